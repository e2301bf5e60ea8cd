import { useRef } from 'react';
import { asset } from '@/base/asset';
import { useLifecycle } from '@/base/use_lifecycle';
import type { WineAgentModel } from '@/model/wine_agent_model';
import { Named, type NamedTarget } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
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

type Dialogs = typeof import('./my_wine_agent_dialogs');

/**
 * Runs one of the dialog tiles' requests with the panel's model, made with the
 * first of them, kept while the panel stands and disposed with it. The dialogs
 * load with that first tap, so the member tab carries only the tiles.
 */
function usePanelRequests(): (run: (dialogs: Dialogs, model: WineAgentModel) => void) => void {
  const model = useRef<WineAgentModel | null>(null);
  const alive = useLifecycle(undefined, () => model.current?.dispose());
  return (run) =>
    void import('./my_wine_agent_dialogs').then((dialogs) => {
      if (!alive.current) return;
      model.current ??= dialogs.panelModel();
      run(dialogs, model.current);
    });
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
  const request = usePanelRequests();
  const tap = (action: TileAction) => {
    if (action === 'createCode') request((d, m) => d.askCode(m));
    else if (typeof action !== 'string') void openNamed(action);
  };
  return <TileGrid title="代理经销商" items={DISTRIBUTOR_TILES} onTap={tap} />;
}

/** "我是客栈": the inn's rooms, income, its own record and its distributor. */
export function MyWineAgentTwoWidget() {
  const request = usePanelRequests();
  const tap = (action: TileAction) => {
    if (action === 'info') request((d, m) => d.askInnInfo(m));
    else if (action === 'parentInfo') request((d, m) => d.askParent(m));
    else if (typeof action !== 'string') void openNamed(action);
  };
  return <TileGrid title="我是客栈" items={INN_TILES} onTap={tap} />;
}
