import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The post detail (placeholder until the screen is built). */
export function CircleDetailPage() {
  return <PlaceholderPage title="详情" />;
}

export default CircleDetailPage;
