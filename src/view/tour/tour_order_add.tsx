import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The tour booking (placeholder until the screen is built). */
export function TourOrderAddPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="旅游预约" />;
}

export default TourOrderAddPage;
