import { useQueryParams } from '@/routes/route_context';
import { PlaceholderPage } from '@/view/common/placeholder_page';

/** An agreement text whose title comes in the query (placeholder until the screen is built). */
export function AgreementNewPage() {
  const { title } = useQueryParams();
  return <PlaceholderPage title={title ?? 'null'} />;
}

export default AgreementNewPage;
