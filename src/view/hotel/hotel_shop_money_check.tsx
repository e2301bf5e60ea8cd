import { useState } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { HotelShopModel } from '@/model/hotel_shop_model';
import { positiveTypedCents } from '@/util/money';
import { Appbar } from '@/view/common/appbar_widget';
import { ShopTextRow } from './widget/shop_form';
import styles from './widget/shop_form.module.css';

/** From "验证成功" to the page's close. */
export const MONEY_CHECK_CLOSE_MS = 1000;

/**
 * "打款验证": the merchant names the amount of the transfer the platform made
 * to the company's Alipay account, as typed; the server compares it. Every
 * answered check has the member's records reload ("updateUserEvent"); an
 * accepted one closes the page, a wrong amount may be tried again.
 */
export function HotelShopMoneyCheck() {
  const [model] = useState(() => new HotelShopModel());
  const [money, setMoney] = useState('');
  const close = useCloseSelf();
  const submit = useSubmitGuard();
  useLifecycle(undefined, () => model.dispose());

  const check = () =>
    submit(async () => {
      DM.dm.focus();
      // Sent as typed, once it is an amount above 0 with at most two decimals.
      if (positiveTypedCents(money) === null) {
        DM.dm.toastText('请输入转款金额');
        return;
      }
      const result = await model.checkPrice({ money });
      if (result.status !== 'ok' && result.status !== 'refused') return;
      sendAppEvent('updateUserEvent');
      if (result.status === 'refused') {
        DM.dm.toastText('验证失败，请重新输入');
        return;
      }
      DM.dm.toastText('验证成功');
      await close(undefined, { delayMs: MONEY_CHECK_CLOSE_MS });
    });

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '打款验证' })}
      <div className={styles.body}>
        <ShopTextRow label="转款金额" hint="请输入转款金额" value={money} onChanged={setMoney} />
      </div>
      <button type="button" className={styles.save} onClick={() => void check()}>
        确认提交
      </button>
    </div>
  );
}

export default HotelShopMoneyCheck;
