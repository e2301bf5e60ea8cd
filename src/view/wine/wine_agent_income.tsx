import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The distributor's income (placeholder until the screen is built). */
export function WineAgentIncomePage() {
  return <PlaceholderPage title="我的收入" />;
}

export default WineAgentIncomePage;
