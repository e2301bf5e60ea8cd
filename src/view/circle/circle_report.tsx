import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The post report (placeholder until the screen is built). */
export function CircleReportPage() {
  return <PlaceholderPage title="举报" />;
}

export default CircleReportPage;
