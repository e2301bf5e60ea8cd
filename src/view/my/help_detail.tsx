import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One help article (placeholder until the screen is built). */
export function HelpDetailPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="详情" />;
}

export default HelpDetailPage;
