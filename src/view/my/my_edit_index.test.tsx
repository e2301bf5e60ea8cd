/*
 * Drives the profile page with a fake photo picker and a fake cropper, from choosing an avatar to
 * the save and the close that follows. The setup puts in fresh fakes, signs the demo member in and
 * listens for 'updateUserEvent'; the page is shown after that, as it is drawn from the signed-in
 * record. Uploads and edits are captured as posted forms, so the tests can tell what was sent from
 * what is shown. Choosing an avatar only uploads it; the edit request made by "保存" is what stores
 * its address on the member.
 */
import type { Mock } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN, userByToken } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { AppEvents, DM } from '@/base/dm';
import { UserInfoModel } from '@/model/user_info_model';
import { setPhotoPicker } from '@/platform/photo';
import { FakePhotoPicker } from '@/platform/photo/fake';
import { CommonApi } from '@/service/endpoints/common';
import { UserApi } from '@/service/endpoints/user';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  setUpScreenTestBed,
  showPage,
  signInAs,
  stackBecomes,
  storeToken,
  toastShown,
  toastShownAt,
  topLayer,
} from '@/test/screen_kit';
import { setImageCropper } from '@/view/common/image_cropper';
import { FakeImageCropper } from '@/view/common/image_cropper_fake';
import { EDIT_CLOSE_DELAY_MS, MyEditIndexPage } from './my_edit_index';

setUpScreenTestBed();

/** Where the demo backend serves an uploaded file. */
const UPLOADED = new RegExp(`^${API_BASE}/uploads/\\d{8}/[0-9a-f]+\\.\\w+$`);
let picker: FakePhotoPicker;
let cropper: FakeImageCropper;
let userEvents: Mock<(arg: unknown) => void>;
let offUserEvent: () => void;

beforeEach(async () => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  cropper = new FakeImageCropper();
  setImageCropper(cropper);
  userEvents = vi.fn<(arg: unknown) => void>();
  offUserEvent = DM.dm.on(AppEvents.updateUserEvent, userEvents);
  await storeToken(DEMO_TOKEN);
  // A clone, so the app's copy and the store's record are separate objects: a change found in the
  // store later must have come through the backend.
  signInAs(structuredClone(userByToken(DEMO_TOKEN)!.record));
});
afterEach(() => {
  offUserEvent();
  setImageCropper();
});

const nicknameField = () => topLayer().getByPlaceholderText('昵称') as HTMLInputElement;
const avatar = () => topLayer().getByRole('button', { name: '更换头像' }).querySelector('img')!;

function showEdit() {
  showPage('/myEdit', <MyEditIndexPage />, ['/setIndex']);
}

/** Taps the avatar, picks from the gallery and ends the crop with `end` (finish unless told). */
async function chooseAvatar(end: 'finish' | 'cancel' = 'finish', cropped?: Blob) {
  await userEvent.click(topLayer().getByRole('button', { name: '更换头像' }));
  await userEvent.click(topLayer().getByRole('menuitem', { name: '相册选择' }));
  picker.pickPhoto('/DCIM/IMG_0420.jpg');
  // The cropper opens some time after the photo is picked, so the crop is ended only once it is
  // seen to be open.
  await waitFor(() => expect(cropper.isOpen).toBe(true));
  if (end === 'finish') cropper.finish(cropped);
  else cropper.cancel();
}

