import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The older address form (placeholder until the screen is built). */
export function AddressEditPage() {
  return <PlaceholderPage title="编辑地址" />;
}

export default AddressEditPage;
