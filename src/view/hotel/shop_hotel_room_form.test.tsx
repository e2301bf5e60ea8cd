/*
 * Tests the one form behind adding and editing a room type, opened through its routes over a plain
 * page standing in for the room list. That lower page lets a test see the form close, as the stack
 * then holds nothing else. Photos come from a fake picker that hands over a path on request, and
 * uploads and saves are captured to compare what was sent. The cases follow a cover from upload to
 * save, the checks before sending, and the loading of an existing room.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { DEMO_TOKEN } from '@mock/store';
import { DM } from '@/base/dm';
import { setPhotoPicker } from '@/platform/photo';
import { FakePhotoPicker } from '@/platform/photo/fake';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CommonApi } from '@/service/endpoints/common';
import { ShopHotelApi } from '@/service/endpoints/hotel';
import { allRepliesRead, captureForms, okReply, refusedReply, screenFields, setUpScreenTestBed, showPage, stackBecomes, storeToken, toastShown, toastTexts, topLayer, watchClose } from '@/test/screen_kit';

setUpScreenTestBed();
let picker: FakePhotoPicker;

beforeEach(async () => {
  // A new picker for each test, so that no unanswered pick carries over into the next one.
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  await storeToken(DEMO_TOKEN);
});

/**
 * These look the control up anew at each call, so they also work after the form has redrawn.
 */
const field = (label: string) => topLayer().getByRole('textbox', { name: label }) as HTMLInputElement;
const tile = () => topLayer().getByRole('button', { name: '房间封面' });
const saveButton = () => topLayer().getByRole('button', { name: '保存' });

async function showAdd() {
  showPage('/shopHotelRoomIndex?hotelid=1004', <div>房间管理</div>);
  // Opening changes the page stack and so redraws; act lets React finish that before the search.
  // The promise is dropped because it belongs to the opened page, not to this step.
  act(() => void openNamed(Named.shopHotelRoomAdd, { parameters: { hotelid: '1004' } }));
  await topLayer().findByRole('textbox', { name: '房间名称' });
}

async function showEdit(id: string) {
  showPage('/shopHotelRoomIndex?hotelid=1004', <div>房间管理</div>);
  act(() => void openNamed(Named.shopHotelRoomEdit, { parameters: { id } }));
  // Waits for the route and not for a text field, because the form shows a loading view until the
  // room has come, and with a refused room the fields never appear.
  await waitFor(() => expect(pageStack.top?.name).toBe(`/shopHotelRoomEdit?id=${id}`));
}

/** Taps the tile and picks a photo from the gallery. */
async function pickCover(path = '/DCIM/IMG_3001.jpg') {
  await userEvent.click(tile());
  await userEvent.click(topLayer().getByRole('menuitem', { name: '从相册选择' }));
  // The menu tap leaves the picker waiting; this answers it with a photo.
  picker.pickPhoto(path);
}

async function fill(texts: Partial<Record<string, string>>) {
  // One field after the other, as a user types. Labels without text are skipped.
  for (const [label, text] of Object.entries(texts)) if (text) await userEvent.type(field(label), text);
}

