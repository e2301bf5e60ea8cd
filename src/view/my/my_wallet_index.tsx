import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The wallet (placeholder until the screen is built). */
export function MyWalletIndexPage() {
  return <PlaceholderPage title="我的钱包" />;
}

export default MyWalletIndexPage;
