import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The balance and fund log (placeholder until the screen is built). */
export function MyBalanceIndexPage() {
  return <PlaceholderPage title="我的账户" />;
}

export default MyBalanceIndexPage;
