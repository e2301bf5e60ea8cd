import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The customer service (placeholder until the screen is built). */
export function KefuPage() {
  return <PlaceholderPage title="在线客服" />;
}

export default KefuPage;
