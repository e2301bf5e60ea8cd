import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The shipping address form (placeholder until the screen is built). */
export function AddressAddPage() {
  return <PlaceholderPage title="收货地址" />;
}

export default AddressAddPage;
