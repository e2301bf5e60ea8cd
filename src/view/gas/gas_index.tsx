import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The gas stations (placeholder until the screen is built). */
export function GasIndexPage() {
  return <PlaceholderPage title="优惠加油" />;
}

export default GasIndexPage;
