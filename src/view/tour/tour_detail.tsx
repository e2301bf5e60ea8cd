import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The tour detail (placeholder until the screen is built). */
export function TourDetailPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="详情" />;
}

export default TourDetailPage;
