import { useQueryParams } from '@/routes/route_context';
import { wholeNumber } from '@/routes/route_query';
import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The wine distributor (type 1) or partner-inn application (placeholder until the screen is built). */
export function WineAgentApply() {
  const type = wholeNumber(useQueryParams().type) ?? 1;
  return <PlaceholderPage title={type === 1 ? '申请代理商' : '申请合作商户'} />;
}

export default WineAgentApply;
