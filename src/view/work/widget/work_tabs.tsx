import { useRef, type ReactNode } from 'react';
import { OuterPullContext } from '@/base/outer_pull';
import { PullRefresh } from '@/base/pull_refresh';
import type { MaterialSource } from '@/model/forum_post_list_model';
import { useKeptTabs } from '@/view/common/kept_tabs';
import { TabActiveContext, useTabActive } from '@/view/common/tab_active';
import { WorkItemPage } from '../work_item';
import styles from './work_tabs.module.css';

/** The three material lists, in tab order. */
const WORK_TABS: readonly { label: string; source: MaterialSource }[] = [
  { label: '本周必推', source: 'week' },
  { label: '新人专享', source: 'new' },
  { label: 'TOP榜', source: 'top' },
];

/** Both material screens open on "新人专享". */
const FIRST_TAB = 1;

/**
 * A header that scrolls away, the tab bar pinned under the top once it has,
 * and the three material lists of `forumId` (null: every forum). A list is
 * built the first time its tab is shown and kept from then on, with its rows
 * and its own scroll place. A pull anywhere refreshes the list shown.
 */
export function WorkTabs({ header, forumId }: { header: ReactNode; forumId: unknown }) {
  const shellActive = useTabActive();
  const barRef = useRef<HTMLDivElement>(null);
  const { tab, opened, scrollRef, switchTo, lenders, refreshShown } = useKeptTabs(WORK_TABS.length, FIRST_TAB, () => barRef.current?.offsetTop ?? 0);

  return (
    <div className={styles.scroll} ref={scrollRef}>
      <PullRefresh onRefresh={refreshShown}>
        {header}
        <div className={styles.bar} ref={barRef} role="tablist">
          {WORK_TABS.map(({ label }, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={i === tab ? styles.tabOn : styles.tab}
              onClick={() => switchTo(i)}
            >
              <span className={styles.label}>{label}</span>
            </button>
          ))}
        </div>
        {WORK_TABS.map(({ label, source }, i) =>
          opened.has(i) ? (
            <div key={source} className={styles.panel} hidden={i !== tab} role="tabpanel" aria-label={label}>
              <TabActiveContext.Provider value={shellActive && i === tab}>
                <OuterPullContext.Provider value={lenders[i]}>
                  <WorkItemPage source={source} forumId={forumId} />
                </OuterPullContext.Provider>
              </TabActiveContext.Provider>
            </div>
          ) : null,
        )}
      </PullRefresh>
    </div>
  );
}
