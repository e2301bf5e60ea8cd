import { useState } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import type { ActivationOption } from '@/model/hotel_card_record';
import { HotelShopModel } from '@/model/hotel_shop_model';
import { pageStack } from '@/routes/page_stack';
import { usePaymentStep } from '@/view/common/payment_step';
import styles from './shop_open_card_payment.module.css';

/** Nothing chosen yet; an option whose code is 0 cannot be ordered either. */
const NONE = 0;

/**
 * The activation sheet of one card: the server's ways to pay it, Alipay as
 * the only means, and "确认激活", which orders the activation and pays it.
 * The options are the ones given when it opened.
 */
function ShopOpenCardPayment({ id, data }: { id: string; data: readonly ActivationOption[] }) {
  const [model] = useState(() => new HotelShopModel());
  const [options] = useState(() => [...data]);
  const [chosen, setChosen] = useState(NONE);
  const submit = useSubmitGuard();
  const step = usePaymentStep('ShopOpenCardPayment');

  const confirm = () =>
    submit(async () => {
      if (chosen === NONE) {
        DM.dm.toastText('请选择开通方式');
        return;
      }
      const result = await model.doOpenCard({ id, openType: chosen });
      if (result.status === 'refused') DM.dm.toastText(result.msg);
      if (result.status !== 'ok') return;
      await step.callAlipay(result.data);
    });

  return (
    <ProviderWidget
      model={model}
      builder={() => (
        <div className={styles.panel} role="dialog" aria-label="请选择开通方式">
          <div className={styles.title}>请选择开通方式</div>
          <div className={styles.options}>
            {options.map((o, i) => {
              const on = o.payment !== null && o.payment !== NONE && o.payment === chosen;
              return (
                <div
                  key={i}
                  className={styles.option}
                  role="radio"
                  aria-checked={on}
                  aria-label={o.name}
                  onClick={() => {
                    if (o.payment !== null) setChosen(o.payment);
                  }}
                >
                  <div className={styles.optionText}>
                    <div className={styles.optionName}>{o.name}</div>
                    <div className={styles.fee}>
                      费用：<span className={styles.price}>￥{o.price}</span>
                    </div>
                  </div>
                  <CheckCircleFill className={on ? styles.markOn : styles.markOff} />
                </div>
              );
            })}
          </div>
          <div className={styles.alipay}>
            <img className={styles.alipayIcon} src={asset('images/alipay.png')} alt="" />
            <span className={styles.alipayText}>支付宝</span>
            <CheckCircleFill className={styles.alipayMark} />
          </div>
          <button type="button" className={styles.confirm} onClick={() => void confirm()}>
            确认激活
          </button>
        </div>
      )}
    />
  );
}

/** Opens the activation sheet of card `id` over the card list; a tap outside or the back closes it. */
export function openShopOpenCardPayment(id: string, options: readonly ActivationOption[]): Promise<unknown> {
  return pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <ShopOpenCardPayment id={id} data={options} /> });
}

