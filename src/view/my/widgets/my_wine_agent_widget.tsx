import { useState } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { AUI, AuiConfirmButton } from '@/base/aui';
import { useCloseSelf } from '@/base/close_self';
import { useLifecycle } from '@/base/use_lifecycle';
import { shown, WineAgentModel } from '@/model/wine_agent_model';
import { Named, openNamed, type NamedTarget } from '@/routes/route_names';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, type JsonMap } from '@/util/guards';
import tiles from './my_index_card_widget.module.css';
import panel from './panel.module.css';
import { PanelHead } from './panel_head';
import styles from './my_wine_agent_widget.module.css';

/** A tile opens a page, or (the three without a page) asks the server and shows what it answers. */
type TileAction = NamedTarget | 'createCode' | 'info' | 'parentInfo';

interface Tile {
  image: string;
  text: string;
  action: TileAction;
}

const DISTRIBUTOR_TILES: readonly Tile[] = [
  { image: 'images/wine_1.svg', text: '合作代码', action: 'createCode' },
  { image: 'images/wine_2.svg', text: '我的客栈', action: Named.wineAgentList },
  { image: 'images/wine_3.svg', text: '我的收入', action: Named.wineAgentIncome },
  { image: 'images/wine_4.svg', text: '进货', action: Named.wineOrderAdd },
];

const INN_TILES: readonly Tile[] = [
  { image: 'images/wine_2.svg', text: '房间管理', action: Named.wineRoom },
  { image: 'images/wine_3.svg', text: '我的收入', action: Named.wineMoneyLog },
  { image: 'images/wine_1.svg', text: '客栈资料', action: 'info' },
  { image: 'images/wine_5.svg', text: '联系代理', action: 'parentInfo' },
];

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

/** The model of a panel's requests, made with the panel and gone with it. */
function usePanelModel(): WineAgentModel {
  const [model] = useState(() => new WineAgentModel());
  useLifecycle(undefined, () => model.dispose());
  return model;
}

function TileGrid({ title, items, onTap }: { title: string; items: readonly Tile[]; onTap: (action: TileAction) => void }) {
  return (
    <div className={panel.panel}>
      <PanelHead title={title} />
      <div className={tiles.grid}>
        {items.map(({ image, text, action }) => (
          <button key={text} type="button" className={`${tiles.order} ${styles.tile}`} onClick={() => onTap(action)}>
            <img src={asset(image)} alt="" draggable={false} />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** "代理经销商": the distributor's cooperation code, partner inns, income and restock. */
export function MyWineAgentOneWidget() {
  const model = usePanelModel();
  const tap = (action: TileAction) => {
    // Every tap asks for a new code; there is no guard, a code is cheap.
    if (action === 'createCode') void model.createCode({ success: onAccepted(showCode) });
    else if (typeof action !== 'string') void openNamed(action);
  };
  return <TileGrid title="代理经销商" items={DISTRIBUTOR_TILES} onTap={tap} />;
}

/** "我是客栈": the inn's rooms, income, its own record and its distributor. */
export function MyWineAgentTwoWidget() {
  const model = usePanelModel();
  const tap = (action: TileAction) => {
    if (action === 'info') void model.getInfo({ success: onAccepted(showInnInfo) });
    else if (action === 'parentInfo') void model.getParentInfo({ success: onAccepted(showParent) });
    else if (typeof action !== 'string') void openNamed(action);
  };
  return <TileGrid title="我是客栈" items={INN_TILES} onTap={tap} />;
}