describe('the profile page', () => {
  it('keeps a nickname typed before an avatar upload; "保存" sends the upload\'s address and that nickname', async () => {
    const uploads = captureForms(CommonApi.upload);
    const edits = captureForms(UserApi.edit);
    showEdit();
    expect(nicknameField().value).toBe('旅行家小林');
    await userEvent.clear(nicknameField());
    await userEvent.type(nicknameField(), '小林去旅行');

    await chooseAvatar();
    await waitFor(() => expect(avatar().getAttribute('src')).toMatch(UPLOADED));
    expect(uploads).toHaveLength(1);
    expect(cropper.requests).toEqual([{ aspect: 1 }]);
    // A reload of the shared record (another screen's update) does not refill the field either.
    act(() => AppModels.get(UserInfoModel).notifyListeners());
    expect(nicknameField().value).toBe('小林去旅行');

    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    await toastShown('修改成功');
    // The list holds one element: the upload alone sent no edit, and the save sent exactly one.
    expect(edits).toEqual([expect.objectContaining({ token: DEMO_TOKEN, avatar: avatar().getAttribute('src'), nickname: '小林去旅行' })]);
    expect(userByToken(DEMO_TOKEN)!.record).toMatchObject({ nickname: '小林去旅行', avatar: avatar().getAttribute('src') });
    await stackBecomes(['/setIndex']);
  });

  it('two uploads: only the second address is saved', async () => {
    const edits = captureForms(UserApi.edit);
    showEdit();
    await chooseAvatar();
    await waitFor(() => expect(avatar().getAttribute('src')).toMatch(UPLOADED));
    // Kept so the test can see when the second upload has replaced the first; the UPLOADED pattern
    // would match both.
    const first = avatar().getAttribute('src');
    await chooseAvatar('finish', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2])], { type: 'image/jpeg' }));
    // The second upload is stored under a path of its own, so another address.
    await waitFor(() => expect(avatar().getAttribute('src')).not.toBe(first));
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    await toastShown('修改成功');
    expect(edits[0].avatar).toBe(avatar().getAttribute('src'));
    await stackBecomes(['/setIndex']);
  });

  // Each row runs its step between opening and saving. In the last four the upload is accepted
  // with code 1000, but the reply has no url the page will take; a path alone is not enough.
  it.each<[string, () => Promise<void>]>([
    ['no avatar was chosen', async () => {}],
    ['the crop was cancelled', () => chooseAvatar('cancel')],
    [
      'the upload was refused',
      async () => {
        captureForms(CommonApi.upload, { code: 1002, msg: '上传失败', data: null });
        await chooseAvatar();
      },
    ],
    ...[
      ['without an address', { path: '/uploads/20240101/a.jpg' }],
      ['with an empty address', { path: '/uploads/20240101/a.jpg', url: '' }],
      ['with a script address', { path: '/uploads/20240101/a.jpg', url: 'javascript:alert(1)' }],
      ['with a local file address', { path: '/uploads/20240101/a.jpg', url: 'file:///sdcard/a.jpg' }],
    ].map(([how, data]): [string, () => Promise<void>] => [
      `the upload was accepted ${String(how)}`,
      async () => {
        const uploads = captureForms(CommonApi.upload, { code: 1000, msg: '上传成功', data });
        await chooseAvatar();
        // The captured form is the sign that the upload was posted; without this wait the save
        // could be tapped before the upload began.
        await waitFor(() => expect(uploads).toHaveLength(1));
      },
    ]),
  ])('sends no avatar when %s, and the circle keeps the member\'s own', async (_case, before) => {
    const edits = captureForms(UserApi.edit);
    showEdit();
    const own = avatar().getAttribute('src');
    await before();
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    await toastShown('修改成功');
    expect(avatar().getAttribute('src')).toBe(own);
    // The key itself must be missing: an empty avatar in the form would still be a value sent to
    // the backend.
    expect(Object.keys(edits[0])).not.toContain('avatar');
    expect(edits[0].nickname).toBe('旅行家小林');
    await stackBecomes(['/setIndex']);
  });

  it('"保存" while the avatar is still uploading waits for it and saves the new avatar', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the upload's reply back until release, then gives undefined, which leaves the answer
    // to the demo backend. The saved address is therefore still one that matches UPLOADED.
    const uploads = captureForms(CommonApi.upload, async () => {
      await held;
      return undefined;
    });
    const edits = captureForms(UserApi.edit);
    showEdit();
    const own = avatar().getAttribute('src');
    await chooseAvatar();
    await waitFor(() => expect(uploads).toHaveLength(1));
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    expect(avatar().getAttribute('src')).toBe(own);
    release();
    await toastShown('修改成功');
    // One edit, and it carries the new address: the early tap was neither dropped nor sent ahead
    // without the avatar.
    expect(edits).toHaveLength(1);
    expect(edits[0].avatar).toMatch(UPLOADED);
    expect(edits[0].avatar).toBe(avatar().getAttribute('src'));
    await stackBecomes(['/setIndex']);
  });

  it('closes 1000 ms after "修改成功" and then the user record reloads; a second tap meanwhile sends nothing', async () => {
    const edits = captureForms(UserApi.edit);
    showEdit();
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    const shown = await toastShownAt('修改成功');
    // This tap falls inside the delay, after the first save has succeeded; the single edit counted
    // at the end shows that it sent nothing.
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    expect(userEvents).not.toHaveBeenCalled();
    await stackBecomes(['/setIndex']);
    // With a delay of 1000 ms this accepts 980 or more; the 20 ms leave room for the timer and the
    // clock not agreeing to the millisecond.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(EDIT_CLOSE_DELAY_MS - 20);
    expect(userEvents).toHaveBeenCalledTimes(1);
    expect(edits).toHaveLength(1);
  });

  it('a refusal shows "修改失败", not the server\'s words, and the page stays for another try', async () => {
    // The msg differs from the page's own text, so the test can tell which of the two was shown.
    const edits = captureForms(UserApi.edit, { code: 1002, msg: '昵称含有敏感词', data: null });
    showEdit();
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    await toastShown('修改失败');
    expect(DM.dm.toastText).not.toHaveBeenCalledWith('昵称含有敏感词');
    memberPauses();
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    // A second request shows that a refusal frees the button again, unlike a success.
    await waitFor(() => expect(edits).toHaveLength(2));
    expect(userEvents).not.toHaveBeenCalled();
  });

  it('shows the loading view while no user record is held', () => {
    // The setup has signed a member in, so the record is taken away before the page is drawn.
    AppModels.get(UserInfoModel).data = null;
    showEdit();
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
    expect(screen.queryByPlaceholderText('昵称')).toBeNull();
  });

  it('a failed save shows nothing and keeps the page', async () => {
    // A network error rather than a reply with a refusing code, so "修改失败" is not expected here.
    captureForms(UserApi.edit, () => HttpResponse.error());
    showEdit();
    await userEvent.click(topLayer().getByRole('button', { name: '保存' }));
    // With no toast expected there is nothing on screen to wait for; the request must be over
    // before the absence of one counts.
    await allRepliesRead();
    expect(DM.dm.toastText).not.toHaveBeenCalled();
  });
});
