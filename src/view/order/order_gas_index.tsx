import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The gas orders (placeholder until the screen is built). */
export function OrderGasIndexPage() {
  return <PlaceholderPage title="加油订单" />;
}

export default OrderGasIndexPage;
