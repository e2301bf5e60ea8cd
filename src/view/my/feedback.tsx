import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The feedback form (placeholder until the screen is built). */
export function FeedbackPage() {
  return <PlaceholderPage title="在线反馈" />;
}

export default FeedbackPage;
