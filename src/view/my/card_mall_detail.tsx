import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One physical card (placeholder until the screen is built). */
export function CardMallDetailPage() {
  return <PlaceholderPage title="详情" />;
}

export default CardMallDetailPage;
