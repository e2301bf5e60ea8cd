/*
 * Exercises the one hotel form in both its modes, adding and editing, from typed fields to the
 * request sent and the page closing. Photo picker and image cropper are fakes renewed before each
 * test, so a test decides itself which photo is picked and how the crop ends. showAdd and showEdit
 * each put a list page underneath, which is where the form returns after a save. Small helpers
 * look elements up afresh in the top layer, and captured forms show exactly which fields went out.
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
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  okReply,
  refusedReply,
  screenFields,
  setUpScreenTestBed,
  showPage,
  stackBecomes,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
  watchClose,
} from '@/test/screen_kit';
import { setImageCropper } from '@/view/common/image_cropper';
import { FakeImageCropper } from '@/view/common/image_cropper_fake';
import { ShopHotelAddPage } from './shop_hotel_add';
import { SHOP_SAVE_CLOSE_MS } from './widget/shop_form';

setUpScreenTestBed();
let picker: FakePhotoPicker;
let cropper: FakeImageCropper;

// jsdom computes no CSS lengths, which the region wheels complain of.
beforeEach(async () => {
  // The real function is kept before the spy replaces it. Calling console.error inside the mock
  // would call the mock itself without end; this way other errors still get printed.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  cropper = new FakeImageCropper();
  setImageCropper(cropper);
  await storeToken(DEMO_TOKEN);
});
afterEach(() => {
  setImageCropper();
});

/**
 * The cast lets tests read value, which the general HTMLElement type lacks.
 */
const field = (label: string) => topLayer().getByRole('textbox', { name: label }) as HTMLInputElement;
const regionRow = () => topLayer().getByRole('button', { name: '地区' });
/**
 * Null while the cover tile holds no image, which is how the tests tell an empty tile from a
 * filled one.
 */
const coverImage = () => topLayer().getByRole('button', { name: '酒店封面' }).querySelector('img');
const saveButton = () => topLayer().getByRole('button', { name: '保存' });

function showAdd() {
  showPage('/shopHotelAdd', <ShopHotelAddPage />, ['/shopHotelIndex']);
}

/**
 * Goes through the named route, so the id also travels the path of the real page: route parameter,
 * ShopHotelEditPage, then the form. The page underneath is a plain placeholder that loads nothing.
 */
function showEdit(hotelid: string) {
  showPage('/shopHotelIndex', <div>酒店管理</div>);
  act(() => void openNamed(Named.shopHotelEdit, { parameters: { hotelid } }));
}

/** Picks a photo for the cover and ends the crop with `end`. */
async function chooseCover(end: 'finish' | 'cancel' = 'finish') {
  await userEvent.click(topLayer().getByRole('button', { name: '酒店封面' }));
  await userEvent.click(topLayer().getByRole('menuitem', { name: '从相册选择' }));
  picker.pickPhoto('/DCIM/IMG_2001.jpg');
  // The crop starts some time after the photo is picked, so it must be open before it can be
  // finished or cancelled.
  await waitFor(() => expect(cropper.isOpen).toBe(true));
  if (end === 'finish') cropper.finish();
  else cropper.cancel();
}

/**
 * Confirms the wheels without turning them. On an empty form they stand at 北京市/北京市/东城区, which the
 * last line waits for.
 */
async function pickDefaultRegion() {
  await userEvent.click(regionRow());
  await userEvent.click(await topLayer().findByRole('button', { name: '确定' }));
  await waitFor(() => expect(regionRow()).toHaveTextContent('北京市/北京市/东城区'));
}

