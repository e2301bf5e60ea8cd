import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The payment web view (placeholder until the screen is built). */
export function WebviewPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="在线支付" />;
}

export default WebviewPage;
