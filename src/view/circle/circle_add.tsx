import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The post composer (placeholder until the screen is built). */
export function CircleAddPage() {
  return <PlaceholderPage title="发布动态" />;
}

export default CircleAddPage;
