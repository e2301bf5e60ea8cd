import { useLayoutEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import { useListen } from '@/base/provider_widget';
import { CircleListModel } from '@/model/circle_list_model';
import { isMap, type JsonMap } from '@/util/guards';
import { FeedSpinner, VideoFeedPager } from './circle_video/circle_video_feed';
import styles from './circle_video/circle_video.module.css';

/** The post (or feed ad) the page was opened with; nothing for text that is not one. */
export function decodeFirstPost(text: string | undefined): JsonMap | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) && Object.keys(value).length > 0 ? value : null;
  } catch {
    return null;
  }
}

/**
 * The video feed opened from one post: that post first (a copy of it, so
 * likes here stay in this feed), then the video feed behind it, with a close
 * button at the top.
 */
export function CircleDetailVideoListPage({ pageParams }: { pageParams?: string }) {
  const [model] = useState(() => new CircleListModel());
  const [first] = useState(() => decodeFirstPost(pageParams));
  const close = useCloseSelf();
  useListen(model);
  // Before the first paint: the page's first frame shows the tapped post, not an empty page.
  useLayoutEffect(() => {
    if (model.source !== null) return;
    model.onInit('video');
    if (first) model.insetData(first);
  }, [model, first]);

  const header = (
    <div className={styles.header}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => void close()}>
        <CloseOutline />
      </button>
    </div>
  );
  let body;
  if (model.list.length > 0) body = <VideoFeedPager model={model} header={header} />;
  else if (first) body = null;
  else
    body = (
      <>
        <FeedSpinner />
        {header}
      </>
    );
  return <div className={styles.feed}>{body}</div>;
}

export default CircleDetailVideoListPage;
