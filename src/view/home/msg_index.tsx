import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The message centre (placeholder until the screen is built). */
export function MsgIndexPage() {
  return <PlaceholderPage title="消息通知" />;
}

export default MsgIndexPage;
