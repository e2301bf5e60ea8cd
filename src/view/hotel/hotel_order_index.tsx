/*
 * Shows the member's hotel orders as cards and carries out the actions of their buttons. ListPage
 * loads raw rows through the model; each row is read into a record and drawn with the current
 * position and the two action callbacks. An action goes from the button widget through the page to
 * the model, and finishOrderAction runs the page's callback on success, which closes the dialog
 * and reloads the list. A reload is started either directly on the model or by the refresh event,
 * never by both for the same action.
 */
import { useEffect, useState } from 'react';
import { onAppEvent, sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { Loading } from '@/base/loading';
import { useModel } from '@/base/provider_widget';
import { asset } from '@/base/asset';
import { HotelOrderListModel } from '@/model/hotel_order_list_model';
import { readHotelOrder, type HotelOrderRecord } from '@/model/hotel_order_record';
import { LocationModel } from '@/model/location_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { ListPage } from '@/view/common/list_page';
import type { DmLatLng } from '@/base/dm_lat_lng';
import { finishOrderAction } from './hotel_order/finish_action';
import { HotelOrderBtnWidget, type ConfirmArgs, type CloseDialog } from './hotel_order/hotel_order_btn_widget';
import { Card } from '@/view/common/card';
import styles from './hotel_order/hotel_order.module.css';

const NO_POSITION_TEXT = '请开启定位权限';

/**
 * What the page hands to a card. The position is null while none is known. Both callbacks receive
 * the function that closes the dialog, so that the page can leave it open when the server refuses.
 */
interface RowProps {
  order: HotelOrderRecord;
  position: DmLatLng | null;
  onConfirm: (args: ConfirmArgs, close: CloseDialog) => Promise<void>;
  onRefund: (args: { orderid: string }, close: CloseDialog) => Promise<void>;
}

/**
 * Draws one order and holds no state: the position and the actions come from the page, so all
 * cards work on the same model. Clicking the card opens the detail with the order's id, and the
 * note line is left out when its text is empty.
 */
function HotelOrderRow({ order, position, onConfirm, onRefund }: RowProps) {
  return (
    <Card
      tight
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-label={`订单 ${order.hotelName}`}
      onClick={() => void openNamed(Named.hotelOrderDetail, { arguments: { orderid: order.id } })}
    >
      <div className={styles.cardTop}>
        <img className={styles.icon} src={asset('images/hotel_icon_1.png')} alt="" />
        <div className={styles.cardInfo}>
          <div className={styles.cardName}>{order.hotelName}</div>
          <div className={styles.cardRoom}>{order.roomInfoName}</div>
          <div className={styles.cardLine}>{`${order.inDateText}(入住) 至 ${order.outDateText}(离店)`}</div>
          <div className={styles.cardLine}>{`目的地：${order.cityName}`}</div>
        </div>
        <div className={styles.cardStatus}>{order.statusText}</div>
      </div>
      <div className={styles.cardFoot}>
        <div className={styles.paid}>{`已支付保障金 ￥${order.payPrice}`}</div>
        <HotelOrderBtnWidget order={order} position={position} onConfirm={onConfirm} onRefund={onRefund} />
      </div>
      {order.orderStatusText !== '' && <div className={styles.cardNote}>{order.orderStatusText}</div>}
    </Card>
  );
}

/** The member's hotel orders "/hotelOrderIndex" (also "/orderHotelIndex"), the first 15, with their action bars. */
export function HotelOrderIndexPage() {
  // Created once per mount through the initializer. A plain "new" in the body would give a fresh,
  // empty model on each render.
  const [model] = useState(() => new HotelOrderListModel());
  const location = useModel(LocationModel);
  const position = location.latLng;

  // Said on opening and whenever the location model changes without a position.
  useEffect(() => {
    // Called once for the opening and then as a listener. It reads the position afresh each time,
    // so a change that brings a position stays silent.
    const tell = () => {
      if (location.latLng === null) DM.dm.toastText(NO_POSITION_TEXT);
    };
    tell();
    // The value returned by addListener serves as the effect's cleanup, which ends the listening
    // when the page goes.
    return location.addListener(tell);
  }, [location]);

  // The detail page and other screens ask the list to reload through this event; the listener goes with the page.
  useEffect(() => onAppEvent('hotelOrderRefreshEvent', () => model.onRefresh()), [model]);

  const onConfirm = async (args: ConfirmArgs, close: CloseDialog) => {
    // The position is read at the moment of confirming and placed last, so it wins over anything
    // in args. The distance in args was taken earlier by the bar and may belong to an older
    // position.
    const r = await model.doConfirm({ ...args, position: location.latLng });
    // On a refusal the callback does not run: the dialog stays open and the list is not reloaded.
    finishOrderAction(r, () => {
      close();
      model.onRefresh();
    });
  };

  // Refunds the deposit of one order. Unlike onConfirm it does not refresh the model itself,
  // because the event sent below already reaches this page's listener and a direct call would load
  // the list twice.
  const onRefund = async ({ orderid }: { orderid: string }, close: CloseDialog) => {
    const r = await model.doApplyRefundDeposit(orderid);
    finishOrderAction(r, () => {
      close();
      // Other lists hear it too; this page reloads through its own listener, once.
      sendAppEvent('hotelOrderRefreshEvent');
    });
  };

  return (
    <ListPage
      title="酒店订单"
      pageClassName={styles.page}
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onInit()}
      refresh={false}
      loadMore={false}
      loading={<Loading />}
      empty={(m) => (m.canLoad ? <div /> : <Loading />)}
      itemKey={(row, i) => readHotelOrder(row)?.id ?? `row-${i}`}
      renderItem={(row) => {
        // A row that can't be read gives null and is drawn as nothing. Its key then falls back to
        // its place, such as "row-3", so that keys stay distinct.
        const order = readHotelOrder(row);
        return order ? <HotelOrderRow order={order} position={position} onConfirm={onConfirm} onRefund={onRefund} /> : null;
      }}
    />
  );
}

export default HotelOrderIndexPage;
