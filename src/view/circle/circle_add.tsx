import { useState } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useListen } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { useStackRoute } from '@/routes/route_context';
import { NavUntil } from '@/routes/nav_until';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { Appbar } from '@/view/common/appbar_widget';
import { ComposerLocation } from '@/view/common/composer/composer_location';
import { ComposerMedia } from '@/view/common/composer/composer_media';
import { ComposerFrame, ComposerText, LocationBlock } from '@/view/common/composer/composer_parts';
import { MediaArea } from '@/view/common/composer/media_area';
import { earnedReward, showPostReward } from '@/view/common/composer/post_reward';
import { onOff, placeFields, useComposerSave } from '@/view/common/composer/post_form';
import styles from '@/view/common/composer/composer.module.css';

/** From "发布成功" (or "领取成功") to the close. */
export const POST_CLOSE_DELAY_MS = 500;

/** The place picker's path: no page is registered under it, so the path router's not-found page opens. */
const MAP_LOCATION_PATH = '/mapLocation';

/**
 * The post composer: a text, up to nine photos or one video, the member's
 * location, shown or not, and the author's name, shown or not. A published
 * post may earn wool points: the reward card shows them, and the page closes
 * once they are claimed.
 */
export function CircleAddPage() {
  const route = useStackRoute();
  const close = useCloseSelf();
  const [media] = useState(() => new ComposerMedia('onRead'));
  const [location] = useState(() => new ComposerLocation());
  const [content, setContent] = useState('');
  const [showAddress, setShowAddress] = useState(true);
  const [hideName, setHideName] = useState(false);
  useListen(media);
  useListen(location);
  useLifecycle(
    () => location.start(),
    () => {
      media.dispose();
      location.dispose();
    },
  );

  const doPost = async () => {
    const place = location.place;
    const r = await callApi(PostsApi.add, {
      withToken: 'ifStored',
      owner: route,
      data: {
        content,
        ...placeFields(place),
        location_detail: place.description,
        show_address: onOff(showAddress),
        hide_name: onOff(hideName),
        ...media.postFields(),
      },
    });
    // A failed request has shown what the request service shows.
    if (r.status === 'failed' || r.status === 'noToken') return;
    if (r.status === 'refused') {
      DM.dm.toastText(r.msg);
      return;
    }
    DM.dm.toastText('发布成功');
    sendAppEvent('circleUpdateEvent');
    if (earnedReward(r.reply)) {
      showPostReward(r.reply.amount, r.reply.key, () => void close(undefined, { delayMs: POST_CLOSE_DELAY_MS }));
      return;
    }
    await close(undefined, { delayMs: POST_CLOSE_DELAY_MS });
  };

  const doSave = useComposerSave(content, media, doPost);

  const bar = Appbar.light({
    title: '发布动态',
    actions: [
      <button key="publish" type="button" className={styles.publish} onClick={() => void doSave()}>
        发布
      </button>,
    ],
  });

  return (
    <ComposerFrame bar={bar}>
      <ComposerText value={content} hint="分享你的日常~~" onChange={setContent} />
      <div className={styles.media}>
        <MediaArea media={media} />
      </div>
      <LocationBlock
        rows={[
          { label: '匿名发布', checked: hideName, onChange: setHideName },
          { label: '显示我的位置', checked: showAddress, onChange: setShowAddress },
        ]}
        address={location.addressText}
        // Coming back from it changes nothing.
        onTapLine={() => void NavUntil.push(MAP_LOCATION_PATH)}
      />
    </ComposerFrame>
  );
}

export default CircleAddPage;
