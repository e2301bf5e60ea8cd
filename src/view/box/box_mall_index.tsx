import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The resale market (placeholder until the screen is built). */
export function BoxMallIndexPage() {
  return <PlaceholderPage title="旅物市场" />;
}

export default BoxMallIndexPage;
