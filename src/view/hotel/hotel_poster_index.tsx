import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel posters (placeholder until the screen is built). */
export function HotelPosterIndexPage() {
  return <PlaceholderPage title="分享好友" />;
}

export default HotelPosterIndexPage;
