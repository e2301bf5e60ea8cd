/*
 * Gathers a text, media, a place and a forum and posts them as one form to ForumApi.add. Media and
 * location live in two objects kept for the page's whole life, which the page listens to; the
 * text, the address switch and the forum are plain state. Mounting asks for the forums and starts
 * the location, and unmounting disposes both objects. A save runs through useComposerSave, which
 * is handed the text, the media and doPost; after an accepted post the page announces the change
 * and closes itself.
 */
import { useState } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useListen } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { ForumApi } from '@/service/endpoints/forum';
import { asMapList, asText, type JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { ComposerLocation } from '@/view/common/composer/composer_location';
import { ComposerMedia } from '@/view/common/composer/composer_media';
import { ComposerFrame, ComposerText, LocationBlock } from '@/view/common/composer/composer_parts';
import { openChoiceSheet } from '@/view/common/choice_sheet';
import { MediaArea } from '@/view/common/composer/media_area';
import { onOff, placeFields, useComposerSave } from '@/view/common/composer/post_form';
import styles from '@/view/common/composer/composer.module.css';

/** From "发布成功" to the close. */
export const WORK_CLOSE_DELAY_MS = 500;

/**
 * The index marks the current row when the sheet opens again; the id stays as the server sent it
 * and goes back unchanged.
 */
interface ChosenForum {
  index: number;
  name: string;
  forumId: unknown;
}

/**
 * The index must lie within the list: an empty list or a larger index would throw, so callers
 * check the length or pass an index the sheet returned.
 */
function forumAt(forums: readonly JsonMap[], index: number): ChosenForum {
  return { index, name: asText(forums[index].name), forumId: forums[index].forum_id };
}

/**
 * The material composer: a text, up to nine photos or one video, the
 * member's location, shown or not, and the forum the material goes into.
 */
export function WorkAddPage() {
  const route = useStackRoute();
  const close = useCloseSelf();
  // Built in a state initializer so that a redraw keeps the same object; a new one per render
  // would lose the chosen files.
  const [media] = useState(() => new ComposerMedia('afterCover'));
  const [location] = useState(() => new ComposerLocation());
  const [content, setContent] = useState('');
  const [showAddress, setShowAddress] = useState(true);
  const [forums, setForums] = useState<JsonMap[]>([]);
  const [forum, setForum] = useState<ChosenForum | null>(null);
  useListen(media);
  useListen(location);

  // A failed call leaves the list empty and the forum null, which hides the forum row and posts
  // without forum_id. A good answer preselects the first forum.
  const getForumData = async () => {
    const r = await callApi(ForumApi.publishList, { withToken: true, owner: route });
    if (r.status !== 'ok') return;
    const list = asMapList(r.data);
    setForums(list);
    setForum(list.length > 0 ? forumAt(list, 0) : null);
  };

  useLifecycle(
    () => {
      void getForumData();
      location.start();
    },
    () => {
      media.dispose();
      location.dispose();
    },
  );

  // Labels and the returned index both refer to the list as it was when the sheet opened, so the
  // index fits that list.
  const openForumPicker = async () => {
    DM.dm.focus();
    const picked = await openChoiceSheet({ labels: forums.map((f) => asText(f.name)), checked: forum?.index ?? 0, title: '请选择版块' });
    // Index 0 is a real choice, hence the test against undefined. The page may have gone while the
    // sheet was open, and the disposed media tells so.
    if (picked !== undefined && !media.disposed) setForum(forumAt(forums, picked));
  };

  // Unlike the forum list, the post goes out without a login too. Fields spread later win over
  // earlier ones of the same name, so the order matters.
  const doPost = async () => {
    const place = location.place;
    const r = await callApi(ForumApi.add, {
      withToken: 'ifStored',
      owner: route,
      data: {
        content,
        ...placeFields(place),
        show_address: onOff(showAddress),
        forum_id: forum?.forumId,
        ...media.postFields(),
      },
    });
    // A refusal shows nothing: the member may save again.
    if (r.status !== 'ok') return;
    DM.dm.toastText('发布成功');
    sendAppEvent('workUpdateEvent');
    // The page stays for 500 ms after the toast before it leaves the stack.
    await close(undefined, { delayMs: WORK_CLOSE_DELAY_MS });
  };

  const doSave = useComposerSave(content, media, doPost);

  const bar = Appbar.light({
    title: '分享素材',
    actions: [
      <button key="save" type="button" className={styles.save} onClick={() => void doSave()}>
        保存
      </button>,
    ],
  });

  return (
    <ComposerFrame bar={bar}>
      <ComposerText value={content} hint="分享你的素材~~" onChange={setContent} />
      <div className={styles.media}>
        <MediaArea media={media} />
      </div>
      {forums.length > 0 && (
        <button type="button" className={styles.forumRow} onClick={() => void openForumPicker()}>
          <span>版块</span>
          <span className={styles.forumValue}>
            {forum?.name ?? '请选择'}
            <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M8.6 3.4 10.2 1.8 20.4 12 10.2 22.2l-1.6-1.6L16.2 12z" />
            </svg>
          </span>
        </button>
      )}
      <LocationBlock rows={[{ label: '我的位置', checked: showAddress, onChange: setShowAddress }]} address={location.addressText} />
    </ComposerFrame>
  );
}

export default WorkAddPage;
