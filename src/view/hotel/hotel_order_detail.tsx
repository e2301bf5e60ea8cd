/*
 * Shows one hotel order and lets the member act on it. One model loads the order by its id, and a
 * second one only sends the confirm and refund requests. The button widget passes its arguments
 * and a function that closes its dialog up to the page, which sends the request and gives the
 * result to finishOrderAction. The finishing callback closes the dialog, loads the order again and
 * sends an app event.
 */
import { useState } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { sendAppEvent } from '@/base/app_events';
import { Loading } from '@/base/loading';
import { ProviderWidget, useModel } from '@/base/provider_widget';
import { HotelOrderDetailModel } from '@/model/hotel_order_detail_model';
import { HotelOrderListModel } from '@/model/hotel_order_list_model';
import type { HotelOrderRecord } from '@/model/hotel_order_record';
import { LocationModel } from '@/model/location_model';
import { UserInfoModel } from '@/model/user_info_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { Appbar } from '@/view/common/appbar_widget';
import { navPointOf, showMapNavSheet } from '@/view/common/map_nav_sheet';
import { finishOrderAction } from './hotel_order/finish_action';
import { HotelOrderBtnWidget, type CloseDialog, type ConfirmArgs } from './hotel_order/hotel_order_btn_widget';
import styles from './hotel_order/hotel_order.module.css';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * Both handlers receive the dialog's `close`, so the dialog can stay open while the request runs
 * and the page settles when it shuts.
 */
interface BodyProps {
  order: HotelOrderRecord;
  onConfirm: (args: ConfirmArgs, close: CloseDialog) => Promise<void>;
  onRefund: (args: { orderid: string }, close: CloseDialog) => Promise<void>;
}

/**
 * Rendered only once the order is loaded, so its fields are read without null checks. The button
 * widget is keyed by the order's id: a different order gets a fresh widget, while a reload of the
 * same order keeps the widget and its state.
 */
function OrderBody({ order, onConfirm, onRefund }: BodyProps) {
  // Read through the hook so that a new position renders the body again and reaches the button
  // widget. The page's own handler reads the position separately when it sends.
  const position = useModel(LocationModel).latLng;
  return (
    <>
      <div className={styles.detailScroll}>
        <section className={styles.hotelBand}>
          <div className={styles.hotelText}>
            <div className={styles.hotelName}>{order.hotelName}</div>
            <div className={styles.hotelAddress}>{order.hotelAddress}</div>
          </div>
          <button
            type="button"
            className={styles.navButton}
            aria-label="导航"
            onClick={() => void showMapNavSheet(() => navPointOf(order.plainLat, order.plainLng))}
          >
            <EnvironmentOutline />
          </button>
        </section>
        <section className={styles.block}>
          <div className={styles.roomName}>{order.roomInfoName}</div>
          <div className={styles.stayRow}>
            <span className={styles.stayLabel}>入住</span>
            <span>{order.inDateText}</span>
            <span className={styles.stayLabel}>离店 </span>
            <span>{order.outDateText}</span>
          </div>
          <div className={styles.roomFacts}>
            <span>{order.area}</span>
            <span>{order.bed}</span>
          </div>
        </section>
        <section className={styles.block}>
          <div className={styles.statusLine}>{order.orderStatusText}</div>
        </section>
        <section className={styles.block}>
          <div className={styles.blockTitle}>订单信息</div>
          <InfoRow label="单号" value={order.orderNo} />
          <InfoRow label="房间数" value="1" />
          <InfoRow label="姓名" value={order.userName} />
          <InfoRow label="联系电话" value={order.userMobile} />
          <InfoRow label="下单时间" value={order.createtime} />
        </section>
      </div>
      <footer className={styles.bottomBar}>
        <div className={styles.paid}>
          入住保障金 <span className={styles.price}>{`￥${order.payPrice}`}</span>
        </div>
        <HotelOrderBtnWidget key={order.id} order={order} position={position} onConfirm={onConfirm} onRefund={onRefund} />
      </footer>
    </>
  );
}

/** One hotel order "/hotelOrderDetail" ({orderid}); its actions reload it and, through the event, the list below. */
export function HotelOrderDetailPage() {
  const { orderid } = useRouteArgs(Named.hotelOrderDetail);
  // Made once per mounted page. A new model on each render would lose the loaded order.
  const [detail] = useState(() => new HotelOrderDetailModel());
  // Only for its two actions; it never loads a list.
  const [actions] = useState(() => new HotelOrderListModel());
  // Holds the model itself and not its position, so `onConfirm` can read the newest value when it
  // runs.
  const location = useModel(LocationModel);
  useModel(UserInfoModel);

  // The dialog closes first and the reload is not awaited, so neither the closing nor the event
  // has to wait for the network. The event goes out while the reload may still be running, so a
  // listener cannot count on this page's data being new.
  const finish = (close: CloseDialog) => {
    close();
    void detail.getData(orderid);
    sendAppEvent('hotelOrderRefreshEvent');
  };

  // The position is added last, so it replaces any field of that name in `args`, and it is read at
  // the moment of confirming, not when the dialog opened. `finish` is passed as a callback, which
  // leaves it to finishOrderAction to run it for the given result.
  const onConfirm = async (args: ConfirmArgs, close: CloseDialog) => {
    finishOrderAction(await actions.doConfirm({ ...args, position: location.latLng }), () => finish(close));
  };
  // `orderid` is renamed to `id` here so that it does not hide the page's own `orderid`, which
  // `finish` uses for the reload.
  const onRefund = async ({ orderid: id }: { orderid: string }, close: CloseDialog) => {
    finishOrderAction(await actions.doApplyRefundDeposit(id), () => finish(close));
  };

  // The first provider starts loading when its model is set up and shows the loading view until
  // `data` is there. The second is given the action model but draws nothing, because its builder
  // returns null.
  return (
    <div className={styles.page}>
      {Appbar.dark({ title: '订单详情' })}
      <ProviderWidget
        model={detail}
        onModelInit={(m) => void m.getData(orderid)}
        builder={(m) => (m.data ? <OrderBody order={m.data} onConfirm={onConfirm} onRefund={onRefund} /> : <Loading />)}
      />
      <ProviderWidget model={actions} builder={() => null} />
    </div>
  );
}

export default HotelOrderDetailPage;
