import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The help articles (placeholder until the screen is built). */
export function HelpIndexPage() {
  return <PlaceholderPage title="帮助反馈" />;
}

export default HelpIndexPage;
