import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The distributor's inns (placeholder until the screen is built). */
export function WineAgentListPage() {
  return <PlaceholderPage title="我的客栈" />;
}

export default WineAgentListPage;
