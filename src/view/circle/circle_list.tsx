import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The posts list that task links open (placeholder until the screen is built). */
export function CircleListPage() {
  return <PlaceholderPage title="动态" />;
}

export default CircleListPage;
