import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The profile edit (placeholder until the screen is built). */
export function MyEditIndexPage() {
  return <PlaceholderPage title="个人资料" />;
}

export default MyEditIndexPage;
