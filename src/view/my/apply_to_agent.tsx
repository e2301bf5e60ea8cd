import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The distributor application information (placeholder until the screen is built). */
export function ApplyToAgent() {
  return <PlaceholderPage title="经销商申请" />;
}

export default ApplyToAgent;
