import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The inn's income (placeholder until the screen is built). */
export function WineMoneyLogPage() {
  return <PlaceholderPage title="我的收入" />;
}

export default WineMoneyLogPage;
