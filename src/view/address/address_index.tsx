import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The older address list (placeholder until the screen is built). */
export function AddressIndexPage() {
  return <PlaceholderPage title="我的地址" />;
}

export default AddressIndexPage;
