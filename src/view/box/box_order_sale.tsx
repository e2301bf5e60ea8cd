import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The resale listing (placeholder until the screen is built). */
export function BoxOrderSalePage() {
  return <PlaceholderPage title="盲盒出售" />;
}

export default BoxOrderSalePage;
