import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { AgreementBody } from './agreement/agreement_body';

/** An agreement of the app settings; the named route's query gives its `title` and `field`. */
export function AgreementNewPage() {
  const { title, field } = useRouteArgs(Named.agreementNew);
  return <AgreementBody title={title} field={field} />;
}

export default AgreementNewPage;
