import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One gas station (placeholder until the screen is built). */
export function GasDetailPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="详情" />;
}

export default GasDetailPage;
