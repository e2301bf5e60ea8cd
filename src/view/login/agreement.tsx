import { useState } from 'react';
import { parsePageParams } from '@/routes/route_path';
import { AgreementBody } from './agreement/agreement_body';

/** An agreement of the app settings; the path route's `pageParams` names its title and settings field. */
export function AgreementPage({ pageParams }: { pageParams?: string }) {
  const [params] = useState(() => parsePageParams(pageParams));
  const field = params.field === undefined || params.field === null ? undefined : String(params.field);
  return <AgreementBody title={params.title} field={field} />;
}

export default AgreementPage;
