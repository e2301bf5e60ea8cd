/*
 * Collects the entries for a batch of cards in component state and sends them as one form through
 * HotelCardAddModel. The prefix comes from a dialog that writes into the page's state, and the
 * hotels come from a check list with a model of its own. Saving is wrapped twice: the submit guard
 * holds off further taps, and inside it the shared finish step shows the answer, refreshes the
 * card lists and closes the page.
 */
import { useState } from 'react';
import { AUI } from '@/base/aui';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { HotelCardAddModel } from '@/model/hotel_card_add_model';
import { ShopHotelListModel } from '@/model/shop_hotel_list_model';
import { Appbar } from '@/view/common/appbar_widget';
import { InputWidget } from '@/view/common/input_widget';
import { HotelCheckList, toggled } from './shop_hotel_card/hotel_check_list';
import { useCardSaveFinish } from './shop_hotel_card/card_save';
import { Row } from '@/view/common/row';
import styles from './shop_hotel_card/shop_hotel_card_add.module.css';

/** "取消" (no prefix), then A to Z without I and O, which read like 1 and 0. */
export const PREFIX_CHOICES = ['取消', ...'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('')] as const;
/**
 * Must equal the first entry of PREFIX_CHOICES; otherwise that entry would be taken for a prefix
 * and sent.
 */
const NO_PREFIX = '取消';

/**
 * Shown as the content of the modal dialog, so closing itself closes that dialog and leaves the
 * page open.
 */
function PrefixChoices({ onPick }: { onPick: (prefix: string) => void }) {
  const close = useCloseSelf();
  return (
    <div className={styles.prefixes}>
      {PREFIX_CHOICES.map((p) => (
        <button
          key={p}
          type="button"
          className={styles.prefix}
          onClick={() => {
            // Picking K stores 'K', while 取消 stores an empty text, which also clears a letter
            // picked earlier.
            onPick(p === NO_PREFIX ? '' : p);
            void close();
          }}
        >
          {p}
        </button>
      ))}
    </div>
  );
}

/**
 * Holds no text of its own: the page passes the value in and gets each change back through
 * onChanged.
 */
function InputRow({ label, hint, value, onChanged }: { label: string; hint: string; value: string; onChanged: (text: string) => void }) {
  return (
    <div className={styles.formRow}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>
        <InputWidget hintText={hint} value={value} onChanged={onChanged} contentPadding={{ horizontal: 0 }} />
      </div>
    </div>
  );
}

/**
 * "/shopHotelCardAdd": generates a batch of package cards: an optional prefix
 * letter, the count, days of validity, bookable room-nights and the hotels
 * they are good for. Closes with 1 a second after the batch was made.
 */
export function ShopHotelCardAddPage() {
  const [hotels] = useState(() => new ShopHotelListModel());
  const [model] = useState(() => new HotelCardAddModel());
  const [prefix, setPrefix] = useState('');
  const [nums, setNums] = useState('');
  const [validDays, setValidDays] = useState('');
  const [nightNum, setNightNum] = useState('');
  // Ids in the order last chosen. Unticking and ticking a hotel again moves it to the end, and the
  // form sends them joined with commas, such as '7,9'.
  const [chosen, setChosen] = useState<string[]>([]);
  const submit = useSubmitGuard();
  const finish = useCardSaveFinish();

  const choosePrefix = () => {
    // Hides the keyboard before the dialog opens.
    DM.dm.focus();
    AUI.modalDialog({ title: '请选择卡前缀', content: <PrefixChoices onPick={setPrefix} /> });
  };

  // The guarded task ends at once after a failed check or a refusal, so the merchant can try
  // again. After an accepted batch it lasts until the page has gone, and a tap in between makes no
  // second batch.
  const generate = () =>
    submit(async () => {
      DM.dm.focus();
      // The count is checked first, so with neither count nor hotel only the message about the
      // count shows. Empty days and nights pass and are sent as empty texts.
      if (nums === '') {
        DM.dm.toastText('请输入数量');
        return;
      }
      if (chosen.length === 0) {
        DM.dm.toastText('请选择酒店');
        return;
      }
      // Count, days and nights go as typed: their limits are the server's.
      await finish((success) =>
        model.doSave({ letter: prefix, nums, valid_days: validDays, night_num: nightNum, hotelid: chosen.join(','), success }),
      );
    });

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '生成卡券' })}
      <div className={styles.body}>
        <div className={styles.form}>
          <Row
            className={styles.formRow}
            label="卡前缀"
            labelClassName={styles.label}
            value={prefix === '' ? '请选择卡前缀' : prefix}
            valueClassName={prefix === '' ? styles.placeholder : styles.value}
            chevronClassName={styles.chevron}
            onTap={choosePrefix}
          />
          <InputRow label="生成数量" hint="请输入要生成的卡券数量" value={nums} onChanged={setNums} />
          <InputRow label="有效天数" hint="请输入有效天数" value={validDays} onChanged={setValidDays} />
          <InputRow label="可预订间夜" hint="请输入最多可预订间夜" value={nightNum} onChanged={setNightNum} />
        </div>
        <div className={styles.heading}>请选择酒店</div>
        <HotelCheckList model={hotels} chosen={chosen} onToggle={(id) => setChosen((ids) => toggled(ids, id))} />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.bottomButton} onClick={() => void generate()}>
          确认生成
        </button>
      </div>
    </div>
  );
}

export default ShopHotelCardAddPage;
