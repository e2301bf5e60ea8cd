import type { JsonMap } from '@/util/guards';
import { asText } from '@/util/guards';
import { PlaceholderPage } from '@/view/common/placeholder_page';

export interface HotelDetailPageProps {
  /** The hotel's id in text form. */
  hotelid?: string;
  /** The list row the page was opened from, shown until the detail record arrives. */
  hotel?: JsonMap;
}

/** The hotel detail (placeholder until the screen is built). */
export function HotelDetailPage({ hotel }: HotelDetailPageProps) {
  return <PlaceholderPage title={asText(hotel?.hotelName) || '酒店详情'} />;
}

export default HotelDetailPage;
