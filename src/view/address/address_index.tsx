/*
 * Supplies the rows with a delete button for the shared older list frame, which loads the data and
 * passes in each raw row with its model. Tapping the button only asks; confirming starts the
 * model's delete.
 */
import { AUI } from '@/base/aui';
import { readMemberAddress, type AddressListModel } from '@/model/address_list_model';
import type { JsonMap } from '@/util/guards';
import { OlderAddressList, PinIcon } from './address_index/older_list';
import styles from './address_index/older_list.module.css';

function confirmDelete(row: JsonMap, model: AddressListModel) {
  // Passes the id as it came with the row, without turning it into a number. There is no cancel
  // handler, so dismissing the question changes nothing.
  AUI.alert({ title: '确定要删除吗', onConfirm: () => void model.doDel(row.id) });
}

function Row({ row, model }: { row: JsonMap; model: AddressListModel }) {
  const a = readMemberAddress(row);
  return (
    <div className={styles.row}>
      <PinIcon />
      <div className={styles.lines}>
        <div className={styles.first}>
          <span>{a.truename}</span>
          <span>{a.mobile}</span>
        </div>
        <div className={styles.second}>{a.areaPca + a.address}</div>
      </div>
      <button type="button" className={styles.del} onClick={() => confirmDelete(row, model)}>
        删除
      </button>
    </div>
  );
}

/** The older list of the member's addresses, with delete. */
export function AddressIndexPage() {
  return <OlderAddressList title="我的地址" row={(row, model) => <Row row={row} model={model} />} />;
}

export default AddressIndexPage;
