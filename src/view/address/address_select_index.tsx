/*
 * Supplies radio rows for the shared older list frame and closes the page on the first choice. The
 * frame owns the loading, while this page keeps just the chosen id for the mark.
 */
import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { memberAddressId, readMemberAddress } from '@/model/address_list_model';
import type { JsonMap } from '@/util/guards';
import { OlderAddressList } from './address_index/older_list';
import styles from './address_index/older_list.module.css';

/**
 * `id` is undefined when the row's id cannot be used; the check inside the click handler also
 * narrows it to a number for `onChoose`.
 */
function Row({ row, chosen, onChoose }: { row: JsonMap; chosen: boolean; onChoose: (id: number) => void }) {
  const a = readMemberAddress(row);
  const id = memberAddressId(row);
  return (
    <div className={styles.row}>
      {/* A row whose id is no whole number cannot be chosen. */}
      <button type="button" role="radio" aria-checked={chosen} className={styles.pick} disabled={id === undefined} onClick={() => id !== undefined && onChoose(id)}>
        <span className={`${styles.radio} ${chosen ? styles.checked : ''}`} />
        <span className={styles.lines}>
          <span className={`${styles.first} ${styles.spread}`}>
            <span>收货人：{a.truename}</span>
            <span>{a.mobile}</span>
          </span>
          <span className={styles.second} style={{ display: 'block' }}>
            {a.areaPca + a.address}
          </span>
        </span>
      </button>
    </div>
  );
}

/** Picks one address of the older list and hands the whole row back to the opener. */
export function AddressSelectIndexPage() {
  // Null until a choice is made. Ids are compared in their parsed form, so a row with "75" matches
  // a stored 75.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const close = useCloseSelf();
  return (
    <OlderAddressList
      title="选择地址"
      bounce
      row={(row) => (
        <Row
          row={row}
          chosen={chosenId !== null && memberAddressId(row) === chosenId}
          onChoose={(id) => {
            // Marks the row before the page closes, then hands over the raw row, not the parsed
            // id.
            setChosenId(id);
            void close(row);
          }}
        />
      )}
    />
  );
}

export default AddressSelectIndexPage;
