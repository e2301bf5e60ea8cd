import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The restock records (placeholder until the screen is built). */
export function WineOrderListPage() {
  return <PlaceholderPage title="进货记录" />;
}

export default WineOrderListPage;
