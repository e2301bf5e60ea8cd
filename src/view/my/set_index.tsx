import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The settings (placeholder until the screen is built). */
export function SetIndexPage() {
  return <PlaceholderPage title="设置" />;
}

export default SetIndexPage;
