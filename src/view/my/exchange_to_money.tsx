import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The wool-points exchange (placeholder until the screen is built). */
export function ExchangeToMoneyPage() {
  return <PlaceholderPage title="羊毛兑换" />;
}

export default ExchangeToMoneyPage;
