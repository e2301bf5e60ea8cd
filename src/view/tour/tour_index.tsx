import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The tour list (placeholder until the screen is built). */
export function TourIndexPage() {
  return <PlaceholderPage title="旅游" />;
}

export default TourIndexPage;
