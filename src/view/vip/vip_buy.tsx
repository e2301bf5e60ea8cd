import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The VIP purchase (placeholder until the screen is built). */
export function VipBuyPage() {
  return <PlaceholderPage title="升级会员" />;
}

export default VipBuyPage;
