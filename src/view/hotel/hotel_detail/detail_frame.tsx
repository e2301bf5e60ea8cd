import { useState, type ReactNode } from 'react';
import { CompassOutline, LeftOutline, UploadOutline } from 'antd-mobile-icons';
import { useSideSwipe } from '@/base/side_swipe';
import { CoverAppbar } from '@/view/common/page';
import styles from './hotel_detail.module.css';

const TABS = ['酒店预订', '酒店介绍', '住客评论'] as const;

/** The bar is fully white once the booking tab has scrolled this far. */
const OPAQUE_AT = 80;

/** The bar's opacity for a scroll offset of the booking tab. */
export function barOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / OPAQUE_AT));
}

/** What the bar and the tab views of a hotel detail share: the bar's opacity and the tab shown. */
export interface DetailTabs {
  opacity: number;
  tab: number;
  setTab: (tab: number) => void;
  /** The booking tab's scroll offset: only that list sets the opacity. */
  onScroll: (offset: number) => void;
}

export function useDetailTabs(): DetailTabs {
  const [opacity, setOpacity] = useState(0);
  const [tab, setTab] = useState(0);
  const onScroll = (offset: number) => {
    const next = barOpacity(offset);
    setOpacity((last) => (last === next ? last : next));
  };
  return { opacity, tab, setTab, onScroll };
}

/**
 * The three tab views of a loaded hotel detail (booking, introduction,
 * reviews). Every one stays mounted, so the booking tab keeps its scroll
 * offset while another is shown; a sideways swipe turns them only once the
 * bar is fully white.
 */
export function DetailPanes({ tabs, panes }: { tabs: DetailTabs; panes: readonly ReactNode[] }) {
  const swipe = useSideSwipe((step) => {
    if (tabs.opacity < 1) return;
    tabs.setTab(Math.min(panes.length - 1, Math.max(0, tabs.tab + step)));
  });
  // Until the record has come only the booking pane is there, whichever tab is chosen.
  const shown = Math.min(tabs.tab, panes.length - 1);
  return (
    <div className={styles.body} {...swipe}>
      {panes.map((view, i) => (
        <div key={i} className={i === shown ? styles.pane : styles.paneHidden} aria-hidden={i !== shown}>
          {view}
        </div>
      ))}
    </div>
  );
}

/**
 * The bar over a hotel detail, white at the booking tab's opacity: back, the
 * tab bar (drawn at that opacity, tappable at any), share and navigation.
 * Over the photos its icons are white; once it is fully white the back arrow
 * turns black and share and navigation take the accent colour.
 */
export function DetailBar(props: { tabs: DetailTabs; onBack: () => void; onShare: () => void; onNavigate: () => void }) {
  const { opacity, tab, setTab } = props.tabs;
  const solid = opacity >= 1;
  return (
    <CoverAppbar
      floating
      solid={opacity}
      backClassName={styles.barButton}
      solidBackClassName={styles.barButtonSolid}
      backIcon={<LeftOutline fontSize={18} />}
      onBack={props.onBack}
      actions={
        <>
          <button type="button" className={solid ? styles.barActionSolid : styles.barButton} aria-label="分享" onClick={props.onShare}>
            <UploadOutline fontSize={20} />
          </button>
          <button type="button" className={solid ? styles.barActionSolid : styles.barButton} aria-label="导航" onClick={props.onNavigate}>
            <CompassOutline fontSize={20} />
          </button>
        </>
      }
    >
      <div className={styles.barTabs} role="tablist" style={{ opacity }}>
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className={i === tab ? styles.barTabOn : styles.barTab} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
    </CoverAppbar>
  );
}
