import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The distributor service fee (placeholder until the screen is built). */
export function WineAgentAuthPage() {
  return <PlaceholderPage title="经销商申请" />;
}

export default WineAgentAuthPage;
