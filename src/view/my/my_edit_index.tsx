import { useRef, useState, type MouseEvent } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { AvatarContainer } from '@/base/avatar_container';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { Loading } from '@/base/loading';
import { useModel } from '@/base/provider_widget';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { AppbarWidget } from '@/view/common/appbar_widget';
import { choosePhoto } from '@/view/common/photo_source_sheet';
import { uploadPickedPhoto } from '@/view/common/photo_upload';
import { PrimaryButton } from '@/view/common/page';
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
  const record = readUser(useModel(UserInfoModel).data);
  const route = useStackRoute();
  const open = useLifecycle();
  const close = useCloseSelf();
  const submit = useSubmitGuard();
  // The field is filled once, when the record first arrives; later redraws
  // (an uploaded avatar, a reloaded record) keep what the member typed.
  const [nickname, setNickname] = useState<string | null>(null);
  if (nickname === null && record) setNickname(record.nickname);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  // The avatar on its way (picked, cropped, uploading) and the address it ends with, if it ends with one.
  const pending = useRef<Promise<string | null> | null>(null);

  const pickAvatar = async (): Promise<string | null> => {
    const photo = await choosePhoto();
    if (!photo) return null;
    const stored = await uploadPickedPhoto(photo, { signed: true, crop: { aspect: 1 }, isOpen: () => open.current });
    if (stored) setAvatarUrl(stored.url);
    return stored?.url ?? null;
  };

  const openImagePicker = () => {
    const upload = pickAvatar().finally(() => {
      if (pending.current === upload) pending.current = null;
    });
    pending.current = upload;
  };

  const doEdit = () =>
    submit(async () => {
      DM.dm.focus();
      // A save during an upload waits for it, so that the avatar the member chose goes with it.
      const uploading = pending.current;
      let uploaded = avatarUrl;
      if (uploading) {
        DM.dm.showLoading();
        try {
          uploaded = (await uploading) ?? avatarUrl;
        } finally {
          DM.dm.closeLoading();
        }
      }
      const result = await callApi(UserApi.edit, {
        // The avatar goes only when one was uploaded here.
        data: { avatar: uploaded ?? undefined, nickname: nickname ?? '' },
        withToken: 'ifStored',
        owner: route,
      });
      if (result.status === 'refused') DM.dm.toastText('修改失败');
      if (result.status !== 'ok') return;
      DM.dm.toastText('修改成功');
      // The guard stays shut until the page has gone.
      await close(undefined, { delayMs: EDIT_CLOSE_DELAY_MS });
      sendAppEvent('updateUserEvent');
    });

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
          <button type="button" className={styles.row} aria-label="更换头像" onClick={openImagePicker}>
            <span className={styles.label}>头像</span>
            <AvatarContainer url={avatarUrl ?? record.avatar} width={36} height={36} style="circle" />
          </button>
          {DM.dm.lineX}
          <PrimaryButton variant="pill" className={styles.save} onTap={() => void doEdit()}>
            保存
          </PrimaryButton>
        </div>
      )}
    </div>
  );
}

export default MyEditIndexPage;
