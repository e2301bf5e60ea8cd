/*
 * Draws a feed ad as a card and chooses its media by `adv_type`: 2 and 3 show `file_path` as a
 * picture, 4 passes it to the video tile as cover, and other values show none. Taps bubble up to
 * the card, except those the video tile stops.
 */
import { AvatarContainer } from '@/base/avatar_container';
import { type JsonMap } from '@/util/guards';
import { AdvListVideoWidget } from './adv_list_video_widget';
import { openAdLink } from './adv_link';
import styles from './adv_views.module.css';
import { readAd } from '@/model/ad_record';

/** The ad card of a post feed, for an entry whose `content_type` is "adv"; a tap opens its link. */
export function AdvWidget({ item }: { item: JsonMap }) {
  // Only the card's own fields come from this record; the video tile also gets the raw `item`,
  // which it passes on whole.
  const ad = readAd(item);
  const advType = ad.adv_type;
  const content = ad.content;
  const filePath = ad.file_path;
  return (
    <div className={styles.card} role="link" onClick={() => void openAdLink(ad.link)}>
      <AvatarContainer url={ad.logo} width={46} height={46} style="radius" />
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.title}>{ad.title}</span>
          <span className={styles.label}>广告</span>
        </div>
        {content !== '' && <div className={styles.content}>{content}</div>}
        {(advType === 2 || advType === 3) && <img className={styles.picture} src={filePath || undefined} alt="" loading="lazy" />}
        {advType === 4 && <AdvListVideoWidget item={item} path={filePath} advId={ad.adv_id} />}
      </div>
    </div>
  );
}

