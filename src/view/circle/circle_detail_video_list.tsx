import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The video feed from one post (placeholder until the screen is built). */
export function CircleDetailVideoListPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="视频" />;
}

export default CircleDetailVideoListPage;
