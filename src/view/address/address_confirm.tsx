import { AddressForm } from './address_add/address_form';

/** The same form, opened after a card purchase so the member confirms where the cards go. */
export function AddressConfirmPage() {
  return <AddressForm saveLabel="确认保存" />;
}

export default AddressConfirmPage;
