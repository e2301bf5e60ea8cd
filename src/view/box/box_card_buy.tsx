import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The opening-chance purchase (placeholder until the screen is built). */
export function BoxCardBuyPage() {
  return <PlaceholderPage title="购买开箱次数" />;
}

export default BoxCardBuyPage;
