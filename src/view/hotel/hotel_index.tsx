import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel booking home (placeholder until the screen is built). */
export function HotelIndexPage() {
  return <PlaceholderPage title="酒店预订" />;
}

export default HotelIndexPage;
