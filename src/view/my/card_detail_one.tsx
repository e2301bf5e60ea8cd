import { PlaceholderPage } from '@/view/common/placeholder_page';

/** A single-goods card category (placeholder until the screen is built). */
export function CardDetailOnePage() {
  return <PlaceholderPage title="详情" />;
}

export default CardDetailOnePage;
