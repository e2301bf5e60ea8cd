import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One forum's materials (placeholder until the screen is built). */
export function WorkListPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="详情" />;
}

export default WorkListPage;
