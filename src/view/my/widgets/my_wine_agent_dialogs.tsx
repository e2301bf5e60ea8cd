import { EditSOutline } from 'antd-mobile-icons';
import { AUI, AuiConfirmButton } from '@/base/aui';
import { useCloseSelf } from '@/base/close_self';
import { shown, WineAgentModel } from '@/model/wine_agent_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, type JsonMap } from '@/util/guards';
import styles from './my_wine_agent_widget.module.css';

/*
 * What the wine panels' three tiles without a page do: ask the server through
 * the panel's model and show what it answers in a dialog. Loaded with the
 * first such tap, so the member tab carries only the tiles.
 */

/** Replies other than 1000 show nothing at all. */
function onAccepted(show: (data: unknown) => void) {
  return (reply: JsonMap) => {
    if (reply.code === CODE_OK) show(reply.data);
  };
}

function showCode(data: unknown): void {
  AUI.alertCustom({ title: '本次合作代码', content: <div className={styles.code}>{shown(data)}</div> });
}

function EditPriceLink() {
  const close = useCloseSelf();
  return (
    <button
      type="button"
      className={styles.pencil}
      aria-label="修改售价"
      onClick={() => {
        // The markup page opens over the my tab: backing out of it does not bring the dialog back.
        void close().then(() => openNamed(Named.wineEditPrice));
      }}
    >
      <EditSOutline />
    </button>
  );
}

function showInnInfo(data: unknown): void {
  const inn = asMap(data);
  AUI.alertCustom({
    title: '客栈资料',
    content: (
      <div className={styles.lines}>
        <div>{`客栈名称：${shown(inn.name)}`}</div>
        <div>{`房间数量：${shown(inn.room_count)}`}</div>
        <div className={styles.priceLine}>
          <span>{`红酒售价：${shown(inn.sale_price)} 元`}</span>
          {inn.add_price_auth === 1 && <EditPriceLink />}
        </div>
      </div>
    ),
    actions: [<AuiConfirmButton key="ok" />],
  });
}

function showParent(data: unknown): void {
  const parent = asMap(data);
  AUI.alertCustom({
    title: '我的代理',
    content: (
      <div className={styles.lines}>
        <div>{`代理名称：${shown(parent.name)}`}</div>
        <div>{`联系电话：${shown(parent.mobile)}`}</div>
      </div>
    ),
    actions: [<AuiConfirmButton key="ok" />],
  });
}

/** The panel's own model, made with its first request. */
export function panelModel(): WineAgentModel {
  return new WineAgentModel();
}

/**
 * "合作代码": every tap asks for a new code; there is no guard, a code is cheap.
 * @public (the panels call it on this module loaded on demand, which the dead-code finder cannot follow)
 */
export function askCode(model: WineAgentModel): void {
  void model.createCode({ success: onAccepted(showCode) });
}

/**
 * "客栈资料": the inn's record, with the way to its markup while it may mark up.
 * @public (called on the module loaded on demand)
 */
export function askInnInfo(model: WineAgentModel): void {
  void model.getInfo({ success: onAccepted(showInnInfo) });
}

/**
 * "联系代理": the inn's distributor.
 * @public (called on the module loaded on demand)
 */
export function askParent(model: WineAgentModel): void {
  void model.getParentInfo({ success: onAccepted(showParent) });
}
