import { useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { BindCardModel } from '@/model/bind_card_model';
import { useStackRoute } from '@/routes/route_context';
import { Appbar } from '@/view/common/appbar_widget';
import styles from './bind_card/bind_card.module.css';

/**
 * The activation form for one card type: the card number and "确认激活".
 * Callers put it into their own dialogs; an accepted number closes that
 * dialog (or this page when it stands as a route) and nothing else. As a
 * route it fills the page on white under a bar with the way back.
 */
export function BindCardIndex({ cardType }: { cardType?: number }) {
  const [model] = useState(() => new BindCardModel(cardType));
  const [cardNo, setCardNo] = useState('');
  const close = useCloseSelf();
  const submit = useSubmitGuard();
  const asPage = useStackRoute()?.kind === 'page';

  const confirm = async () => {
    DM.dm.focus();
    // Typed as it stands: the server judges the number, spaces and letters included.
    if (cardNo === '') {
      DM.dm.toastText('请输入卡号');
      return;
    }
    model.cardNo = cardNo;
    await model.doBind((result) => {
      if (result.status !== 'ok') return;
      void close();
      setCardNo('');
    });
  };

  const form = (
    <ProviderWidget
      model={model}
      builder={() => (
        <div className={styles.form}>
          <div className={styles.fieldArea}>
            <input
              className={styles.field}
              type="text"
              inputMode="numeric"
              autoComplete="off"
              placeholder="请输入要激活的卡号"
              aria-label="卡号"
              value={cardNo}
              onChange={(e) => setCardNo(e.target.value)}
            />
          </div>
          <button type="button" className={styles.button} onClick={() => void submit(confirm)}>
            确认激活
          </button>
        </div>
      )}
    />
  );
  if (!asPage) return form;
  return (
    <div className={styles.page}>
      {Appbar.light({ title: '卡片激活' })}
      <div className={styles.pageBody}>{form}</div>
    </div>
  );
}

export default BindCardIndex;
