import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The launch video ad (placeholder until the screen is built). */
export function LaunchAd() {
  return <PlaceholderPage title="广告" />;
}

export default LaunchAd;
