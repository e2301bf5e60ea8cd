import { useState } from 'react';
import { asset } from '@/base/asset';
import { AvatarContainer } from '@/base/avatar_container';
import { Loading } from '@/base/loading';
import { MyInviteListModel, type InviteListSource } from '@/model/my_invite_list_model';
import { asText, type JsonMap } from '@/util/guards';
import { maskMobile } from '@/util/mask_text';
import { ModelList } from '@/view/common/model_list';
import styles from './my_boss.module.css';

/** One team member; the member count on the direct list, the level on the first two, the last sign-in on the third. */
function TeamRow({ item, source }: { item: JsonMap; source: InviteListSource }) {
  const lastLogin = asText(item.logintime);
  return (
    <div className={styles.card}>
      <div className={styles.main}>
        <AvatarContainer url={asText(item.avatar)} width={50} height={50} style="circle" />
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{asText(item.nickname)}</span>
            {source === 1 && (
              <span className={styles.count}>
                成员数量 <b>{asText(item.member_count, '0')}</b>人
              </span>
            )}
          </div>
          {source !== 3 && (
            <span className={styles.level}>
              <img src={asset('images/zuanshi.png')} alt="" />
              {asText(item.group_name)}
            </span>
          )}
          <div className={styles.time}>加入时间:{asText(item.createtime)}</div>
          {source === 3 && lastLogin !== '' && <div className={styles.time}>最后登录:{lastLogin}</div>}
        </div>
      </div>
      <div className={styles.strip}>
        <span>手机号</span>
        <span>{maskMobile(asText(item.mobile))}</span>
      </div>
    </div>
  );
}

/**
 * One of the member's team lists, loaded from page 1 each time it is built;
 * its replies die with it, so a list that was left never fills the one shown.
 */
export function MyBossList({ source }: { source: InviteListSource }) {
  const [model] = useState(() => new MyInviteListModel(source));
  return (
    <ModelList
      className={styles.list}
      model={model}
      onModelInit={(m) => m.onRefresh()}
      // No pull-to-refresh on an empty list: the loading view until the first answer, then "暂无数据".
      bare={(m) => (m.loaded ? <div className={styles.empty}>暂无数据</div> : <Loading />)}
      renderItem={(item) => <TeamRow item={item} source={source} />}
    />
  );
}
