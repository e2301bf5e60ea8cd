import { useQueryParams } from '@/routes/route_context';
import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The distributor (t=1) or inn agreement (placeholder until the screen is built). */
export function WineAgreementPage() {
  const { t } = useQueryParams();
  return <PlaceholderPage title={t === '1' ? '代理商分销合作协议' : '酒店/客栈分销合作协议'} />;
}

export default WineAgreementPage;