describe('the room add form', () => {
  it('sends the texts as typed with the hotel id and the uploaded cover\'s path; the server\'s msg stays; closes after a second', async () => {
    const uploads = captureForms(CommonApi.upload);
    // No format check here: the price and the number go as typed.
    const saves = captureForms(ShopHotelApi.roomAdd, okReply(null, { msg: '添加成功' }));
    await showAdd();
    // The bed size is left out on purpose: it is optional and has to go out as an empty string.
    await fill({ 房间名称: '湖景大床房', '房间价格(元)': '六百', 房间数量: 'ten', 房间面积: '30㎡' });
    await pickCover();
    // The picture appears once the upload has been answered. Saving earlier would find no cover
    // and stop at the photo check.
    await waitFor(() => expect(tile().querySelector('img')).not.toBeNull());
    // The upload is the file part alone (and the service's signature fields), without the token.
    expect(uploads).toHaveLength(1);
    expect(Object.keys(screenFields(uploads[0]))).toEqual([]);

    await userEvent.click(saveButton());
    await toastShown('添加成功');
    // The form's own toast comes first and the server's msg after it, so the msg is the one left
    // on screen.
    expect(toastTexts().slice(-2)).toEqual(['发布成功', '添加成功']);
    // The image is the path from the upload reply, not the path of the photo on the device.
    expect(screenFields(saves[0])).toEqual({
      token: DEMO_TOKEN,
      roomInfoName: '湖景大床房',
      hotelid: '1004',
      area: '30㎡',
      bed: '',
      price: '六百',
      room_count: 'ten',
      image: expect.stringMatching(/^\/uploads\/\d{8}\/\w+\.jpg$/),
    });
    await stackBecomes(['/shopHotelRoomIndex?hotelid=1004']);
  });

  // The first three rows each leave out one required text. They also lack a cover, yet the toast
  // is about the texts, so the texts are checked first; only the last row gets as far as the cover
  // check.
  it.each([
    ['no name', { '房间价格(元)': '300', 房间数量: '2' }, '请填写完整信息'],
    ['no price', { 房间名称: '大床房', 房间数量: '2' }, '请填写完整信息'],
    ['no number of rooms', { 房间名称: '大床房', '房间价格(元)': '300' }, '请填写完整信息'],
    ['the three texts but no cover', { 房间名称: '大床房', '房间价格(元)': '300', 房间数量: '2' }, '请上传图片'],
  ])('%s: "%s" and nothing is sent', async (_case, texts, toast) => {
    const saves = captureForms(ShopHotelApi.roomAdd);
    await showAdd();
    await fill(texts);
    await userEvent.click(saveButton());
    await toastShown(toast);
    // The toast ends the attempt, so an empty capture shows that the check stopped the request.
    expect(saves).toEqual([]);
  });

  it('the keyboard goes down before the photo sheet opens and before the save checks run', async () => {
    // The spy still calls the real method and only records it.
    const focus = vi.spyOn(DM.dm, 'focus');
    await showAdd();
    await userEvent.click(tile());
    expect(focus).toHaveBeenCalledTimes(1);
    await userEvent.click(topLayer().getByRole('menuitem', { name: '取消' }));
    await userEvent.click(saveButton());
    await toastShown('请填写完整信息');
    // Vitest numbers calls across all mocks in one sequence, so the two can be compared. Index 1
    // is the second focus call, the one made by saving, and it has to come before the toast of the
    // failed check.
    expect(focus.mock.invocationCallOrder[1]).toBeLessThan(vi.mocked(DM.dm.toastText).mock.invocationCallOrder.at(-1)!);
  });

  it('a refused save toasts "发布失败" and then the server\'s msg, and the form stays with its input', async () => {
    await showAdd();
    await fill({ 房间名称: '大床房', '房间价格(元)': 'abc', 房间数量: '2' });
    await pickCover();
    await waitFor(() => expect(tile().querySelector('img')).not.toBeNull());
    // Watching starts before the save, so a close asked for at any moment after the tap is
    // noticed.
    const close = watchClose();
    await userEvent.click(saveButton());
    // The form accepts "abc" as a price; it is the server that turns it down.
    await toastShown('请输入正确的房间价格');
    expect(toastTexts().slice(-2)).toEqual(['发布失败', '请输入正确的房间价格']);
    expect(field('房间价格(元)').value).toBe('abc');
    expect(pageStack.top?.name).toBe('/shopHotelRoomAdd?hotelid=1004');
    await close.staysOpen();
  });
});

