import { asset } from '@/base/asset';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import type { UserRecord } from '@/model/user_record';
import { openBindCardDialog } from '../bind_card_dialog';
import styles from './my_index_card_widget.module.css';
import panel from './panel.module.css';
import { PanelHead } from './panel_head';

/** The activation tiles in order, each with the card type its form activates. */
const ACTIVATION_TILES: readonly { text: string; cardType: number }[] = [
  { text: '旅宿卡', cardType: 4 },
  { text: '旅神卡', cardType: 2 },
  { text: '精选游', cardType: 5 },
  { text: '补贴卡', cardType: 3 },
];

/** Neither a paid member nor a distributor: the physical-card mall is offered. */
function offersCardMall(user: UserRecord | null): boolean {
  return user === null || (user.vipFlag !== 1 && user.agentFlag !== 1);
}

/** "卡密激活": four tiles, each opening the activation form for its card type in a dialog. */
export function MyIndexCardWidget({ user }: { user: UserRecord | null }) {
  return (
    <div className={panel.panel}>
      <PanelHead
        title="卡密激活"
        more={offersCardMall(user) ? { text: '申领实物卡', onTap: () => void openNamed(Named.cardMallIndex) } : undefined}
      />
      <div className={styles.grid}>
        {ACTIVATION_TILES.map(({ text, cardType }) => (
          <button key={text} type="button" className={styles.tile} onClick={() => void openBindCardDialog(`${text}激活`, cardType)}>
            <img src={asset('images/s10.png')} alt="" draggable={false} />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

