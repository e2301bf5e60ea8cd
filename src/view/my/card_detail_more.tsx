import { PlaceholderPage } from '@/view/common/placeholder_page';

/** A card category's goods (placeholder until the screen is built). */
export function CardDetailMorePage() {
  return <PlaceholderPage title="详情" />;
}

export default CardDetailMorePage;
