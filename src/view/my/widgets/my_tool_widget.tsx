/*
 * Draws a titled grid of shortcut buttons from one constant table. A tap runs its row's own
 * navigation function, so adding a shortcut means adding a row and leaving the markup alone.
 */
import { asset } from '@/base/asset';
import { Named, Paths } from '@/routes/route_names';
import { openNamed, pushPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import styles from './wallet_widgets.module.css';

interface Tool {
  image: string;
  text: string;
  /**
   * The click handler drops this promise with void, so nothing in the grid waits for the
   * navigation.
   */
  open: () => Promise<unknown>;
}

/**
 * The text doubles as the React key and must stay unique; images may repeat, as icon_team.png
 * does.
 */
const TOOLS: Tool[] = [
  { image: 'images/icon_team.png', text: '我的小二', open: () => openNamed(Named.kefu) },
  { image: 'images/icon_income.png', text: '我的账户', open: () => pushPath(Paths.myBalance) },
  { image: 'images/icon_team.png', text: '旅神圈', open: () => pushPath(Paths.myBoss) },
  { image: 'images/icon_give.png', text: '意向旅神', open: () => pushPath(Paths.myBossNopay) },
];

/** The wallet's shortcuts: customer service, the account page and the member's team lists. */
export function MyToolWidget(_props: { user: JsonMap | null }) {
  return (
    <div className={styles.tools}>
      <h3 className={styles.toolsTitle}>我的工具</h3>
      <div className={styles.toolGrid}>
        {TOOLS.map((t) => (
          <button key={t.text} type="button" className={styles.tool} onClick={() => void t.open()}>
            <img src={asset(t.image)} alt="" />
            <span>{t.text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
