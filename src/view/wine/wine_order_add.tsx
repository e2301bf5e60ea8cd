import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The restock order (placeholder until the screen is built). */
export function WineOrderAddPage() {
  return <PlaceholderPage title="进货" />;
}

export default WineOrderAddPage;
