import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One won-goods order (placeholder until the screen is built). */
export function BoxOrderDetailPage() {
  return <PlaceholderPage title="订单详情" />;
}

export default BoxOrderDetailPage;
