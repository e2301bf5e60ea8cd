import { useState } from 'react';
import { asset } from '@/base/asset';
import { AvatarContainer } from '@/base/avatar_container';
import { useLifecycle } from '@/base/use_lifecycle';
import { MaterialType, readMaterial, type MaterialPhoto } from '@/model/material_record';
import { callApi } from '@/service/api_call';
import { ForumApi } from '@/service/endpoints/forum';
import type { JsonMap } from '@/util/guards';
import { isExpansion } from './text_fold';
import { WorkItemVideo } from './work_item_video';
import styles from './widget/work_item_container.module.css';

function EyeIcon() {
  return (
    <svg className={styles.eye} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 5C6.5 5 2.6 9.4 1.5 12c1.1 2.6 5 7 10.5 7s9.4-4.4 10.5-7C21.4 9.4 17.5 5 12 5Zm0 12c-3.9 0-7-3-8.3-5 1.3-2 4.4-5 8.3-5s7 3 8.3 5c-1.3 2-4.4 5-8.3 5Z" fill="currentColor" />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
    </svg>
  );
}

// The unfolded texts, by record: a card scrolled far away is built again and must find its fold as it was.
const unfolded = new WeakSet<JsonMap>();
// Shares counted since the list came, by record, for the same reason; the list's maps stay as the server sent them.
const countedShares = new WeakMap<JsonMap, number>();

/** The plain text of a material, folded at five lines when the fold rule asks for it. */
function FoldedText({ record, text }: { record: JsonMap; text: string }) {
  const [open, setOpen] = useState(() => unfolded.has(record));
  if (!isExpansion(text)) return <div className={styles.text}>{text}</div>;
  const toggle = () => {
    if (open) unfolded.delete(record);
    else unfolded.add(record);
    setOpen(!open);
  };
  return (
    <>
      <div className={open ? styles.textOpen : styles.text}>{text}</div>
      <button type="button" className={styles.fold} onClick={toggle}>
        {open ? '收起' : '全文'}
      </button>
    </>
  );
}

// The viewer, the sheet, the player and the HTML detail come with their first use, not with the tab.

/** Shows the photo viewer in a dialog, on photo `index`. */
function openPhotoView(index: number, photos: MaterialPhoto[]): void {
  void import('@/view/common/photos_view').then(({ openPhotosView }) => openPhotosView({ photos, index }));
}

function PhotoGrid({ photos }: { photos: MaterialPhoto[] }) {
  return (
    <div className={photos.length === 1 ? styles.grid2 : styles.grid3}>
      {photos.map((p, i) => (
        <PhotoCell key={i} thumb={p.thumb} onTap={() => openPhotoView(i, photos)} />
      ))}
    </div>
  );
}

function PhotoCell({ thumb, onTap }: { thumb: string; onTap: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className={styles.cell}
      role="button"
      aria-label="查看图片"
      style={loaded ? undefined : { backgroundImage: `url(${asset('images/placeholder.png')})` }}
      onClick={onTap}
    >
      <img className={loaded ? styles.coverShown : styles.cover} src={thumb} alt="" loading="lazy" onLoad={() => setLoaded(true)} />
    </div>
  );
}

/**
 * One material of a list: the publisher, the text (plain and folded, or a
 * summary whose HTML opens in a dialog), the photos or the video, the views
 * and the shares. A tap on the share count counts a share on the server and
 * at once opens the share sheet, whatever the count's answer.
 */
export function WorkItemContainer({ item }: { item: JsonMap }) {
  const m = readMaterial(item);
  const [shared, setShared] = useState(() => countedShares.get(item) ?? 0);
  const alive = useLifecycle();
  const shareCount = m.shareCount + shared;
  // A count the server wrote as the plain number follows a counted share; one in its own words ("1.2w") stays.
  const shareCountText = m.shareCountText === String(m.shareCount) ? String(shareCount) : m.shareCountText;

  const doShare = async () => {
    const r = await callApi(ForumApi.doShare, { withToken: 'ifStored', data: { post_id: m.postId }, owner: alive });
    if (r.status !== 'ok') return;
    const now = (countedShares.get(item) ?? 0) + 1;
    countedShares.set(item, now);
    setShared(now);
  };

  const share = () => {
    void doShare();
    const props = { text: m.content, photos: m.photos[0]?.url ?? '', video: m.video, type: m.type };
    void import('./share_download').then(({ openShareDownload }) => openShareDownload(props));
  };

  const openDetail = () => void import('./work_detail_dialog').then(({ openWorkDetail }) => openWorkDetail(m.content));

  let text = null;
  if (m.postSource === 1) {
    if (m.content !== '') text = <FoldedText record={item} text={m.content} />;
  } else {
    text = (
      <>
        <div className={styles.summary}>{m.summary}</div>
        <div className={styles.detailRow}>
          <button type="button" className={styles.detail} onClick={openDetail}>
            [详情]
          </button>
        </div>
      </>
    );
  }

  let media = null;
  if (m.type === MaterialType.photos && m.photos.length > 0) media = <PhotoGrid photos={m.photos} />;
  else if (m.type === MaterialType.video) media = <WorkItemVideo video={m.video} cover={m.videoCover} />;

  return (
    <article className={styles.card} aria-label={`${m.nickname}的素材`}>
      <AvatarContainer url={m.avatar} width={46} height={46} style="radius" />
      <div className={styles.body}>
        <div className={styles.nickname}>{m.nickname}</div>
        {text && <div className={styles.textBlock}>{text}</div>}
        {media && <div className={styles.media}>{media}</div>}
        <footer className={styles.footer}>
          <span className={styles.views}>
            <EyeIcon />
            {m.viewCountText}
          </span>
          <button type="button" className={styles.shareButton} aria-label="分享素材" onClick={share}>
            {`${shareCountText} 次`}
            <img src={asset('images/share.png')} alt="" />
          </button>
        </footer>
      </div>
    </article>
  );
}

