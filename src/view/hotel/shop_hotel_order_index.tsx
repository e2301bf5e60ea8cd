/*
 * Lists the bookings at the merchant's hotels and lets the merchant confirm those that wait. The
 * page owns one list model: opening the page starts its first load, and ProviderWidget redraws the
 * cards from it. A tap on a card's button asks first, then sends the confirmation and reloads the
 * list if the server accepts. The same reload runs when the shared order event is sent, for as
 * long as the page is open.
 */
import { useState } from 'react';
import { onAppEvent } from '@/base/app_events';
import { asset } from '@/base/asset';
import { AUI } from '@/base/aui';
import { DM } from '@/base/dm';
import { Loading } from '@/base/loading';
import { ProviderWidget } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { ShopHotelOrderListModel } from '@/model/shop_hotel_order_list_model';
import { asInt, asMap, asText, type JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { Card } from '@/view/common/card';
import styles from './shop_hotel_order_index/shop_hotel_order_index.module.css';

/** An order the merchant may confirm: the guest has paid and waits for the hotel. */
const TO_CONFIRM = 2;

/**
 * Draws one raw server row, reading its fields through the guards. The button depends on the
 * numeric status alone, not on the status text; an unreadable status falls back to NaN, which
 * equals nothing, so such an order gets no button.
 */
function OrderCard({ row, onConfirm }: { row: JsonMap; onConfirm: (row: JsonMap) => void }) {
  const hotel = asMap(row.hotelInfo);
  const room = asMap(row.roomInfo);
  return (
    <Card tight className={styles.card}>
      <div className={styles.top}>
        <img className={styles.icon} src={asset('images/hotel_icon_1.png')} alt="" draggable={false} />
        <div className={styles.lines}>
          <div className={styles.hotel}>{asText(hotel.hotelName)}</div>
          <div className={styles.room}>{asText(room.roomInfoName)}</div>
          {/* The line may break only between the two days: "(离店)" split over two lines reads as a typo. */}
          <div className={styles.line}>
            <span className={styles.stay}>{`${asText(row.in_date_text)}(入住)`}</span>
            {' 至 '}
            <span className={styles.stay}>{`${asText(row.out_date_text)}(离店)`}</span>
          </div>
          <div className={styles.line}>{`目的地：${asText(hotel.cityName)}`}</div>
          <div className={styles.line}>{`入住人：${asText(row.user_name)}`}</div>
          <div className={styles.line}>{`联系电话：${asText(row.user_mobile)}`}</div>
        </div>
        <div className={styles.status}>{asText(row.status_text)}</div>
      </div>
      <div className={styles.foot}>
        <div className={styles.footText}>
          <div className={styles.paid}>
            {'已支付保障金 '}
            <span className={styles.price}>{`￥${asText(row.pay_price)}`}</span>
          </div>
          <div className={styles.orderStatus}>{asText(row.order_status_text)}</div>
        </div>
        {asInt(row.status, NaN) === TO_CONFIRM && (
          <button type="button" className={styles.confirm} onClick={() => onConfirm(row)}>
            确认订单
          </button>
        )}
      </div>
    </Card>
  );
}

/**
 * "酒店订单": the first 15 bookings at the merchant's hotels; one that waits
 * for the hotel carries "确认订单". The list reloads after an accepted
 * confirmation and whenever an order changes on this device.
 */
export function ShopHotelOrderIndexPage() {
  // Created once for the page; a new model per render would forget the loaded rows.
  const [model] = useState(() => new ShopHotelOrderListModel());
  const submit = useSubmitGuard();
  // A holder that stays the same object across renders. The opening callback stores the
  // unsubscribe function in it and the closing one finds it there, without causing a redraw.
  const [off] = useState<{ listener?: () => void }>(() => ({}));
  useLifecycle(
    () => {
      off.listener = onAppEvent('hotelOrderRefreshEvent', () => model.onRefresh());
    },
    // Only this page's listener goes; the member's own order list keeps its.
    () => off.listener?.(),
  );

  // Nothing is sent by this call itself; it only opens the question.
  const confirm = (row: JsonMap) =>
    AUI.alert({
      title: '提示',
      content: '您是否要确认当前入住订单',
      // The guard is entered only after the merchant agrees, so a cancelled question leaves it
      // free, and a second tap during the request sends nothing more.
      onConfirm: () =>
        void submit(async () => {
          const result = await model.doConfirm({ orderid: row.id });
          // Other outcomes carry no answer to show, so they end here without a toast or a reload
          // from this page.
          if (result.status !== 'ok' && result.status !== 'refused') return;
          DM.dm.toastText(result.msg);
          // The rows are not edited in place: the reload brings the new status, and with it the
          // button goes. A refusal changed nothing, so the list stays as it is.
          if (result.status === 'ok') model.onRefresh();
        }),
    });

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '酒店订单' })}
      <ProviderWidget
        model={model}
        onModelInit={(m) => m.onInit()}
        builder={(m) => {
          // An empty list means two things: still loading while canLoad is false, or loaded with
          // nothing to show, which draws nothing. Below, the key joins id and position, so rows
          // with equal ids do not clash.
          if (m.list.length === 0) return m.canLoad ? null : <Loading />;
          return (
            <div className={styles.list}>
              {m.list.map((row, i) => (
                <OrderCard key={`${asText(row.id)}#${i}`} row={row} onConfirm={confirm} />
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}

export default ShopHotelOrderIndexPage;
