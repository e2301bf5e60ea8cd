import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One scenic spot (placeholder until the screen is built). */
export function ScenicDetailPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="详情" />;
}

export default ScenicDetailPage;
