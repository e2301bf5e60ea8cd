import { useRef, useState, type MouseEvent } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { asset } from '@/base/asset';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useFormFields } from '@/base/form_fields';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { asText, isMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { choosePhoto } from '@/view/common/photo_source_sheet';
import { uploadPickedPhoto, type UploadedFile } from '@/view/common/photo_upload';
import { Page, PageBody, PrimaryButton } from '@/view/common/page';
import styles from './my_attest_apply/my_attest_apply.module.css';

/** From the success toast to the close. */
export const ATTEST_CLOSE_DELAY_MS = 1000;

type Side = 1 | 2;

const TILES: Record<Side, { placeholder: string; caption: string }> = {
  1: { placeholder: 'images/attest_card_up.png', caption: '选择正面照片' },
  2: { placeholder: 'images/attest_card_down.png', caption: '选择反面照片' },
};

function hideKeyboardOutsideInputs(e: MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) DM.dm.focus();
}

/**
 * The identity attestation: the name and ID number as on the card, and a
 * photo of each side, uploaded as soon as it is picked. An earlier
 * attestation's name and number show as the fields' hints and count as given.
 */
export function AttestApplyIndexPage() {
  const route = useStackRoute();
  const close = useCloseSelf();
  const submit = useSubmitGuard();
  // An earlier attestation fills only what the member has not typed into yet.
  const fields = useFormFields<{ name: string | null; cardNo: string | null }>({ name: null, cardNo: null });
  const { name, cardNo } = fields.values;
  const [photos, setPhotos] = useState<Partial<Record<Side, UploadedFile>>>({});
  const loadingShown = useRef(false);

  const closeLoading = () => {
    if (!loadingShown.current) return;
    loadingShown.current = false;
    DM.dm.closeLoading();
  };

  const getData = async () => {
    // This page asks for the record itself; a refusal here signs nobody out.
    const result = await callApi(UserApi.info, { withToken: 'ifStored', owner: route });
    if (result.status !== 'ok' || !isMap(result.data)) return;
    const attest = result.data.attest;
    if (isMap(attest)) fields.fill({ name: asText(attest.name), cardNo: asText(attest.card_no) });
  };

  const open = useLifecycle(
    () => void getData(),
    // Leaving while the submission is on its way takes its overlay along.
    closeLoading,
  );

  const openBottomSheet = async (side: Side) => {
    const photo = await choosePhoto({ redCancel: true });
    if (!photo) return;
    const stored = await uploadPickedPhoto(photo, { signed: false, isOpen: () => open.current });
    if (stored) setPhotos((p) => ({ ...p, [side]: stored }));
  };

  const doPost = () =>
    submit(async () => {
      DM.dm.focus();
      const front = photos[1];
      const back = photos[2];
      if (name === null || cardNo === null || !front || !back) {
        DM.dm.toastText('请完善信息');
        return;
      }
      loadingShown.current = true;
      DM.dm.showLoading();
      const result = await callApi(UserApi.attest, {
        data: { name, card_no: cardNo, pic_1: front.path, pic_2: back.path },
        withToken: 'ifStored',
        owner: route,
      });
      closeLoading();
      if (result.status === 'failed') {
        DM.dm.toastText('请求错误');
        return;
      }
      if (result.status === 'noToken') return;
      DM.dm.toastText(result.msg);
      if (result.status !== 'ok') return;
      sendAppEvent('updateUserEvent');
      await close(1, { delayMs: ATTEST_CLOSE_DELAY_MS });
    });

  return (
    <Page tone="white" onClick={hideKeyboardOutsideInputs} bar={Appbar.standard({ title: '身份认证' })}>
      <PageBody className={styles.body}>
        <label className={styles.row}>
          <span className={styles.label}>真实姓名</span>
          {/* No value of its own: an earlier name shows as the hint and counts as given. */}
          <input className={styles.input} type="text" placeholder={name ?? '请输入您的真实姓名'} onChange={(e) => fields.set('name', e.target.value)} />
        </label>
        {DM.dm.lineX}
        <label className={styles.row}>
          <span className={styles.label}>身份证号码</span>
          <input className={styles.input} type="text" placeholder={cardNo ?? '请输入您的身份证号码'} onChange={(e) => fields.set('cardNo', e.target.value)} />
        </label>
        {DM.dm.lineX}
        <div className={styles.caption}>请上传您的身份证照片</div>
        <div className={styles.tiles}>
          {([1, 2] as const).map((side) => (
            <button key={side} type="button" className={styles.tile} onClick={() => void openBottomSheet(side)}>
              <img className={styles.picture} src={photos[side]?.url || asset(TILES[side].placeholder)} alt="" draggable={false} />
              <span className={styles.tileCaption}>{TILES[side].caption}</span>
            </button>
          ))}
        </div>
        <PrimaryButton variant="pill" className={styles.submit} onTap={() => void doPost()}>
          立即提交
        </PrimaryButton>
      </PageBody>
    </Page>
  );
}

export default AttestApplyIndexPage;
