import { useState } from 'react';
import { Loading } from '@/base/loading';
import { PagedView } from '@/base/paged_view';
import { ProviderWidget } from '@/base/provider_widget';
import { ForumPostListModel, type MaterialSource } from '@/model/forum_post_list_model';
import type { JsonMap } from '@/util/guards';
import { useTabActive } from '@/view/common/tab_active';
import { WorkItemContainer } from './work_item_container';

// A row's key: its id, or its place for a record without one.
const keyOf = (row: JsonMap, i: number) => (typeof row.post_id === 'number' || typeof row.post_id === 'string' ? `m${row.post_id}` : `i${i}`);

/**
 * One material list: a list source, of every forum or of one (`forumId`).
 * It sits in the scrolling page of its tab screen and lends that page its
 * pull-down refresh. While it has no rows it shows the loading view: these
 * lists have no empty text.
 */
export function WorkItemPage({ source, forumId = null }: { source: MaterialSource; forumId?: unknown }) {
  const [model] = useState(() => new ForumPostListModel());
  const active = useTabActive();
  return (
    <ProviderWidget
      model={model}
      onModelInit={(m) => m.init(source, forumId)}
      builder={(m) => (
        <PagedView
          model={m}
          ownScroll={false}
          active={active}
          rowHeight={260}
          loading={<Loading />}
          empty={<Loading />}
          itemKey={keyOf}
          renderItem={(row) => <WorkItemContainer item={row} />}
        />
      )}
    />
  );
}

