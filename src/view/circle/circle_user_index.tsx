import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One user's posts (placeholder until the screen is built). */
export function CircleUserIndexPage() {
  return <PlaceholderPage title="TA的动态" />;
}

export default CircleUserIndexPage;
