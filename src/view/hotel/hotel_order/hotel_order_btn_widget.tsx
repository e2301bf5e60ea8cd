/*
 * Draws the action buttons of a hotel order and the dialogs in which the member confirms them.
 * `orderActions` decides which buttons appear, and a press pushes the matching dialog onto the
 * page stack. The dialogs send nothing themselves: they call the host's `onConfirm` or `onRefund`
 * and hand it a function that closes the dialog, so it stays open until the host is content.
 * Distance and position live in a notifier shared by the bar and its dialogs, because an open
 * dialog is drawn by the stack and gets no new props from the bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { DmLatLng } from '@/base/dm_lat_lng';
import { useListen, useModel } from '@/base/provider_widget';
import type { HotelOrderRecord } from '@/model/hotel_order_record';
import { HotelSetModel } from '@/model/hotel_set_model';
import { MapView, type MapMarker } from '@/platform/map/map_view';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { checkRange, distanceText, orderActions, ORDER_ACTION_STATUS } from './order_actions';
import styles from './hotel_order.module.css';

/**
 * `distance` is null as long as no position has come. A cancellation goes out even so, while
 * check-in and check-out pass on the distance that `checkRange` returned.
 */
export interface ConfirmArgs {
  orderid: string;
  status: number;
  distance: string | null;
}

/** Closes the dialog the action came from; the host calls it when its request succeeded. */
export type CloseDialog = () => void;

export interface HotelOrderBtnWidgetProps {
  order: HotelOrderRecord;
  /** The member's position as the host last read it, or null. */
  position: DmLatLng | null;
  /**
   * Serves cancel, check-in and check-out, told apart by `status`. A returned promise keeps the
   * dialog's button disabled until it settles.
   */
  onConfirm: (args: ConfirmArgs, close: CloseDialog) => void | Promise<void>;
  onRefund: (args: { orderid: string }, close: CloseDialog) => void | Promise<void>;
}

/** Where the map opens without a position of the member's. */
const DEFAULT_TARGET = new DmLatLng(39.909187, 116.397451);

/**
 * The bar's distance, shared with its open dialog. It is taken from the first
 * position that comes and kept after, so a position that arrives after the bar
 * (or its dialog) is shown is used at once, and a later move changes nothing.
 */
class BarState extends ChangeNotifier {
  distance: string | null = null;
  position: DmLatLng | null = null;

  take(position: DmLatLng | null, order: HotelOrderRecord): void {
    // A null position is passed over without using up the one chance, so the first real one still
    // counts.
    if (this.position !== null || position === null) return;
    this.position = position;
    this.distance = distanceText(position, order.plainLat, order.plainLng);
    // Sent after both fields are set, so a listener never sees the new position with the old
    // distance.
    this.notifyListeners();
  }
}

/**
 * A tap beside the dialog does not close it. `render` receives the dialog's own route, which the
 * dialog needs to remove itself.
 */
function openDialog(render: (route: StackRoute) => ReactNode): void {
  void pageStack.push({
    kind: 'dialog',
    barrierDismissible: false,
    render: (route) => <div className={styles.dialogLayer}>{render(route)}</div>,
  });
}

