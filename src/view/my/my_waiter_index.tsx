import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The service staff card (placeholder until the screen is built). */
export function MyWaiterIndexPage() {
  return <PlaceholderPage title="我的小二" />;
}

export default MyWaiterIndexPage;
