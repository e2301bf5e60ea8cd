import { useRef, useState, type MouseEvent } from 'react';
import { AvatarContainer } from '@/base/avatar_container';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { Loading } from '@/base/loading';
import { useModel } from '@/base/provider_widget';
import { useLifecycle } from '@/base/use_lifecycle';
import { UserInfoModel } from '@/model/user_info_model';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { Request } from '@/service/request';
import { asText } from '@/util/guards';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { choosePhoto } from '@/view/common/photo_source_sheet';
import { uploadPickedPhoto } from '@/view/common/photo_upload';
import styles from './my_edit_index/my_edit_index.module.css';

/** From "修改成功" to the close. */
export const EDIT_CLOSE_DELAY_MS = 1000;

function hideKeyboardOutsideInputs(e: MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
}

/**
 * The member's profile: nickname and avatar. A new avatar is picked, cropped
 * square and uploaded at once; it becomes the member's only when "保存" sends
 * it with the nickname.
 */
export function MyEditIndexPage() {
  const userModel = useModel(UserInfoModel);
  const record = userModel.data;
  const route = useStackRoute();
  const open = useLifecycle();
  // The field is filled once, when the record first arrives; later redraws
  // (an uploaded avatar, a reloaded record) keep what the member typed.
  const [nickname, setNickname] = useState<string | null>(null);
  if (nickname === null && record) setNickname(asText(record.nickname));
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const saving = useRef(false);

  const openImagePicker = async () => {
    const photo = await choosePhoto();
    if (!photo) return;
    const stored = await uploadPickedPhoto(photo, { signed: true, crop: { aspect: 1 }, isOpen: () => open.current });
    if (stored) setAvatarUrl(stored.url);
  };

  const doEdit = async () => {
    DM.dm.focus();
    if (saving.current) return;
    saving.current = true;
    let done = false;
    try {
      const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
      await Request.post(
        '/api/User/edit',
        (reply) => {
          if (!open.current) return;
          if (reply.code !== 1000) {
            DM.dm.toastText('修改失败');
            return;
          }
          done = true;
          DM.dm.toastText('修改成功');
          setTimeout(() => {
            DM.dm.sendEvent(AppEvents.updateUserEvent);
            if (route) pageStack.remove(route);
          }, EDIT_CLOSE_DELAY_MS);
        },
        // The avatar goes only when one was uploaded here.
        { data: { token, avatar: avatarUrl ?? undefined, nickname: nickname ?? '' } },
      );
    } finally {
      // After a success the page is about to close: further taps stay without effect.
      if (!done) saving.current = false;
    }
  };

  return (
    <div className={styles.page} onClick={hideKeyboardOutsideInputs}>
      {AppbarWidget.light({ title: '个人资料' })}
      {record === null ? (
        <div className={styles.loading}>
          <Loading />
        </div>
      ) : (
        <div className={styles.body}>
          <label className={styles.row}>
            <span className={styles.label}>昵称</span>
            <input
              className={styles.nickname}
              type="text"
              placeholder="昵称"
              value={nickname ?? ''}
              onChange={(e) => setNickname(e.target.value)}
            />
          </label>
          {DM.dm.lineX}
          <button type="button" className={styles.row} aria-label="更换头像" onClick={() => void openImagePicker()}>
            <span className={styles.label}>头像</span>
            <AvatarContainer url={avatarUrl ?? asText(record.avatar)} width={36} height={36} style="circle" />
          </button>
          {DM.dm.lineX}
          <button type="button" className={styles.save} onClick={() => void doEdit()}>
            保存
          </button>
        </div>
      )}
    </div>
  );
}

export default MyEditIndexPage;
