import { useState } from 'react';
import { PagedView } from '@/base/paged_view';
import { ProviderWidget } from '@/base/provider_widget';
import { FriendListModel } from '@/model/friend_list_model';
import { useTabActive } from '@/view/common/tab_active';
import {
  FriendRowKind,
  FriendUserItemWidget,
  PERSON_LINK,
  SERVICE_LINK,
  SERVICE_RECORD,
} from '../widget/friend_user_item_widget';
import styles from '../friend_index/friend_index.module.css';

/**
 * The friends tab ("旅友"): the member's referral network under a built-in
 * customer-service entry. The shell builds it at start-up, so the list is
 * asked for then (when a login token is stored) and afterwards only by a pull.
 * An empty list shows nothing under the title, not even the service entry.
 */
export function FriendIndexPage() {
  const [model] = useState(() => new FriendListModel());
  const active = useTabActive();

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>旅友</h1>
      </header>
      <ProviderWidget
        model={model}
        onModelInit={(m) => m.onInit()}
        builder={(m) =>
          m.list.length === 0 ? null : (
            <PagedView
              className={styles.list}
              model={m}
              active={active}
              header={
                <>
                  <div className={styles.gap} />
                  <FriendUserItemWidget item={SERVICE_RECORD} kind={FriendRowKind.service} link={SERVICE_LINK} index={-1} />
                </>
              }
              renderItem={(item, i) => (
                <FriendUserItemWidget item={item} kind={FriendRowKind.person} link={PERSON_LINK} index={i} />
              )}
            />
          )
        }
      />
    </div>
  );
}

export default FriendIndexPage;
