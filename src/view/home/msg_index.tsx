/*
 * Lists the member's notices and opens one on a tap. The tap marks the item read in the model
 * first, then pushes the detail with the id read from that same item, so the read mark does not
 * wait for the detail.
 */
import { useState } from 'react';
import { DM } from '@/base/dm';
import { MsgListModel } from '@/model/msg_list_model';
import { readNotice } from '@/model/notice_record';
import { Paths } from '@/routes/route_names';
import { pushPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { ListPage } from '@/view/common/list_page';
import { MsgItemWidget } from './msg_index/msg_item_widget';
import styles from './msg_index/msg_index.module.css';

/** The message centre: the signed-in member's notices, newest pages appended as the list is scrolled. */
export function MsgIndexPage() {
  const [model] = useState(() => new MsgListModel());

  const openDetail = (item: JsonMap) => {
    model.markRead(item);
    void pushPath(Paths.msgDetail, { id: readNotice(item).id });
  };

  // Serves as the loading view and as the empty view until m.loaded is true; after that an empty
  // list shows "暂无数据".
  const noMessages = <div className={styles.hint}>暂无消息</div>;
  return (
    <ListPage
      title="消息通知"
      model={model}
      onModelInit={(m) => m.onRefresh()}
      loading={noMessages}
      empty={(m) => (m.loaded ? <div className={styles.empty}>{DM.dm.noData('images/no_data.png', '暂无数据')}</div> : noMessages)}
      renderItem={(item) => <MsgItemWidget item={item} onTap={openDetail} />}
    />
  );
}

export default MsgIndexPage;
