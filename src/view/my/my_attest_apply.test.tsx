/*
 * Walks the identity attestation page from its first request to its close, with a fake photo
 * picker in place of the device's and the demo backend answering uploads and the submission.
 * `showAttest` stores a token and opens the page, `choosePhoto` fills one side, and `submit` taps
 * the button; the tests then read the captured posts, the toasts and the result the page closes
 * with. Which member is signed in matters: the demo account has an earlier attestation that counts
 * as given, the plain member has none.
 */
import type { Mock } from 'vitest';
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN, PLAIN_UID, issueToken, userByToken } from '@mock/store';
import { AppEvents, DM } from '@/base/dm';
import { setPhotoPicker } from '@/platform/photo';
import { FakePhotoPicker } from '@/platform/photo/fake';
import { pageStack } from '@/routes/page_stack';
import { CommonApi } from '@/service/endpoints/common';
import { UserApi } from '@/service/endpoints/user';
import { allRepliesRead, captureForms, setUpScreenTestBed, showPage, stackBecomes, storeToken, toastShown, toastShownAt, topLayer } from '@/test/screen_kit';
import { ATTEST_CLOSE_DELAY_MS, AttestApplyIndexPage } from './my_attest_apply';

setUpScreenTestBed();

/** Where the demo backend serves an uploaded file. */
const UPLOADED = new RegExp(`^${API_BASE}/uploads/\\d{8}/[0-9a-f]+\\.\\w+$`);
/**
 * Renewed before each test, so the picker's requests and the event count belong to that test
 * alone.
 */
let picker: FakePhotoPicker;
let userEvents: Mock<(arg: unknown) => void>;
let offUserEvent: () => void;

beforeEach(() => {
  picker = new FakePhotoPicker();
  // Must be in place before a tile's sheet asks for a photo.
  setPhotoPicker(picker);
  userEvents = vi.fn<(arg: unknown) => void>();
  offUserEvent = DM.dm.on(AppEvents.updateUserEvent, userEvents);
});
afterEach(() => {
  offUserEvent();
});

/**
 * The page has two text boxes, found by position: the name first, then the ID number.
 */
const nameField = () => topLayer().getAllByRole('textbox')[0] as HTMLInputElement;
const idField = () => topLayer().getAllByRole('textbox')[1] as HTMLInputElement;
/**
 * The caption and the picture sit in the same button, so one lookup serves both the tap and the
 * check of the image.
 */
const tile = (caption: string) => topLayer().getByText(caption).closest('button')!;
const submit = () => userEvent.click(topLayer().getByRole('button', { name: '立即提交' }));

/** Shows the page for a member with a token (the demo account unless told) and waits for its own record. */
async function showAttest(token = DEMO_TOKEN) {
  // The page sends its first request as it opens and adds the token only if one is stored, so the
  // token goes in first.
  await storeToken(token);
  const infos = captureForms(UserApi.info);
  showPage('/attest', <AttestApplyIndexPage />, ['/setIndex']);
  // Taken while the page is on top; once it has closed, `top` is another page.
  const closed = pageStack.top!.result;
  // Counts the request, not its effect. A test that needs the earlier name or number waits for the
  // hint itself.
  await waitFor(() => expect(infos).toHaveLength(1));
  // Wrapped: an async function would wait for the promise it returns.
  return { closed };
}

/**
 * Picks a photo from the gallery for one side and returns only when the tile shows the uploaded
 * file. The tile changes after the upload has been accepted, so a submission made sooner would
 * still count that side as missing.
 */
async function choosePhoto(caption: string, path: string) {
  const uploads = document.querySelectorAll('img').length;
  await userEvent.click(tile(caption));
  await userEvent.click(topLayer().getByRole('menuitem', { name: '相册选择' }));
  picker.pickPhoto(path);
  await waitFor(() => expect(tile(caption).querySelector('img')!.getAttribute('src')).toMatch(UPLOADED));
  return uploads;
}

/**
 * A member whose record fills no hints, so each field is given only if the test types it.
 */
const plainMember = () => issueToken(PLAIN_UID);

