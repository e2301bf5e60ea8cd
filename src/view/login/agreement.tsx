import { useState } from 'react';
import { parsePageParams } from '@/routes/route_path';
import { MissingInputPage } from '@/view/common/missing_input_page';
import { AgreementBody } from './agreement/agreement_body';

/** An agreement of the app settings; the path route's `pageParams` names its title and settings field. */
export function AgreementPage({ pageParams }: { pageParams?: string }) {
  const [params] = useState(() => parsePageParams(pageParams));
  const { title, field } = params;
  // Without either a link shows the empty page, not a title "null" over a loading view that never ends.
  if (typeof title !== 'string' || title === '' || typeof field !== 'string' || field === '') return <MissingInputPage />;
  return <AgreementBody title={title} field={field} />;
}

export default AgreementPage;
