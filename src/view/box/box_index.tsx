import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The box home (placeholder until the screen is built). */
export function BoxIndexPage() {
  return <PlaceholderPage title="乡村振兴·旅物盲盒" />;
}

export default BoxIndexPage;
