import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel keyword search (placeholder until the screen is built). */
export function HotelSearchIndexPage() {
  return <PlaceholderPage title="酒店搜索" />;
}

export default HotelSearchIndexPage;
