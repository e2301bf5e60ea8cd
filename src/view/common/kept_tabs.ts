import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { PullRegistrar } from '@/base/outer_pull';

export interface KeptTabs {
  /** The tab shown. */
  tab: number;
  /** The tabs built so far: each is built the first time it is shown, then kept. */
  opened: ReadonlySet<number>;
  /** The scrolling page that holds the header, the tab bar and the tabs' lists. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Shows tab `next` (out of range: nothing). */
  switchTo: (next: number) => void;
  /** One per tab: the list of that tab lends its refresh through it (`OuterPullContext`). */
  lenders: PullRegistrar[];
  /** Refreshes the list of the tab shown. */
  refreshShown: () => Promise<void>;
}

/**
 * Tabs under a header in one scrolling page, whose lists share that page: each
 * tab keeps its own scroll place once the header has scrolled away (while the
 * header shows, the page stays where it is), and one pull-down area refreshes
 * the list of the tab shown. `collapsedAt` is the scroll position at which the
 * header has gone.
 */
export function useKeptTabs(count: number, first: number, collapsedAt: () => number): KeptTabs {
  const [tab, setTab] = useState(first);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([first]));
  const scrollRef = useRef<HTMLDivElement>(null);
  const saved = useRef<(number | undefined)[]>([]);
  const pendingTop = useRef<number | null>(null);
  const refreshers = useRef<((() => Promise<void>) | null)[]>([]);
  const [lenders] = useState<PullRegistrar[]>(() =>
    Array.from({ length: count }, (_, i) => (refresh: (() => Promise<void>) | null) => {
      refreshers.current[i] = refresh;
    }),
  );

  const switchTo = (next: number) => {
    if (next === tab || next < 0 || next >= count) return;
    const el = scrollRef.current;
    if (el) {
      saved.current[tab] = el.scrollTop;
      const edge = collapsedAt();
      pendingTop.current = el.scrollTop >= edge ? Math.max(edge, saved.current[next] ?? edge) : el.scrollTop;
    }
    setOpened((s) => (s.has(next) ? s : new Set([...s, next])));
    setTab(next);
  };

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && pendingTop.current !== null) el.scrollTop = pendingTop.current;
    pendingTop.current = null;
  }, [tab]);

  return { tab, opened, scrollRef, switchTo, lenders, refreshShown: () => refreshers.current[tab]?.() ?? Promise.resolve() };
}
