import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The scenic list (placeholder until the screen is built). */
export function ScenicIndexPage() {
  return <PlaceholderPage title="门票" />;
}

export default ScenicIndexPage;
