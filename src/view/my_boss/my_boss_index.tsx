import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The member's team (placeholder until the screen is built). */
export function MyBossIndexPage() {
  return <PlaceholderPage title="我的旅神圈" />;
}

export default MyBossIndexPage;
