import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The registration (placeholder until the screen is built). */
export function RegIndexPage() {
  return <PlaceholderPage title="注册" />;
}

export default RegIndexPage;
