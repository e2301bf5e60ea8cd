import { memo, useEffect, useState } from 'react';
import { Spinner } from '@/base/spinner';
import { onAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { PagedView } from '@/base/paged_view';
import { ProviderWidget } from '@/base/provider_widget';
import { Theme } from '@/base/theme';
import { CircleListModel } from '@/model/circle_list_model';
import { postRowKey } from '@/model/post_record';
import { asInt, asList, asMap, asText, type JsonMap } from '@/util/guards';
import { AdvWidget } from '@/view/common/adv_widget';
import { Appbar } from '@/view/common/appbar_widget';
import { useTabActive } from '@/view/common/tab_active';
import { CircleItemContainer } from '../circle_item_container';
import styles from '../circle_index_child/circle_feed.module.css';

/**
 * One row of a post feed by its kind: a post card, the feed's ad card, or
 * nothing for any other kind (the rows after it are still drawn).
 */
export const CircleFeedEntry = memo(function CircleFeedEntry({ item, isDelete = false }: { item: JsonMap; isDelete?: boolean }) {
  if (item.content_type === 'posts') return <CircleItemContainer post={item} isDelete={isDelete} isList />;
  if (item.content_type === 'adv') {
    return (
      <div className={styles.adv}>
        <AdvWidget item={item} />
      </div>
    );
  }
  return null;
});

/** The card's text column at the design width: 360 less the sides, the avatar and its gap. */
const BODY_WIDTH = 288;
const LINE = 21;

/** A near height of a feed row not drawn yet, from what the card will show. */
function estimateRowHeight(item: JsonMap): number {
  if (item.content_type === 'adv') return [2, 3, 4].includes(asInt(item.adv_type)) ? 260 : 90;
  if (item.content_type !== 'posts') return 0;
  const text = asText(item.content);
  const lines = text === '' ? 0 : Math.min(5, text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil((line.length * 14) / BODY_WIDTH)), 0));
  let media = 0;
  const type = asInt(item.type);
  if (type === 2) {
    const n = asList(item.photos).length;
    const columns = n === 1 ? 2 : 3;
    const rows = Math.ceil(n / columns);
    media = n === 0 ? 0 : 8 + rows * (BODY_WIDTH / columns) + 10;
  } else if (type === 3) {
    media = asText(item.video_cover) === '' ? 218 : 8 + (BODY_WIDTH / 2.3) * (4 / 3) + 10;
  }
  const place = item.city !== null && item.city !== undefined && item.show_address === 1 ? 20 : 0;
  // Padding, header, text, media, place, footer and the gap to the next card.
  return 30 + 22 + (lines ? 6 + lines * LINE : 0) + media + place + 40 + 10;
}

/** The feed's loading and empty view: a small thin spinner, which stays also when the feed has no posts. */
const spinner = (
  <div className={styles.spinner} role="progressbar" aria-label="加载中">
    <Spinner color={Theme.themeColor} style={{ '--size': '22px' }} />
  </div>
);

/**
 * The cards of one circle feed over its list model, with pull-to-refresh and
 * load-more; a long feed keeps only the cards near the visible part mounted.
 * A post deleted from any card leaves every feed that lists it.
 */
function CircleFeedView({ model, isDelete = false }: { model: CircleListModel; isDelete?: boolean }) {
  const active = useTabActive();
  useEffect(() => onAppEvent('circleDeleteEvent', (arg) => model.removePost(asMap(arg).posts_id)), [model]);
  return (
    <PagedView
      className={styles.feed}
      model={model}
      active={active}
      itemKey={postRowKey}
      rowHeight={estimateRowHeight}
      loading={spinner}
      empty={spinner}
      renderItem={(item) => <CircleFeedEntry item={item} isDelete={isDelete} />}
    />
  );
}

/**
 * A page that is one feed under a light app bar ("动态", "TA的动态"); its
 * model is the page's own. A tap on the page hides the keyboard.
 */
export function CircleFeedPage({ title, model, source }: { title: string; model: CircleListModel; source: string }) {
  return (
    <div className={styles.page} onClick={() => DM.dm.focus()}>
      {Appbar.light({ title })}
      <div className={styles.pageFeed}>
        <ProviderWidget model={model} onModelInit={(m) => m.onInit(source)} builder={(m) => <CircleFeedView model={m} />} />
      </div>
    </div>
  );
}

/**
 * A feed of the circle tab ("new", "hot" or "my"). Its model is made once and
 * lives as long as the view, so the feed keeps its rows while other tabs are
 * shown; it refreshes only on a pull. Only the "my" feed offers delete.
 */
export const CircleIndexChildPage = memo(function CircleIndexChildPage({ source }: { source: string }) {
  const [model] = useState(() => new CircleListModel());
  return (
    <ProviderWidget
      model={model}
     
      onModelInit={(m) => m.onInit(source)}
      builder={(m) => <CircleFeedView model={m} isDelete={source === 'my'} />}
    />
  );
});

