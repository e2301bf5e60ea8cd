import { useEffect, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';

interface LoadMoreFooterProps {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
}

/**
 * The load-more footer's content, as antd-mobile draws it ("加载中" with
 * moving dots, "加载失败 重新加载", "没有更多了"), except that the dots move
 * only while the footer is in view: the footer of a long list sits far below
 * the screen most of the time, and its endless animation would have the whole
 * list painted again at every frame.
 */
function LoadMoreFooter({ hasMore, failed, retry }: LoadMoreFooterProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [inView, setInView] = useState(false);
  const waiting = hasMore && !failed;
  useEffect(() => {
    const el = ref.current;
    if (!waiting || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setInView(entry.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [waiting]);

  if (!hasMore) return <span>没有更多了</span>;
  if (failed) {
    return (
      <span>
        <span className="adm-infinite-scroll-failed-text">加载失败</span>
        <a onClick={retry}>重新加载</a>
      </span>
    );
  }
  return (
    <span ref={ref}>
      <span>加载中</span>
      {inView && <DotLoading />}
    </span>
  );
}

/** For `LoadMore`'s `children`. */
export const loadMoreFooter = (hasMore: boolean, failed: boolean, retry: () => void) => (
  <LoadMoreFooter hasMore={hasMore} failed={failed} retry={retry} />
);
