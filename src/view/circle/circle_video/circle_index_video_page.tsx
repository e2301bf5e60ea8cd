import { useEffect, useState } from 'react';
import { useListen } from '@/base/provider_widget';
import { CircleListModel } from '@/model/circle_list_model';
import { FeedSpinner, VideoFeedPager } from './circle_video_feed';
import styles from './circle_video.module.css';

/** The circle tab's video feed: the video posts one per screen, a spinner until the first arrive. */
export function CircleIndexVideoPage() {
  // Kept with the tab, never disposed with a view.
  const [model] = useState(() => new CircleListModel());
  useListen(model);
  useEffect(() => {
    if (model.source === null) model.onInit('video');
  }, [model]);
  return <div className={styles.feed}>{model.list.length === 0 ? <FeedSpinner /> : <VideoFeedPager model={model} />}</div>;
}
