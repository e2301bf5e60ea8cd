import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel city picker (placeholder until the screen is built). */
export function HotelCityIndexPage() {
  return <PlaceholderPage title="选择城市" />;
}

export default HotelCityIndexPage;
