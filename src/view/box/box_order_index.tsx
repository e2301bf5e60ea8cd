import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The won-goods orders (placeholder until the screen is built). */
export function BoxOrderIndexPage() {
  return <PlaceholderPage title="我的旅物" />;
}

export default BoxOrderIndexPage;
