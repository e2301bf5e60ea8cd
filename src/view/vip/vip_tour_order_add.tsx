import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The service-fee tour booking (placeholder until the screen is built). */
export function VipTourOrderAddPage(_props: { pageParams?: string }) {
  return <PlaceholderPage title="旅游预约" />;
}

export default VipTourOrderAddPage;
