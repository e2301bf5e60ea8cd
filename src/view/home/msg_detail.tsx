import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One message (placeholder until the screen is built). */
export function MsgDetailPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="详情" />;
}

export default MsgDetailPage;
