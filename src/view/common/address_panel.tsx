import { EnvironmentOutline } from 'antd-mobile-icons';
import type { AddressEditModel } from '@/model/address_edit_model';
import styles from './address_panel.module.css';

/**
 * The order screens' shipping-address card: the contact name over area and
 * street, or "请完善收货地址"; a tap opens the address form and loads the
 * address again when it closes.
 */
export function AddressPanel({ model }: { model: AddressEditModel }) {
  const address = model.address;
  return (
    <button type="button" className={styles.addressPanel} aria-label="收货地址" onClick={() => void model.openEdit()}>
      <EnvironmentOutline className={styles.pin} aria-hidden="true" />
      {address ? (
        <span className={styles.addressText}>
          <span className={styles.contact}>{address.contactName}</span>
          <span className={styles.addressLine}>{model.addressLine}</span>
        </span>
      ) : (
        <span className={styles.noAddress}>{model.addressLine}</span>
      )}
    </button>
  );
}