/** Runs one host action at a time from a dialog's button. */
function useBusy(): [boolean, (run: () => void | Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const start = (run: () => void | Promise<void>) => {
    if (busy) return;
    setBusy(true);
    // Running the action inside `then` turns a direct throw into a rejection, so `finally` frees
    // the button in that case too. It also lets `run` return either nothing or a promise.
    void Promise.resolve()
      .then(run)
      .finally(() => setBusy(false));
  };
  return [busy, start];
}

function CancelDialog({ route, onYes }: { route: StackRoute; onYes: (close: CloseDialog) => void | Promise<void> }) {
  const [busy, start] = useBusy();
  // Removes this very route and not whatever lies on top, so a host that closes late does not take
  // away another page.
  const close = () => pageStack.remove(route);
  return (
    <div className={styles.alert} role="alertdialog" aria-label="确定取消订单？">
      <div className={styles.alertTitle}>确定取消订单？</div>
      <div className={styles.alertBar}>
        <button type="button" className={styles.alertButton} onClick={close}>
          再想想
        </button>
        <button type="button" className={styles.alertButtonStrong} disabled={busy} onClick={() => start(() => onYes(close))}>
          确定取消
        </button>
      </div>
    </div>
  );
}

interface InOutProps {
  route: StackRoute;
  action: 'checkIn' | 'checkOut';
  order: HotelOrderRecord;
  state: BarState;
  onConfirm: HotelOrderBtnWidgetProps['onConfirm'];
}

function InOutDialog({ route, action, order, state, onConfirm }: InOutProps) {
  // Redraws the dialog when the first position arrives while it is open: the map moves there and
  // the distance replaces the failure text.
  useListen(state);
  const settings = useModel(HotelSetModel);
  const [busy, start] = useBusy();
  const close = () => pageStack.remove(route);
  const label = action === 'checkIn' ? '确认入住' : '确认离店';
  const lat = Number(order.plainLat);
  const lng = Number(order.plainLng);
  // `Number('')` is 0 and passes `isFinite`, so an empty latitude is tested as text; "abc" gives
  // NaN and fails the number test. Without a marker the map still opens.
  const markers: MapMarker[] =
    order.plainLat !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? [{ latitude: lat, longitude: lng, title: order.hotelName }] : [];
  const confirm = () => {
    // Checked at the press and not at opening, so a position or a limit that came in the meantime
    // counts.
    const check = checkRange(action, state.distance, settings.data?.confim_in_limit);
    // Silent, because the dialog's text already says that the distance could not be had.
    if (check.kind === 'noDistance') return;
    if (check.kind === 'tooFar') {
      // The dialog stays open and its button usable, since `start` has not been called yet.
      DM.dm.toastText(check.toast);
      return;
    }
    start(() => onConfirm({ orderid: order.id, status: ORDER_ACTION_STATUS[action], distance: check.distance }, close));
  };
  return (
    <div className={styles.mapBox} role="dialog" aria-label={label}>
      <MapView
        target={state.position ?? DEFAULT_TARGET}
        zoom={state.position ? 11 : 10}
        myLocation={state.position}
        markers={markers}
        height={180}
      />
      <div className={styles.mapText}>
        {state.distance !== null ? `当前位置距离酒店约${state.distance}公里` : '获取距离失败,请打开定位权限'}
      </div>
      <div className={styles.boxBar}>
        <button type="button" className={styles.later} onClick={close}>
          稍候确认
        </button>
        <button type="button" className={styles.go} disabled={busy} onClick={confirm}>
          {label}
        </button>
      </div>
    </div>
  );
}

/**
 * Unlike check-in and check-out, a refund depends on no distance: it sends only the order's id.
 */
function RefundDialog({ route, order, onRefund }: { route: StackRoute; order: HotelOrderRecord; onRefund: HotelOrderBtnWidgetProps['onRefund'] }) {
  const [busy, start] = useBusy();
  const close = () => pageStack.remove(route);
  return (
    <div className={styles.refundBox} role="dialog" aria-label="申请退还入住保障金">
      <div className={styles.refundTitle}>申请退还入住保障金</div>
      <div className={styles.refundLine}>{`保障金：${order.payPrice} 元`}</div>
      <div className={styles.boxBar}>
        <button type="button" className={styles.later} onClick={close}>
          稍候申请
        </button>
        <button type="button" className={styles.go} disabled={busy} onClick={() => start(() => onRefund({ orderid: order.id }, close))}>
          提交申请
        </button>
      </div>
    </div>
  );
}

/** The order's action buttons; each opens its dialog, and the host sends what the dialog confirms. */
export function HotelOrderBtnWidget({ order, position, onConfirm, onRefund }: HotelOrderBtnWidgetProps) {
  // Created once per bar and handed to the dialogs by reference, so what the bar takes in later
  // reaches a dialog that is already open.
  const [state] = useState(() => new BarState());
  // Runs again with each new position or order, but `take` ignores calls once it holds a position.
  useEffect(() => state.take(position, order), [state, position, order]);
  const actions = orderActions(order);
  // Stands below the hooks on purpose: React needs the same hooks in the same order on every
  // render, also for an order without actions.
  if (actions.length === 0) return null;

  const open = (action: (typeof actions)[number]) => {
    if (action === 'cancel') {
      // `state.distance` is read when the member confirms, so a distance that arrives while the
      // dialog is open is still sent. The order is the one the bar had when the button was
      // pressed.
      openDialog((route) => (
        <CancelDialog route={route} onYes={(close) => onConfirm({ orderid: order.id, status: ORDER_ACTION_STATUS.cancel, distance: state.distance }, close)} />
      ));
    } else if (action === 'refund') {
      openDialog((route) => <RefundDialog route={route} order={order} onRefund={onRefund} />);
    } else {
      // Only check-in and check-out are left here; they share one dialog, which takes its label
      // and status from `action`.
      openDialog((route) => <InOutDialog route={route} action={action} order={order} state={state} onConfirm={onConfirm} />);
    }
  };

  const LABEL = { cancel: '取消', checkIn: '确认入住', checkOut: '确认离店', refund: '申退保障金' } as const;
  return (
    <div className={styles.btnRow}>
      {actions.map((a) => (
        <button
          key={a}
          type="button"
          className={a === 'cancel' ? styles.btnGrey : styles.btn}
          onClick={(e) => {
            // The row under the bar opens the detail; a button only runs itself.
            e.stopPropagation();
            open(a);
          }}
        >
          {LABEL[a]}
        </button>
      ))}
    </div>
  );
}
