import { Checkbox } from 'antd-mobile';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { ShopHotelListModel } from '@/model/shop_hotel_list_model';
import { Card } from '@/view/common/card';
import styles from './hotel_check_list.module.css';

/** `ids` with `id` taken out when it is there, else added at the end: the order the merchant (last) chose them in. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/**
 * The merchant's hotels, each with a check box ticked while its id is among
 * `chosen`; a tap hides the keyboard and hands the id to `onToggle`. The list
 * loads once when it starts and shows its rows as they come, without a
 * loading or empty view.
 */
export function HotelCheckList({ model, chosen, onToggle }: { model: ShopHotelListModel; chosen: readonly string[]; onToggle: (hotelid: string) => void }) {
  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => void m.onInit()}
      builder={(m) => (
        <div className={styles.list}>
          {m.hotels.map((h, i) => {
            const on = chosen.includes(h.hotelid);
            return (
              <Card
                key={`${h.hotelid}#${i}`}
                className={styles.row}
                role="checkbox"
                aria-checked={on}
                aria-label={h.hotelName}
                onClick={() => {
                  DM.dm.focus();
                  onToggle(h.hotelid);
                }}
              >
                <Checkbox className={styles.box} checked={on} />
                <div className={styles.text}>
                  <div className={styles.name}>{h.hotelName}</div>
                  <div className={styles.line}>{h.hotelTel}</div>
                  <div className={styles.line}>{h.province + h.cityName}</div>
                </div>
              </Card>
            );
          })}
        </div>
      )}
    />
  );
}
