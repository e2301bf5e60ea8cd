import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The tour orders (placeholder until the screen is built). */
export function OrderTourIndexPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="旅游订单" />;
}

export default OrderTourIndexPage;
