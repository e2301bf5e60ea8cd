import { AddressForm } from './address_add/address_form';

/** The member's shipping address form ("/addressAdd" by path, "/addressEdit" by name). */
export function AddressAddPage() {
  return <AddressForm saveLabel="保存" />;
}

export default AddressAddPage;
