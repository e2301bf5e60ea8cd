import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The older tour detail (placeholder until the screen is built). */
export function GoodsDetailPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="详情" />;
}

export default GoodsDetailPage;
