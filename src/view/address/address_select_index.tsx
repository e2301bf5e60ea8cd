import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The address picker (placeholder until the screen is built). */
export function AddressSelectIndexPage() {
  return <PlaceholderPage title="选择地址" />;
}

export default AddressSelectIndexPage;
