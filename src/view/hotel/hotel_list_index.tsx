import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel search results (placeholder until the screen is built). */
export function HotelListIndexPage() {
  return <PlaceholderPage title="酒店列表" />;
}

export default HotelListIndexPage;
