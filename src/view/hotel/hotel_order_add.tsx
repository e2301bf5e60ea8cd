/*
 * Shows a booking for confirmation and takes it through payment. The room and hotel come from the
 * route arguments, while the settings, the user and the stay are read from shared models, so the
 * page follows their changes. A tap on the pay button runs one guarded sequence: check the
 * deposit, ask for a method, read the stay again, place the order, then hand the reply to the
 * payment step. Each stage can end the sequence, and nothing is posted before a method has been
 * chosen.
 */
import { useState } from 'react';
import { AppModels } from '@/base/app_models';
import { DM } from '@/base/dm';
import { HtmlView } from '@/base/html_view';
import { useModel } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelOrderAddModel, OrderSource } from '@/model/hotel_order_add_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { useRouteArgs, useStackRoute } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { asText } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { openHotelPaymentSheet } from '@/view/common/payment_method_sheet';
import { usePaymentStep } from '@/view/common/payment_step';
import { Page, PageBody } from '@/view/common/page';
import { depositText } from './hotel_order_add/deposit';
import styles from './hotel_order_add/hotel_order_add.module.css';


const NOT_ATTESTED = '请先完成实名认证';

/** What a booking is told when the deposit cannot be shown (the settings' `deposit` is no amount of at least 0). */
export const NO_DEPOSIT_TEXT = '保障金获取失败，请稍后再试';

/**
 * With `onTap` the row is a real button, which the keyboard can reach; without it, it is a plain
 * block with the same content.
 */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.rowButton} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/**
 * "/hotelOrderAdd" ({hotelid, hotelName, roomid, roomInfo}): the room, the
 * stay, the guest and the deposit; "确认并支付" asks for the payment method,
 * places the order for the stay as it is then, and pays the deposit. One
 * order at a time: a second tap while one is under way does nothing.
 */
export function HotelOrderAddPage() {
  const args = useRouteArgs(Named.hotelOrderAdd);
  const room = args.roomInfo;
  const settings = useModel(HotelSetModel).data;
  // The user may be missing, so `verify` falls back to null and the phone row to an empty text.
  const user = readUser(useModel(UserInfoModel).data);
  const stay = useModel(HotelInDataModel).info;
  const route = useStackRoute();
  // The initializer runs once per mounted page, so every render uses the same order model. A plain
  // `new` here would make another one on each render.
  const [orders] = useState(() => new HotelOrderAddModel());
  const submit = useSubmitGuard();
  const step = usePaymentStep('HotelOrderAddPage');
  const verify = user?.verify ?? null;
  // Null as long as no figure can be worked out. 100 a night for two nights gives "200.0". The pay
  // bar and the check in `pay` both use this one value, so a booking cannot go ahead while the bar
  // shows "--".
  const deposit = depositText(settings?.deposit, stay?.inDays);
  // Passed to both identity rows whether or not the member is attested, so a row that already
  // shows a name or number opens the attestation page too.
  const attest = () => void openNamed(Named.attestApply);

  // Everything up to the end of the payment runs inside the guard. The promise has to cover the
  // whole sequence, because the guard can only turn away a second tap while that promise is
  // pending.
  const pay = () =>
    submit(async () => {
      // Comes before the sheet, so the member does not choose a method for a booking that cannot
      // go out.
      if (deposit === null) {
        DM.dm.toastText(NO_DEPOSIT_TEXT);
        return;
      }
      // Undefined means the sheet was dismissed, which ends the sequence without a message.
      const method = await openHotelPaymentSheet();
      if (method === undefined) return;
      // The stay booked is the one held when the sheet closes.
      const now = AppModels.get(HotelInDataModel).info;
      // `stay` above belongs to the render in which the button was tapped and may be out of date
      // after the wait. If the model holds no stay by now, nothing is posted.
      if (!now) return;
      const result = await orders.add({
        hotelid: args.hotelid,
        roomid: args.roomid,
        inDate: now.inDate,
        outDate: now.outDate,
        inDays: now.inDays,
        payment: method,
        source: OrderSource.member,
        owner: route,
      });
      // Only a refusal carries a message to show. Any other status that is not 'ok' ends quietly
      // on the next line, and the page stays open for another try.
      if (result.status === 'refused') DM.dm.toastText(result.msg);
      if (result.status !== 'ok') return;
      // Awaited so that the guard stays closed until the payment step is done. Without the await,
      // a second order could be started while Alipay is still open.
      await step.onOrderReply(result.reply, method);
    });

  return (
    <Page flow bar={Appbar.dark({ title: '确认订单' })}>
      <PageBody className={styles.scroll}>
        <div className={styles.band} />
        <div className={styles.content}>
          <h2 className={styles.hotelName}>{asText(args.hotelName)}</h2>
          <section className={styles.card}>
            <div className={styles.roomName}>{asText(room.roomInfoName)}</div>
            <div className={styles.stay}>
              {`${stay?.inDateText ?? ''}-${stay?.outDateText ?? ''}`}
              <span className={styles.nights}>{`${stay?.inDays ?? ''}晚`}</span>
            </div>
            <div className={styles.roomFacts}>
              <span>{asText(room.area)}</span>
              <span>{asText(room.bed)}</span>
            </div>
          </section>
          <section className={styles.card}>
            <h3 className={styles.cardTitle}>入住信息</h3>
            <Row label="房间数" value="1" />
            <Row label="姓名" value={verify ? verify.name : NOT_ATTESTED} onTap={attest} />
            <Row label="联系电话" value={user?.mobile ?? ''} />
            <Row label="身份证号" value={verify ? verify.cardNo : NOT_ATTESTED} onTap={attest} />
          </section>
          <section className={styles.card}>
            <h3 className={styles.cardTitle}>订房必读</h3>
            <HtmlView className={styles.notes} html={asText(settings?.booking)} />
          </section>
        </div>
      </PageBody>
      <footer className={styles.payBar}>
        <div className={styles.amount}>
          <div>
            <span className={styles.amountLabel}>入住保障金 </span>
            <span className={styles.yuan}>￥</span>
            <span className={styles.figure}>{deposit ?? '--'}</span>
          </div>
          <div className={styles.refundNote}>入住保障金将在离店后申请退还</div>
        </div>
        <button type="button" className={styles.payButton} onClick={() => void pay()}>
          确认并支付
        </button>
      </footer>
    </Page>
  );
}

export default HotelOrderAddPage;
