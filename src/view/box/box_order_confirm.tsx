import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The won-goods confirmation (placeholder until the screen is built). */
export function BoxOrderConfirmPage() {
  return <PlaceholderPage title="确认订单" />;
}

export default BoxOrderConfirmPage;
