import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The card activation form (placeholder until the screen is built). */
export function BindCardIndex(_props: { cardType?: number }) {
  return <PlaceholderPage title="卡片激活" />;
}

export default BindCardIndex;
