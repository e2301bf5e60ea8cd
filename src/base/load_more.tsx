import { useEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from './when_idle';
import './load_more.css';

/** How near (px) below the screen the footer asks for the next page. */
const THRESHOLD_PX = 250;
/** The longest a page that is due waits for the browser to be idle. */
const IDLE_WAIT_MS = 300;

export interface LoadMoreProps {
  hasMore: boolean;
  /** Asks for the next page; a rejection shows the retry link. */
  loadMore: () => Promise<void>;
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
}

/**
 * The footer at the end of a paged list: it asks for the next page while it
 * is near the screen, again after each page as long as it stays there, and
 * offers a retry after a failed one (the look and texts of antd-mobile's
 * `InfiniteScroll`).
 *
 * Unlike that one it reads no layout: antd-mobile's measures the footer after
 * every draw, so the draw that uncovers a page (back) laid out the whole page
 * there and then, inside the tap. Here the browser tells when the footer is
 * near the screen, once it has laid the page out for a frame anyway (a covered
 * page's footer is never near it); a footer near the screen as soon as it is
 * drawn waits for an idle moment, one scrolled near asks at once.
 */
export function LoadMore({ hasMore, loadMore, children }: LoadMoreProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Bumped after each page, so the footer is looked at again: still near the screen, it asks again.
  const [round, setRound] = useState(0);
  const busy = useRef(false);
  const loadRef = useRef(loadMore);
  loadRef.current = loadMore;

  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await loadRef.current();
      setFailed(false);
    } catch {
      setFailed(true);
    } finally {
      busy.current = false;
      setRound((n) => n + 1);
    }
  };
  const runRef = useRef(run);
  runRef.current = run;

  useEffect(() => {
    const el = ref.current;
    if (!hasMore || failed || !el || typeof IntersectionObserver === 'undefined') return;
    let cancel: (() => void) | undefined;
    // The observer's first report comes with the draw that put the footer there (a list drawn, a page
    // added, a view shown): that one waits for an idle moment. A later one means the member scrolled
    // the footer near, and the page is asked for at once: waiting for idle there, while the scroll
    // keeps the browser busy, held the request back long enough for the list to run dry under the
    // finger.
    let first = true;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries[entries.length - 1]?.isIntersecting === true;
        const scrolledNear = near && !first;
        first = false;
        cancel?.();
        cancel = undefined;
        const ask = () => {
          observer.disconnect();
          void runRef.current();
        };
        if (scrolledNear) ask();
        else if (near) cancel = whenIdle(ask, IDLE_WAIT_MS);
      },
      { rootMargin: `0px 0px ${THRESHOLD_PX}px 0px` },
    );
    observer.observe(el);
    return () => {
      cancel?.();
      observer.disconnect();
    };
  }, [hasMore, failed, round]);

  const retry = () => void run();
  return (
    <div className="adm-infinite-scroll" ref={ref}>
      {children(hasMore, failed, retry)}
    </div>
  );
}