describe('the hotel add form', () => {
  it('sends the hotel with its cropped cover, no district and no price; the server\'s msg stays; closes a second after the reply', async () => {
    // With no reply given, captureForms just records the form, and the mock server's own answer
    // goes through.
    const uploads = captureForms(CommonApi.upload);
    const saves = captureForms(ShopHotelApi.add);
    showAdd();
    expect(regionRow()).toHaveTextContent('省市区');
    await userEvent.type(field('酒店名称'), '后海小院');
    // No format check: a telephone of letters goes as typed.
    await userEvent.type(field('酒店电话'), 'abc-front');
    await pickDefaultRegion();
    await userEvent.type(field('详细地址'), '银锭桥胡同7号');
    await userEvent.type(field('酒店介绍'), '临水小院');
    await chooseCover();
    await waitFor(() => expect(coverImage()).not.toBeNull());
    expect(cropper.requests).toEqual([{ aspect: 4 / 3 }]);
    expect(uploads).toHaveLength(1);

    await userEvent.click(saveButton());
    await toastShown('添加成功');
    // The form's own text comes first and the server's msg second. Looking at the last two leaves
    // out any toast shown earlier.
    expect(toastTexts().slice(-2)).toEqual(['发布成功', '添加成功']);
    // An exact comparison: a district or price field sent along would fail here, not just a wrong
    // value.
    expect(saves.map(screenFields)).toEqual([
      {
        token: DEMO_TOKEN,
        hotelName: '后海小院',
        description: '临水小院',
        hotelTel: 'abc-front',
        hotelAddress: '银锭桥胡同7号',
        province: '北京市',
        cityName: '北京市',
        hotelHeadPicture: expect.stringMatching(/^\/uploads\/\d{8}\/\w+\.jpg$/),
      },
    ]);
    // Open while the toast shows, and a tap meanwhile sends no second hotel.
    expect(pageStack.top?.name).toBe('/shopHotelAdd');
    // The save has already succeeded at this point. The count is checked after the page has
    // closed, so a late second request would be noticed too.
    await userEvent.click(saveButton());
    await stackBecomes(['/shopHotelIndex'], SHOP_SAVE_CLOSE_MS + 1000);
    expect(saves).toHaveLength(1);
  });

  // The last two rows fix the order of the checks: with both region and cover missing, the toast
  // is about incomplete information, and the cover is asked for once the region is there. Address
  // and introduction are empty in each row, and the last row still gets as far as the cover.
  it.each([
    ['no name', { tel: '010-1' }, '请填写完整信息'],
    ['no telephone', { name: '小院' }, '请填写完整信息'],
    ['name and telephone but no region', { name: '小院', tel: '010-1' }, '请填写完整信息'],
    ['everything but a cover', { name: '小院', tel: '010-1', region: true }, '请上传图片'],
  ])('%s: "%s" and nothing is sent', async (_case, input: { name?: string; tel?: string; region?: boolean }, toast) => {
    const saves = captureForms(ShopHotelApi.add);
    showAdd();
    if (input.name) await userEvent.type(field('酒店名称'), input.name);
    if (input.tel) await userEvent.type(field('酒店电话'), input.tel);
    if (input.region) await pickDefaultRegion();
    await userEvent.click(saveButton());
    await toastShown(toast);
    expect(saves).toEqual([]);
    // The refused tap must not clear what was typed; where no name was typed, the field is
    // expected empty.
    expect(field('酒店名称').value).toBe(input.name ?? '');
  });

  it('a cancelled crop uploads nothing, shows no overlay and leaves the tile empty', async () => {
    const uploads = captureForms(CommonApi.upload);
    const overlay = vi.spyOn(DM.dm, 'showLoading');
    showAdd();
    await chooseCover('cancel');
    // An empty async act lets pending promises and state updates settle, so an upload started by
    // mistake would show up below.
    await act(async () => {});
    expect(uploads).toEqual([]);
    expect(overlay).not.toHaveBeenCalled();
    expect(coverImage()).toBeNull();
  });

  it('a refused save toasts "发布失败", then the server\'s msg, and keeps the form; a second tap while saving sends nothing', async () => {
    // The reply is held back so that both taps fall while the first save is still under way;
    // release is called after the second.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const saves = captureForms(ShopHotelApi.add, async () => {
      await held;
      return HttpResponse.json(refusedReply('酒店名称已存在'));
    });
    showAdd();
    await userEvent.type(field('酒店名称'), '小院');
    await userEvent.type(field('酒店电话'), '010-1');
    await pickDefaultRegion();
    await chooseCover();
    await waitFor(() => expect(coverImage()).not.toBeNull());
    // Set up before the save, so the check at the end covers the whole time since the tap.
    const close = watchClose();
    await userEvent.click(saveButton());
    await userEvent.click(saveButton());
    release();
    await toastShown('酒店名称已存在');
    expect(toastTexts().slice(-2)).toEqual(['发布失败', '酒店名称已存在']);
    expect(saves).toHaveLength(1);
    expect(pageStack.top?.name).toBe('/shopHotelAdd');
    expect(field('酒店名称').value).toBe('小院');
    await close.staysOpen();
  });
});

