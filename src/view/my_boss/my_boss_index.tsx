import { useRef, useState, type TouchEvent } from 'react';
import { Appbar } from '@/view/common/appbar_widget';
import { MyBossOnePage } from './my_boss_one';
import { MyBossTwoPage } from './my_boss_two';
import styles from './my_boss.module.css';

const TABS = [
  { title: '我的徒弟', page: MyBossOnePage },
  { title: '我的旅神圈', page: MyBossTwoPage },
] as const;

/** A sideways swipe at least this long, and more sideways than up or down, changes the tab. */
const SWIPE_PX = 60;

/**
 * "我的旅神圈": the member's team in two tabs. Only the tab in view is built:
 * coming back to a tab builds it anew, so it loads from page 1 again, and
 * the tab left behind takes its replies with it.
 */
export function MyBossIndexPage() {
  const [index, setIndex] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const Page = TABS[index].page;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className={styles.page}>
      {Appbar.standard({ title: '我的旅神圈' })}
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? styles.tabOn : styles.tab}
            onClick={() => setIndex(i)}
          >
            <span className={styles.tabLabel}>{tab.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <Page key={index} />
      </div>
    </div>
  );
}

export default MyBossIndexPage;
