import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The resale purchase (placeholder until the screen is built). */
export function BoxOrderBuyPage() {
  return <PlaceholderPage title="购买盲盒" />;
}

export default BoxOrderBuyPage;
