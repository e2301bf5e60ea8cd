import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The distributor agreement (placeholder until the screen is built). */
export function AgentAgreementPage() {
  return <PlaceholderPage title="优惠申请经销商协议" />;
}

export default AgentAgreementPage;
