import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The VIP rules (placeholder until the screen is built). */
export function VipRulePage() {
  return <PlaceholderPage title="会员规则" />;
}

export default VipRulePage;
