import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The prospective members (placeholder until the screen is built). */
export function MyBossNopayIndexPage() {
  return <PlaceholderPage title="意向旅神" />;
}

export default MyBossNopayIndexPage;
