import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The physical-card order (placeholder until the screen is built). */
export function CardOrderAddPage() {
  return <PlaceholderPage title="订单信息" />;
}

export default CardOrderAddPage;
