import { useQueryParams } from '@/routes/route_context';
import { AgreementBody } from './agreement/agreement_body';

/** An agreement of the app settings; the named route's query gives its `title` and `field`. */
export function AgreementNewPage() {
  const { title, field } = useQueryParams();
  return <AgreementBody title={title} field={field} />;
}

export default AgreementNewPage;
