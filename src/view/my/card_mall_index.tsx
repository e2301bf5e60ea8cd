import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The physical-card mall (placeholder until the screen is built). */
export function CardMallIndexPage() {
  return <PlaceholderPage title="申领实物卡" />;
}

export default CardMallIndexPage;
