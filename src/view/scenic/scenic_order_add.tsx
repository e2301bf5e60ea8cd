import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The ticket reservation (placeholder until the screen is built). */
export function ScenicOrderAddPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="门票预约" />;
}

export default ScenicOrderAddPage;
