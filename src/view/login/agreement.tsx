import { parsePageParams } from '@/routes/route_path';
import { PlaceholderPage } from '@/view/common/placeholder_page';

/** An agreement text whose title the opener passes in `pageParams` (placeholder until the screen is built). */
export function AgreementPage({ pageParams }: { pageParams?: string }) {
  const { title } = parsePageParams(pageParams);
  return <PlaceholderPage title={title === undefined || title === null ? 'null' : String(title)} />;
}

export default AgreementPage;
