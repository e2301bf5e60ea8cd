import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import type { AddressEditModel } from '@/model/address_edit_model';
import styles from './box_widgets.module.css';

/**
 * The member's shipping address on an order page: the name, then area and
 * street run together; "请完善收货地址" while there is none. A tap opens the
 * address form, and the address is read again when it closes.
 */
export function AddressCard({ model }: { model: AddressEditModel }) {
  const address = model.address;
  return (
    <button type="button" className={styles.addressCard} onClick={() => void model.openEdit()}>
      <EnvironmentOutline className={styles.pin} />
      {address ? (
        <span className={styles.addressLines}>
          <span className={styles.addressName}>{address.contactName}</span>
          <br />
          {address.areaPca + address.address}
        </span>
      ) : (
        <span className={styles.addressMissing}>请完善收货地址</span>
      )}
      <RightOutline className={styles.chevron} />
    </button>
  );
}
