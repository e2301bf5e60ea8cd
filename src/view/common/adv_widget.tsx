import { AvatarContainer } from '@/base/avatar_container';
import { asInt, asText, type JsonMap } from '@/util/guards';
import { AdvListVideoWidget } from './adv_list_video_widget';
import { openAdLink } from './adv_link';
import styles from './adv_views.module.css';

/** The ad card of a post feed, for an entry whose `content_type` is "adv"; a tap opens its link. */
export function AdvWidget({ item }: { item: JsonMap }) {
  const advType = asInt(item.adv_type, 0);
  const content = asText(item.content);
  const filePath = asText(item.file_path);
  return (
    <div className={styles.card} role="link" onClick={() => void openAdLink(item.link)}>
      <AvatarContainer url={asText(item.logo)} width={46} height={46} style="radius" />
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.title}>{asText(item.title)}</span>
          <span className={styles.label}>广告</span>
        </div>
        {content !== '' && <div className={styles.content}>{content}</div>}
        {(advType === 2 || advType === 3) && <img className={styles.picture} src={filePath || undefined} alt="" />}
        {advType === 4 && <AdvListVideoWidget item={item} path={filePath} advId={asInt(item.adv_id, 0)} />}
      </div>
    </div>
  );
}

export default AdvWidget;
