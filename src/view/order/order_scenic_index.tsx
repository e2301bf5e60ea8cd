import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The ticket orders (placeholder until the screen is built). */
export function OrderScenicIndexPage() {
  return <PlaceholderPage title="门票订单" />;
}

export default OrderScenicIndexPage;
