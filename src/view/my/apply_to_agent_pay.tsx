import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The distributor application form (placeholder until the screen is built). */
export function ApplyToAgentPayPage() {
  return <PlaceholderPage title="请填写经销商资料" />;
}

export default ApplyToAgentPayPage;
