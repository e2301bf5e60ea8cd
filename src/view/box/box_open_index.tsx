import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The box opening screen (placeholder until the screen is built). */
export function BoxOpenIndexPage() {
  return <PlaceholderPage title="开箱" />;
}

export default BoxOpenIndexPage;
