/*
 * Fills in and submits the hotel shop's payout form with a fake photo picker and recorded
 * requests. A licence photo passes through two requests: the upload answers with a path and an
 * address, and the form later sends the path while the tile shows the address. The tests cover
 * submitting with no photo, with a replaced photo and with uploads that give nothing usable.
 * Recorded app events and toasts show what the page reports in each case.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { setPhotoPicker } from '@/platform/photo';
import { FakePhotoPicker } from '@/platform/photo/fake';
import { Named } from '@/routes/route_names';
import { CommonApi } from '@/service/endpoints/common';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { allRepliesRead, captureForms, okReply, openPage, recordAppEvents, refusedReply, setUpScreenTestBed, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();
let picker: FakePhotoPicker;
let events: string[];

// A new picker and a new event list for each test, put in place before the page opens, so that no
// photo or event carries over.
beforeEach(async () => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  await storeToken(DEMO_TOKEN);
  events = recordAppEvents();
});

/**
 * Waits for the company name field, so that the form is ready when a test starts to type or
 * submit.
 */
async function openPayout() {
  await openPage(Named.hotelShopAlipayEdit);
  await topLayer().findByRole('textbox', { name: '公司名称' });
}

/**
 * Walks through the tile's menu to the album choice and then lets the fake picker deliver the
 * given path. The order matters: the page has to be asking for a photo before one is delivered.
 */
async function pickLicence(path: string) {
  await userEvent.click(topLayer().getByRole('button', { name: '营业执照' }));
  await userEvent.click(topLayer().getByRole('menuitem', { name: '从相册选择' }));
  picker.pickPhoto(path);
}

const submit = () => userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));

describe('the payout details', () => {
  it('nothing typed, no photo: empty texts go without company_pic; a refusal says "提交失败", not the server\'s text, and still reloads', async () => {
    // The server's text differs from the page's own message on purpose, so that the checks below
    // can tell which of the two is shown.
    const forms = captureForms(HotelShopApi.editShopInfo, refusedReply('请输入公司名称'));
    await openPayout();
    await submit();
    await toastShown('提交失败');
    // Fields left blank are sent as empty texts, while the photo field is left out entirely, as
    // the next check shows.
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, company_name: '', company_alipay: '' })]);
    expect(forms[0]).not.toHaveProperty('company_pic');
    expect(toastTexts()).not.toContain('请输入公司名称');
    // The event is sent after a refusal too, exactly once.
    expect(events).toEqual(['updateUserEvent']);
  });

  it('a second photo replaces the first: the tile shows its address and its path is sent; accepted says "提交成功,等待审核" and stays', async () => {
    // The upload number is worked into both values, so the second photo gives licence_2 and can't
    // be mistaken for the first.
    captureForms(CommonApi.upload, (_form, n) => okReply({ path: `/uploads/licence_${n}.jpg`, url: `https://img.test/licence_${n}.jpg` }));
    const forms = captureForms(HotelShopApi.editShopInfo, okReply(null, { msg: '提交成功' }));
    await openPayout();
    await userEvent.type(topLayer().getByRole('textbox', { name: '公司名称' }), '杭州西湖小筑酒店管理有限公司');
    await userEvent.type(topLayer().getByRole('textbox', { name: '企业支付宝' }), 'finance@xihu.example');
    await pickLicence('/DCIM/IMG_1.jpg');
    // Waits until the first photo is on the tile. Picking the second one earlier would not show
    // that it replaces anything.
    await waitFor(() => expect(topLayer().getByRole('button', { name: '营业执照' }).querySelector('img')).toHaveAttribute('src', 'https://img.test/licence_1.jpg'));
    await pickLicence('/DCIM/IMG_2.jpg');
    await waitFor(() => expect(topLayer().getByRole('button', { name: '营业执照' }).querySelector('img')).toHaveAttribute('src', 'https://img.test/licence_2.jpg'));
    await submit();
    await toastShown('提交成功,等待审核');
    // The path of the second upload is sent, not the address the tile shows, and there is a single
    // request.
    expect(forms).toEqual([
      expect.objectContaining({ company_name: '杭州西湖小筑酒店管理有限公司', company_alipay: 'finance@xihu.example', company_pic: '/uploads/licence_2.jpg' }),
    ]);
    expect(events).toEqual(['updateUserEvent']);
    // The form stays open after it has been accepted.
    expect(stackNames()).toEqual(['/', '/hotelShopAlipayEdit']);
  });

  // In the second and third cases the upload is accepted and carries a path, but without an
  // address the tile can show. The page then treats it like a refused upload and drops the path as
  // well.
  it.each([
    ['a refused upload', refusedReply('上传失败')],
    ['an upload accepted without an address', okReply({ path: '/uploads/licence.jpg' })],
    ['an upload accepted with a script address', okReply({ path: '/uploads/licence.jpg', url: 'javascript:alert(1)' })],
  ])('%s keeps the tile empty; the form still goes, without company_pic', async (_case, reply) => {
    const uploads = captureForms(CommonApi.upload, reply);
    const forms = captureForms(HotelShopApi.editShopInfo, okReply(null));
    await openPayout();
    await pickLicence('/DCIM/IMG_1.jpg');
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The request having gone out is not enough: the reply must have been read too, or the empty
    // tile would just mean that nothing had arrived yet.
    await allRepliesRead();
    // A failed upload is silent, even when the reply brings a message.
    expect(toastTexts()).toEqual([]);
    expect(topLayer().getByRole('button', { name: '营业执照' }).querySelector('img')).toBeNull();
    await submit();
    await toastShown('提交成功,等待审核');
    expect(forms[0]).not.toHaveProperty('company_pic');
  });
});
