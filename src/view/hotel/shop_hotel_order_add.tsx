/*
 * Shows a card holder's booking for confirmation and takes the payment of its deposit. Opening the
 * page loads the booked hotel's rules, and their nightly deposit times the nights of the stay
 * gives the amount in the pay bar. A tap on the pay button opens the payment sheet, posts the
 * order with the chosen method and hands an accepted reply to the payment step. The stay and the
 * member come from shared models, so the page follows their changes and keeps no input of its own.
 */
import { useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { DM } from '@/base/dm';
import { HtmlView } from '@/base/html_view';
import { useCloseSelf } from '@/base/close_self';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelOrderAddModel, OrderSource } from '@/model/hotel_order_add_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { HotelShopSetModel } from '@/model/hotel_shop_set_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { useRouteArgs, useStackRoute } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { asText } from '@/util/guards';
import { openHotelPaymentSheet } from '@/view/common/payment_method_sheet';
import { usePaymentStep } from '@/view/common/payment_step';
import { depositText } from './hotel_order_add/deposit';
import { Row } from '@/view/common/row';
import styles from './shop_hotel_order_add/shop_hotel_order_add.module.css';

/**
 * Stands in for both the name and the ID number while the member has no verify record.
 */
const NOT_VERIFIED = '请先完成实名认证';

/**
 * The tap handler is optional: the number of rooms and the phone pass none, while the name and the
 * ID number lead to the attestation.
 */
function GuestRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <Row
      className={styles.row}
      labelClassName={styles.label}
      valueClassName={styles.value}
      chevronClassName={styles.chevron}
      label={label}
      value={value}
      onTap={onTap}
    />
  );
}

/**
 * The package-card holder's booking confirmation "/shopHotelOrderAdd": the
 * room, the guest, the booking notes and a pay bar with the deposit, which the
 * booked hotel's own rules price. The order goes out as a package-card order.
 */
export function ShopHotelOrderAddPage() {
  const args = useRouteArgs(Named.shopHotelOrderAdd);
  const hotelid = args.hotelid;
  const roomInfo = args.roomInfo;
  // The initializer runs only for the first render, so both models live as long as the page.
  // Creating them in the render body would lose the loaded rules on each redraw.
  const [shopSet] = useState(() => new HotelShopSetModel());
  const [orders] = useState(() => new HotelOrderAddModel());
  const route = useStackRoute();
  const close = useCloseSelf();
  const guard = useSubmitGuard();
  const step = usePaymentStep('ShopHotelOrderAddPage');
  // Two sets of rules are in play: this shared model supplies the booking notes, while the deposit
  // comes from shopSet, which is loaded for this one hotel.
  const settings = useModel(HotelSetModel).data;
  const user = readUser(useModel(UserInfoModel).data);
  const stayModel = useModel(HotelInDataModel);
  const stay = stayModel.info;
  // Null covers both a missing member and an unverified one; the two guest rows then show the
  // prompt.
  const verify = user?.verify ?? null;

  const attest = () => void openNamed(Named.attestApply);

  // The whole run, from opening the sheet to the payment step, sits inside the guard, so a second
  // tap meanwhile starts neither another sheet nor another order.
  const pay = () =>
    guard(async () => {
      const payment = await openHotelPaymentSheet();
      // Read from the model after the sheet has closed, not taken from the rendered stay, so the
      // order carries the dates that hold at the moment of paying.
      const now = stayModel.info;
      // A dismissed sheet yields undefined. Leaving here ends the guarded run, so the button works
      // again.
      if (payment === undefined || !now) return;
      const result = await orders.add({
        hotelid: args.hotelid,
        roomid: args.roomid,
        inDate: now.inDate,
        outDate: now.outDate,
        inDays: now.inDays,
        payment,
        source: OrderSource.packageCard,
        owner: route,
      });
      // Only a refusal has its text shown here; a status other than ok or refused ends the run
      // without a toast from this page.
      if (result.status === 'refused') DM.dm.toastText(result.msg);
      if (result.status !== 'ok') return;
      // Awaited so that the guard stays shut until the payment step has finished, which keeps a
      // further tap from posting a second order.
      await step.onOrderReply(result.reply, payment);
    });

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>确认订单</h1>
      </header>
      <ProviderWidget
        model={shopSet}
        onModelInit={(m) => void m.getData({ hotelid })}
        builder={(m) => {
          // Null while the rules are missing, and also when their deposit cannot be priced, such
          // as a text in place of an amount. A nightly 99.5 over 3 nights gives 298.5. A deposit
          // of zero gives 0.0, which still draws the pay bar, because the check below compares
          // with null and not for emptiness.
          const deposit = m.data ? depositText(m.data.deposit_money, stay?.inDays) : null;
          return (
            <>
              <div className={styles.scroll}>
                <div className={styles.band} />
                <div className={styles.list}>
                  <div className={styles.hotelName}>{asText(args.hotelName)}</div>
                  <section className={styles.card}>
                    <div className={styles.roomName}>{asText(roomInfo.roomInfoName)}</div>
                    <div className={styles.stay}>
                      <span>{stay?.inDateText ?? ''}</span>
                      <span>-</span>
                      <span>{stay?.outDateText ?? ''}</span>
                      <span className={styles.nights}>{`${stay?.inDays ?? ''}晚`}</span>
                    </div>
                    <div className={styles.facts}>
                      <span>{asText(roomInfo.area)}</span>
                      <span>{asText(roomInfo.bed)}</span>
                    </div>
                  </section>
                  <section className={styles.card}>
                    <h2 className={styles.cardTitle}>入住信息</h2>
                    <GuestRow label="房间数" value="1" />
                    <GuestRow label="姓名" value={verify ? verify.name : NOT_VERIFIED} onTap={attest} />
                    <GuestRow label="联系电话" value={user?.mobile ?? ''} />
                    <GuestRow label="身份证号" value={verify ? verify.cardNo : NOT_VERIFIED} onTap={attest} />
                  </section>
                  <section className={styles.card}>
                    <h2 className={styles.cardTitle}>订房必读</h2>
                    <HtmlView html={asText(settings?.booking)} className={styles.notes} />
                  </section>
                </div>
              </div>
              {deposit === null ? (
                <div className={styles.payBarSpace} />
              ) : (
                <footer className={styles.payBar}>
                  <div className={styles.amount}>
                    <div>
                      <span className={styles.amountLabel}>入住保障金 </span>
                      <span className={styles.yuan}>￥</span>
                      <span className={styles.deposit}>{deposit}</span>
                    </div>
                    <div className={styles.refund}>入住保障金将在离店后申请退还</div>
                  </div>
                  <button type="button" className={styles.payButton} onClick={() => void pay()}>
                    确认并支付
                  </button>
                </footer>
              )}
            </>
          );
        }}
      />
    </div>
  );
}

export default ShopHotelOrderAddPage;