describe('the attestation page', () => {
  it('the photo sheet offers camera, gallery and a red "取消"', async () => {
    await showAttest();
    await userEvent.click(tile('选择正面照片'));
    expect(topLayer().getAllByRole('menuitem').map((m: HTMLElement) => m.textContent)).toEqual(['拍照', '相册选择', '取消']);
    await userEvent.click(topLayer().getByRole('menuitem', { name: '取消' }));
    await stackBecomes(['/setIndex', '/attest']);
    // Cancelling ends in the sheet, without a call to the picker.
    expect(picker.requests).toEqual([]);
  });

  // Each row leaves out one of the four items. The plain member is needed here: with the demo
  // account, the earlier name and number would stand in for an untouched field.
  it.each([
    { case: 'no name', name: null, id: '330106199205154321', front: true, back: true },
    { case: 'no ID number', name: '周敏', id: null, front: true, back: true },
    { case: 'no front photo', name: '周敏', id: '330106199205154321', front: false, back: true },
    { case: 'no back photo', name: '周敏', id: '330106199205154321', front: true, back: false },
  ])('$case: "请完善信息" and nothing is sent', async ({ name, id, front, back }) => {
    const attests = captureForms(UserApi.attest);
    await showAttest(plainMember());
    if (name !== null) await userEvent.type(nameField(), name);
    if (id !== null) await userEvent.type(idField(), id);
    if (front) await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    if (back) await choosePhoto('选择反面照片', '/DCIM/back.jpg');
    await submit();
    await toastShown('请完善信息');
    expect(attests).toEqual([]);
  });

  it('an earlier attestation shows as hints and is sent as it is once both photos are in; the page closes with 1', async () => {
    const uploads = captureForms(CommonApi.upload);
    const attests = captureForms(UserApi.attest);
    const { closed } = await showAttest();
    // The earlier name shows as placeholder only, so the input's own value stays empty although
    // the page holds the name for sending.
    await waitFor(() => expect(nameField()).toHaveAttribute('placeholder', '林晓'));
    expect(nameField().value).toBe('');
    expect(idField()).toHaveAttribute('placeholder', '110101199003071234');

    await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    await choosePhoto('选择反面照片', '/DCIM/back.jpg');
    // The plain upload: the file alone, no signature.
    expect(uploads).toEqual([{}, {}]);
    await submit();
    const shown = await toastShownAt('认证成功');
    expect(attests).toHaveLength(1);
    expect(attests[0]).toMatchObject({ token: DEMO_TOKEN, name: '林晓', card_no: '110101199003071234' });
    // The post carries the stored path, while the tile shows the full address from the same upload
    // reply.
    expect(attests[0].pic_1).toMatch(/^\/uploads\/\d{8}\/\w+\.jpg$/);
    expect(attests[0].pic_2).toMatch(/^\/uploads\/\d{8}\/\w+\.jpg$/);
    // Guards against one file being sent for both sides.
    expect(attests[0].pic_1).not.toBe(attests[0].pic_2);
    expect(userEvents).toHaveBeenCalledTimes(1);
    // The overlay shown for the submission has been taken down again.
    expect(DM.dm.loading.open).toBe(0);
    await stackBecomes(['/setIndex']);
    expect(await closed).toBe(1);
    // The page closes 1000 ms after the toast; 20 ms of slack allow for timer and clock
    // inaccuracy.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(ATTEST_CLOSE_DELAY_MS - 20);
  });

  it('the page\'s own record answering after the member typed a name fills only the ID number; the typed name is sent', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await storeToken(DEMO_TOKEN);
    // Keeps the page's own record back until `release`, so that typing comes before it.
    const infos = captureForms(UserApi.info, async () => {
      await held;
      return undefined;
    });
    const attests = captureForms(UserApi.attest);
    // Opened by hand, because `showAttest` would set up its own capture for the record in place of
    // the held one.
    showPage('/attest', <AttestApplyIndexPage />, ['/setIndex']);
    await waitFor(() => expect(infos).toHaveLength(1));
    await userEvent.type(nameField(), '周敏');
    release();
    // The earlier attestation arrives: the untouched ID field takes it as its hint, the name stays as typed.
    await waitFor(() => expect(idField()).toHaveAttribute('placeholder', '110101199003071234'));
    expect(nameField().value).toBe('周敏');
    // The hint is the held name itself, so it follows what is typed.
    expect(nameField()).toHaveAttribute('placeholder', '周敏');
    await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    await choosePhoto('选择反面照片', '/DCIM/back.jpg');
    await submit();
    await toastShown('认证成功');
    expect(attests[0]).toMatchObject({ name: '周敏', card_no: '110101199003071234' });
    await stackBecomes(['/setIndex']);
  });

  // The upload reply says success in each row, but its data lacks a path or a usable web address.
  // The page needs both: the path goes into the post, the address into the image.
  it.each([
    ['without an address', { path: '/uploads/20240101/a.jpg' }],
    ['with a script address', { path: '/uploads/20240101/a.jpg', url: 'javascript:alert(1)' }],
    ['without a path', { url: 'https://img.example.com/a.jpg' }],
  ])('a photo whose upload was accepted %s counts as none: the tile keeps its picture and nothing is sent', async (_case, data) => {
    const attests = captureForms(UserApi.attest);
    await showAttest(plainMember());
    await userEvent.type(nameField(), '周敏');
    await userEvent.type(idField(), '330106199205154321');
    await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    // Set up only after the front photo, so that side has a normal upload and the back alone gets
    // this reply.
    const uploads = captureForms(CommonApi.upload, { code: 1000, msg: '上传成功', data });
    await userEvent.click(tile('选择反面照片'));
    await userEvent.click(topLayer().getByRole('menuitem', { name: '相册选择' }));
    picker.pickPhoto('/DCIM/back.jpg');
    // `choosePhoto` would wait here for a picture that never comes, so the steps are done singly
    // and the wait is on the upload request.
    await waitFor(() => expect(uploads).toHaveLength(1));
    await submit();
    await toastShown('请完善信息');
    expect(tile('选择反面照片').querySelector('img')!.getAttribute('src')).toMatch(/attest_card_down\.png$/);
    expect(attests).toEqual([]);
  });

  it('a plain member types, submits, and the demo backend records the attestation', async () => {
    const token = plainMember();
    const { closed } = await showAttest(token);
    expect(nameField()).toHaveAttribute('placeholder', '请输入您的真实姓名');
    await userEvent.type(nameField(), '周敏');
    await userEvent.type(idField(), '33010619920515432x');
    await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    await choosePhoto('选择反面照片', '/DCIM/back.jpg');
    await submit();
    await stackBecomes(['/setIndex']);
    expect(await closed).toBe(1);
    // The page posts the number as typed, with a small "x"; the demo backend's record holds it
    // with a capital one.
    expect(userByToken(token)!.record).toMatchObject({ is_attest: 1, attest: { name: '周敏', card_no: '33010619920515432X' } });
  });

  it('a field typed into and emptied counts as given: the empty name goes, the server\'s msg shows, the page stays', async () => {
    const attests = captureForms(UserApi.attest);
    await showAttest();
    await waitFor(() => expect(nameField()).toHaveAttribute('placeholder', '林晓'));
    // Typing and clearing leaves an empty string, not null. The page tests only for null, so the
    // field counts as given and the earlier name does not come back.
    await userEvent.type(nameField(), '林');
    await userEvent.clear(nameField());
    // Its hint is now the held empty text.
    expect(nameField()).toHaveAttribute('placeholder', '');
    await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    await choosePhoto('选择反面照片', '/DCIM/back.jpg');
    await submit();
    await toastShown('请输入真实姓名');
    expect(attests[0]).toMatchObject({ name: '', card_no: '110101199003071234' });
    expect(pageStack.top?.name).toBe('/attest');
    // Other pages are told of a change only after a success.
    expect(userEvents).not.toHaveBeenCalled();
  });

  it('a photo chosen again for a side replaces it; a refused upload leaves the side as it was', async () => {
    const attests = captureForms(UserApi.attest);
    await showAttest();
    await choosePhoto('选择正面照片', '/DCIM/first.jpg');
    const first = tile('选择正面照片').querySelector('img')!.getAttribute('src');
    captureForms(CommonApi.upload, { code: 1002, msg: '上传失败', data: null });
    await userEvent.click(tile('选择反面照片'));
    await userEvent.click(topLayer().getByRole('menuitem', { name: '相册选择' }));
    picker.pickPhoto('/DCIM/back.jpg');
    // A refused upload changes nothing on the tile, so there is no new picture to wait for.
    await allRepliesRead();
    expect(tile('选择反面照片').querySelector('img')!.getAttribute('src')).toMatch(/attest_card_down\.png$/);
    expect(tile('选择正面照片').querySelector('img')!.getAttribute('src')).toBe(first);
    await submit();
    await toastShown('请完善信息');
    expect(attests).toEqual([]);
  });

  it('a transport failure closes the overlay and shows "请求错误"; the input stays', async () => {
    // Fails the request itself, unlike a refusal, which arrives as a reply with a code and a
    // message.
    captureForms(UserApi.attest, () => HttpResponse.error());
    await showAttest();
    await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    await choosePhoto('选择反面照片', '/DCIM/back.jpg');
    await submit();
    await toastShown('请求错误');
    expect(DM.dm.loading.open).toBe(0);
    expect(tile('选择正面照片').querySelector('img')!.getAttribute('src')).toMatch(UPLOADED);
  });

  it('the name and the ID number never reach a debug line', async () => {
    const lines: string[] = [];
    // Collects each debug call as one line of text instead of printing it.
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    await showAttest();
    await userEvent.type(nameField(), '周敏');
    await userEvent.type(idField(), '330106199205154321');
    await choosePhoto('选择正面照片', '/DCIM/front.jpg');
    await choosePhoto('选择反面照片', '/DCIM/back.jpg');
    await submit();
    await toastShown('认证成功');
    // Proves that the submission was logged at all; without it, the search below would also pass
    // on an empty list.
    expect(lines.some((l) => l.includes(UserApi.attest))).toBe(true);
    // Both pairs are searched for: the typed one goes out with the post, the earlier one comes in
    // with the user record.
    for (const secret of ['周敏', '330106199205154321', '林晓', '110101199003071234']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // Lets the delayed close run out within this test.
    await stackBecomes(['/setIndex']);
  });

});