describe('the hotel edit form', () => {
  it('opens on the loading view, fills from the hotel and saves it unchanged with its id, province, city and stored cover', async () => {
    let answer = () => {};
    // The callback runs at once and replaces the empty function, so calling answer later releases
    // the held reply.
    const held = new Promise<void>((r) => (answer = r));
    // Returning undefined after the wait passes the request on to the mock server, whose hotel
    // then fills the form.
    const loads = captureForms(ShopHotelApi.hotelInfo, async () => {
      await held;
      return undefined;
    });
    const saves = captureForms(ShopHotelApi.edit);
    showEdit('1011');
    await waitFor(() => expect(loads).toHaveLength(1));
    // Checked while the reply is still held; after answer() the form takes the place of the
    // loading view.
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
    answer();
    await waitFor(() => expect(field('酒店名称').value).toBe('杭州西湖湖畔酒店'));
    expect(loads.map(screenFields)).toEqual([{ token: DEMO_TOKEN, id: '1011' }]);
    // A loaded hotel has province and city but no district, so the row shows two parts.
    expect(regionRow()).toHaveTextContent('浙江省/杭州市');
    expect(coverImage()).not.toBeNull();

    await userEvent.click(saveButton());
    await toastShown('修改成功');
    expect(toastTexts().slice(-2)).toEqual(['保存成功', '修改成功']);
    // Nothing was edited, so each loaded value must come back as it was. The cover returns as its
    // stored path, without a new upload.
    expect(screenFields(saves[0])).toEqual({
      token: DEMO_TOKEN,
      id: '1011',
      hotelName: '杭州西湖湖畔酒店',
      description: '临湖而建，部分客房可观西湖与断桥，提供茶室与免费停车。',
      hotelTel: '0571-87968800',
      hotelAddress: '西湖区北山街78号',
      province: '浙江省',
      cityName: '杭州市',
      hotelHeadPicture: '/uploads/shop/hotel_1011.jpg',
    });
    await stackBecomes(['/shopHotelIndex']);
  });

  it('a hotel without a cover opens with the empty tile and asks "请上传图片" until one is uploaded', async () => {
    const saves = captureForms(ShopHotelApi.edit);
    showEdit('3001');
    await waitFor(() => expect(field('酒店名称').value).toBe('西溪湿地禅隐民宿'));
    expect(coverImage()).toBeNull();
    await userEvent.click(saveButton());
    await toastShown('请上传图片');
    expect(saves).toEqual([]);
    await chooseCover();
    await waitFor(() => expect(coverImage()).not.toBeNull());
    memberPauses();
    await userEvent.click(saveButton());
    await toastShown('修改成功');
    // The dated folder marks a freshly uploaded picture.
    expect(saves[0].hotelHeadPicture).toMatch(/^\/uploads\/\d{8}\//);
  });

  it('a new region replaces province and city and shows its district, which is not sent', async () => {
    const saves = captureForms(ShopHotelApi.edit, okReply(null, { msg: '修改成功' }));
    showEdit('1011');
    await waitFor(() => expect(field('酒店名称').value).toBe('杭州西湖湖畔酒店'));
    await userEvent.click(regionRow());
    // The wheels open on the hotel's province and city, so confirming untouched adds just a
    // district: 浙江省/杭州市 becomes 浙江省/杭州市/上城区.
    await userEvent.click(await topLayer().findByRole('button', { name: '确定' }));
    await waitFor(() => expect(regionRow()).toHaveTextContent('浙江省/杭州市/上城区'));
    await userEvent.click(saveButton());
    await toastShown('修改成功');
    expect(saves[0]).toMatchObject({ province: '浙江省', cityName: '杭州市' });
    // Looks through the values, not the keys, so the district is caught under whatever field name
    // it might be sent.
    expect(Object.values(saves[0])).not.toContain('上城区');
  });

  it('a refused hotel detail keeps the loading view and shows nothing', async () => {
    const loads = captureForms(ShopHotelApi.hotelInfo, refusedReply('酒店不存在'));
    showEdit('9999');
    await waitFor(() => expect(loads).toHaveLength(1));
    // The loading view also shows before any reply, so the refusal must have been read for the
    // next check to mean something.
    await allRepliesRead();
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
    expect(toastTexts()).toEqual([]);
  });
});
