import { useState } from 'react';
import { asset } from '@/base/asset';
import { debugLog } from '@/base/debug_log';
import { DM, PrefKeys } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { Named, Paths } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { maskMobile } from '@/util/mask_text';
import { asText, isMap, parseJson, type JsonMap } from '@/util/guards';
import styles from './friend_user_item_widget.module.css';

/** What a row is: a person of the list, or the built-in customer-service entry. */
export const FriendRowKind = { person: 1, service: 2 } as const;
export type FriendRowKind = (typeof FriendRowKind)[keyof typeof FriendRowKind];

/** The link of the customer-service entry; a tap on it opens the customer-service page. */
export const SERVICE_LINK = Paths.myWaiter.path;
export const PERSON_LINK = Named.friendUserIndex.name;

/** The fixed record of the customer-service entry at the head of the list. */
export const SERVICE_RECORD: JsonMap = Object.freeze({ avatar: '', nickname: '桦溪汇客服' });

type FriendTag = 'VIP' | '直' | '间' | '推荐人';

export interface FriendRowLook {
  tags: FriendTag[];
  /** The mobile line: the referrer's and the direct invitees' numbers only. */
  showMobile: boolean;
  /** The "动态" pill: persons only. */
  showPosts: boolean;
}

/** Whether an inviter field names the member: present and the same id, as number or text. */
function namesMember(inviter: unknown, uid: unknown): boolean {
  const a = asText(inviter);
  return a !== '' && a === asText(uid);
}

/**
 * How a row reads for the signed-in member `uid`: "VIP" for a VIP, "直" for a
 * member's direct invitee, "间" for an invitee's invitee, "推荐人" on the first
 * person (the member's referrer); the mobile only on the referrer and direct
 * invitees. The service entry (position -1) shows none of it.
 */
export function friendRowLook(record: JsonMap, position: number, uid: unknown): FriendRowLook {
  const direct = namesMember(record.p_uid_1, uid);
  const tags: FriendTag[] = [];
  if (record.is_vip === 1) tags.push('VIP');
  if (direct) tags.push('直');
  if (namesMember(record.p_uid_2, uid)) tags.push('间');
  if (position === 0) tags.push('推荐人');
  return { tags, showMobile: position === 0 || direct, showPosts: position >= 0 };
}

const TAG_CLASS: Record<FriendTag, string> = {
  VIP: styles.tagVip,
  直: styles.tagDirect,
  间: styles.tagIndirect,
  推荐人: styles.tagReferrer,
};

/** The picture of a row: the default avatar without one, the person's own, the app's logo for the service entry. */
function pictureOf(record: JsonMap, kind: FriendRowKind): string {
  if (record.avatar === undefined || record.avatar === null) return asset('images/no_avatar.png');
  if (kind === FriendRowKind.person) return asText(record.avatar) || asset('images/no_avatar.png');
  return asset('images/app_logo.png');
}

/** The signed-in member's record as stored at sign-in, read once; null until read or when none is stored. */
function useStoredUser(): JsonMap | null {
  const [user, setUser] = useState<JsonMap | null>(null);
  const shown = useLifecycle(() => {
    void DM.dm.getPrefs(PrefKeys.USERDATA).then((text) => {
      const record = parseJson(text);
      if (shown.current && isMap(record)) setUser(record);
    });
  });
  return user;
}

export interface FriendUserItemWidgetProps {
  item: JsonMap;
  kind: FriendRowKind;
  link: string;
  /** The row's place among the persons, from 0; -1 for the service entry. */
  index: number;
}

/** One row of the friends list; drawn once the member's stored record has been read. */
export function FriendUserItemWidget({ item, kind, link, index }: FriendUserItemWidgetProps) {
  const user = useStoredUser();
  if (user === null) return null;
  const look = friendRowLook(item, index, user.uid);

  const onTap = () => {
    if (link === SERVICE_LINK) {
      void openNamed(Named.kefu);
      return;
    }
    debugLog('friend row:', item);
    void openNamed(Named.friendUserIndex, { arguments: item });
  };

  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap}>
      <div className={styles.avatarBox}>
        <img className={styles.avatar} src={pictureOf(item, kind)} alt="" draggable={false} />
        <span className={styles.dot} />
      </div>
      <div className={styles.main}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{asText(item.nickname)}</span>
          {look.tags.map((tag) => (
            <span key={tag} className={`${styles.tag} ${TAG_CLASS[tag]}`}>
              {tag}
            </span>
          ))}
        </div>
        {look.showMobile && <div className={styles.mobile}>{maskMobile(asText(item.mobile))}</div>}
      </div>
      {look.showPosts && (
        <span className={styles.posts}>
          动态 <b>{asText(item.posts_count, '0')}</b>
        </span>
      )}
    </div>
  );
}
