import { useQueryParams } from '@/routes/route_context';
import { PlaceholderPage } from '@/view/common/placeholder_page';

/** An agreement given whole by its opener, titled by the `title` parameter (placeholder until the screen is built). */
export function VipAgreementPage() {
  const { title } = useQueryParams();
  return <PlaceholderPage title={title ?? ''} />;
}

export default VipAgreementPage;
