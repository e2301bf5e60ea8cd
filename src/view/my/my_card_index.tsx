/*
 * Loads the member's card for the type in the address and lets the member bind a number to it. The
 * type picks a face, which supplies the texts, the rules key and the ad position, while the card
 * number comes from the backend. Binding goes through dialog, empty check, request and toast to a
 * fresh load, so the number on screen is the one the backend returns rather than the one typed.
 */
import { useState } from 'react';
import { asset } from '@/base/asset';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { pageStack } from '@/routes/page_stack';
import { useQueryParams } from '@/routes/route_context';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import { wholeNumber } from '@/routes/route_query';
import { callApi } from '@/service/api_call';
import { CardApi } from '@/service/endpoints/card';
import { asText, isMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { PosAdvWidget } from '@/view/common/pos_adv_widget';
import { cardFaceOf, cardNoInput, type CardFace } from './my_card/my_card_face';
import styles from './my_card/my_card.module.css';

/** The bind dialog: gives the typed number on confirm, null on "取消". */
function BindDialog({ face }: { face: CardFace }) {
  const [cardNo, setCardNo] = useState('');
  // A confirm with nothing typed closes with '', which bind can tell from the null of a cancel.
  const close = useCloseSelf();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={'绑定' + face.title}>
      <div className={styles.dialogTitle}>{'绑定' + face.title}</div>
      <div className={styles.dialogContent}>
        <input
          className={styles.dialogField}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="请输入卡号"
          aria-label="卡号"
          value={cardNo}
          onChange={(e) => setCardNo(cardNoInput(e.target.value))}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" onClick={() => void close(null)}>
          取消
        </button>
        <button type="button" onClick={() => void close(cardNo)}>
          {face.confirmLabel}
        </button>
      </div>
    </div>
  );
}

function openBindDialog(face: CardFace): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <BindDialog face={face} /> });
}

/**
 * The member's card of one type ("/myCardIndex?type=N"): its face with the
 * number once held, else the button to bind one. Binding here announces
 * nothing app-wide; the page loads its own card again.
 */
export function MyCardIndexPage() {
  // "/myCard" brings no type, and a type that is not a whole number reads as the scenic card's.
  const type = wholeNumber(useQueryParams().type) ?? 1;
  const face = cardFaceOf(type);
  // null stands for no number held, which is also the state before the first reply; the bind
  // button is drawn in both cases.
  const [cardNo, setCardNo] = useState<string | null>(null);
  // loadCard reads open, so this callback must not run before useLifecycle has returned.
  const open = useLifecycle(() => void loadCard());

  async function loadCard() {
    const result = await callApi(CardApi.info, { data: { type }, withToken: 'ifStored', owner: open });
    // A failed, refused or oddly shaped reply leaves the number as it was.
    if (result.status !== 'ok' || !isMap(result.data)) return;
    setCardNo(asText(result.data.card_no));
  }

  async function bind() {
    const typed = await openBindDialog(face);
    // A close that brings no text ends here quietly; '' goes on and gets the prompt below.
    if (typeof typed !== 'string') return;
    DM.dm.focus();
    if (typed === '') {
      DM.dm.toastText('请输入卡号');
      return;
    }
    const result = await callApi(CardApi.bind, { data: { type, card_no: typed }, withToken: 'ifStored', owner: open });
    // These two end with no toast from here; a refusal has a msg of its own to show.
    if (result.status === 'failed' || result.status === 'noToken') return;
    if (result.status === 'refused') {
      DM.dm.toastText(result.msg);
      return;
    }
    DM.dm.toastText('绑定成功，请完成实名认证');
    void loadCard();
  }

  // For type 2 this opens the agreement page with the title "旅游卡 规则" and the field
  // "app_tour_card_content".
  const rules = (
    <button
      key="rules"
      type="button"
      className={styles.rules}
      onClick={() => void pushPath(Paths.agreement, { title: face.title + ' 规则', field: face.rulesField })}
    >
      章程
    </button>
  );

  // The picture follows the raw type while the texts follow the face: type 5 shows card_bg_5.png
  // under the texts of type 1.
  return (
    <div className={styles.page}>
      {Appbar.standard({ title: face.title, actions: [rules] })}
      <div className={styles.body}>
        <div className={styles.face} style={{ backgroundImage: `url(${asset(`images/card_bg_${type}.png`)})` }}>
          <div className={styles.title}>{face.title}</div>
          {cardNo !== null && <div className={styles.number}>{cardNo}</div>}
          <div className={styles.bottom}>
            <span className={styles.selling}>{face.sellingLine}</span>
            {cardNo === null && (
              <button type="button" className={styles.bindButton} onClick={() => void bind()}>
                {face.buttonLabel}
              </button>
            )}
          </div>
        </div>
        <div className={styles.ad}>
          <PosAdvWidget posId={face.adPosition} />
        </div>
      </div>
    </div>
  );
}

export default MyCardIndexPage;