describe('the room cover', () => {
  it('a second photo whose upload is refused keeps the first photo, and the form sends the first path', async () => {
    // The second argument counts the uploads from 1: the first succeeds and every later one is
    // refused.
    captureForms(CommonApi.upload, (_form, n) => (n === 1 ? okReply({ path: '/uploads/a/first.jpg', url: 'https://img.test/first.jpg' }) : refusedReply('上传失败')));
    const saves = captureForms(ShopHotelApi.roomAdd, okReply(null, { msg: '添加成功' }));
    await showAdd();
    await fill({ 房间名称: '大床房', '房间价格(元)': '300', 房间数量: '2' });
    await pickCover();
    await waitFor(() => expect(tile().querySelector('img')?.getAttribute('src')).toBe('https://img.test/first.jpg'));
    await pickCover('/DCIM/IMG_3002.jpg');
    // The overlay closes when the second upload has ended, whatever its result.
    await waitFor(() => expect(DM.dm.loading.open).toBe(0));
    // An empty act flushes React updates still pending, so a wrongly changed cover would be
    // visible to the next check.
    await act(async () => {});
    expect(tile().querySelector('img')?.getAttribute('src')).toBe('https://img.test/first.jpg');
    expect(toastTexts()).toEqual([]);
    await userEvent.click(saveButton());
    await toastShown('添加成功');
    expect(saves[0].image).toBe('/uploads/a/first.jpg');
  });

  // The missing answer in the second row also marks the case in which the form is closed before
  // the reply. The mock server then answers as usual, only too late.
  it.each([
    ['gets no reply', () => HttpResponse.error()],
    ['answers after the form has closed', undefined],
  ])('an upload that %s closes the overlay and stores nothing', async (_case, answer) => {
    let reply = () => {};
    // The executor runs at once and replaces the empty function, so reply() below releases the
    // held upload.
    const held = new Promise<void>((r) => (reply = r));
    const uploads = captureForms(CommonApi.upload, async () => {
      await held;
      return answer?.();
    });
    await showAdd();
    await pickCover();
    // The upload must have reached the server first; otherwise closing the form would test
    // something else.
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(DM.dm.loading.open).toBe(1);
    if (answer === undefined) {
      await userEvent.click(topLayer().getByRole('button', { name: '返回' }));
      await stackBecomes(['/shopHotelRoomIndex?hotelid=1004']);
    }
    reply();
    // The overlay belongs to the app and not to the form, so it has to close even when the form is
    // gone.
    await waitFor(() => expect(DM.dm.loading.open).toBe(0));
    // Only a form that is still open has a tile to look at.
    if (answer !== undefined) expect(tile().querySelector('img')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});

describe('the room edit form', () => {
  it('fills from the room (the price from minAveragePrice) and sends it back with its id and stored cover', async () => {
    const saves = captureForms(ShopHotelApi.roomEdit);
    await showEdit('50001');
    // The route opens before the record is in, so the fields have to be awaited before anything is
    // typed.
    await waitFor(() => expect(field('房间名称').value).toBe('四合院大床房'));
    expect(field('房间价格(元)').value).toBe('698');
    // Typing appends to what is there; without clearing, the price would become 698728.
    await userEvent.clear(field('房间价格(元)'));
    await userEvent.type(field('房间价格(元)'), '728');
    await userEvent.click(saveButton());
    await toastShown('修改成功');
    expect(toastTexts().slice(-2)).toEqual(['发布成功', '修改成功']);
    // An edit sends the room's id in place of the hotel's. The cover was not touched, so its
    // stored path goes back as it was loaded.
    expect(screenFields(saves[0])).toEqual({
      token: DEMO_TOKEN,
      roomInfoName: '四合院大床房',
      id: '50001',
      area: '22㎡',
      bed: '1.8米',
      price: '728',
      room_count: '6',
      image: '/uploads/shop/room_king.jpg',
    });
    await stackBecomes(['/shopHotelRoomIndex?hotelid=1004']);
  });

  it('a room type without a cover opens with the empty tile and asks "请上传图片"', async () => {
    const saves = captureForms(ShopHotelApi.roomEdit);
    await showEdit('50003');
    await waitFor(() => expect(field('房间名称').value).toBe('庭院家庭套房'));
    // The loaded room brought no cover, so the form's cover stays null and saving stops at the
    // photo check, although the texts are filled.
    expect(tile().querySelector('img')).toBeNull();
    await userEvent.click(saveButton());
    await toastShown('请上传图片');
    expect(saves).toEqual([]);
  });

  it('a refused room detail keeps the loading view', async () => {
    const loads = captureForms(ShopHotelApi.roomInfo, refusedReply('房间不存在'));
    await showEdit('1');
    await waitFor(() => expect(loads).toHaveLength(1));
    // The request has been seen, but its refusal must also have been read, or the loading view
    // would prove nothing.
    await allRepliesRead();
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
  });
});
