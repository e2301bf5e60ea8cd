import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The address confirmation (placeholder until the screen is built). */
export function AddressConfirmPage() {
  return <PlaceholderPage title="收货地址" />;
}

export default AddressConfirmPage;
