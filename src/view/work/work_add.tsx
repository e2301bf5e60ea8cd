import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The material composer (placeholder until the screen is built). */
export function WorkAddPage() {
  return <PlaceholderPage title="分享素材" />;
}

export default WorkAddPage;
