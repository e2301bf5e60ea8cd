import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { WineAgentListModel } from '@/model/wine_agent_list_model';
import { lineText } from '@/model/wine_agent_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { asText, type JsonMap } from '@/util/guards';
import { WineListPage } from './wine_list_view';
import styles from './wine_pages.module.css';

/**
 * One partner inn. The switch starts from the row's `add_price_auth` (the
 * number 1 is on) and then follows the distributor's taps only: the reply is
 * shown, the row and the list are not reloaded.
 */
export function AgentItemWidget({ row }: { row: JsonMap }) {
  const [on, setOn] = useState(() => row.add_price_auth === 1);
  // The row's own model, never loaded: it only sends the switch.
  const [model] = useState(() => new WineAgentListModel());
  useLifecycle(undefined, () => model.dispose());

  const toggle = (next: boolean) => {
    setOn(next);
    void model.setPriceAuth({ agentId: row.id, addPriceAuth: next ? 1 : -1, success: (reply) => DM.dm.toastText(asText(reply.msg)) });
  };

  return (
    <div
      className={`${styles.item} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      aria-label={lineText(row.name)}
      onClick={() => void openNamed(Named.winePRoom, { arguments: { agentId: row.id } })}
    >
      <div className={styles.itemHead}>
        <span className={styles.itemTitle}>{lineText(row.name)}</span>
        <span className={styles.stepper} onClick={(e) => e.stopPropagation()}>
          加价:
          <Switch checked={on} onChange={toggle} aria-label="允许加价" style={{ '--height': '22px', '--width': '40px' }} />
        </span>
      </div>
      <div>{`地址：${lineText(row.address)}`}</div>
      <div>{`联系电话：${lineText(row.mobile)}`}</div>
      <div className={styles.itemLine}>
        <span>{`房间：${lineText(row.room_count)}`}</span>
        <span>
          共售出：<span className={styles.figure}>{lineText(row.sale_count)}</span> 瓶
        </span>
      </div>
    </div>
  );
}

/** "/wineAgentList": the distributor's partner inns, 50 a page; a row opens the inn's rooms. */
export function WineAgentListPage() {
  const [model] = useState(() => new WineAgentListModel());
  return (
    <WineListPage title="我的客栈" model={model} onModelInit={(m) => m.onInit()} renderItem={(row) => <AgentItemWidget row={row} />} />
  );
}

export default WineAgentListPage;
