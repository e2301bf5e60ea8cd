/*
 * Runs the lodging-alliance application from the settings request through the form and the Alipay
 * payment to the sheet's close. Most cases open it as a sheet over a card page, where the opener's
 * promise gives the closing value; the last one comes in by the named route. The fake Alipay
 * records order strings and answers only when a case tells it to, so the time between order and
 * payment result can be examined. A signed-in member, a fresh fake and a fresh event list are set
 * up before each case.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { PLAIN_UID, userByUid, issueToken } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { HotelApi } from '@/service/endpoints/hotel';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import {
  allRepliesRead,
  captureForms,
  fakeAlipay,
  memberPauses,
  okReply,
  openOver,
  recordAppEvents,
  refusedReply,
  setUpScreenTestBed,
  showPage,
  signInAs,
  stackBecomes,
  storeToken,
  toastShown,
  topLayer,
} from '@/test/screen_kit';
import { openHotelShopApplySheet } from './hotel_shop_apply';

setUpScreenTestBed();

let sdk: FakeAlipay;
let events: string[];

beforeEach(async () => {
  sdk = fakeAlipay();
  await storeToken(issueToken(PLAIN_UID));
  signInAs(userByUid(PLAIN_UID)!.record);
  events = recordAppEvents();
});

/**
 * The dialog is found even before the settings answer, since only its content waits for them.
 * `closed` is handed back inside an object: returned bare from an async function, the promise
 * would be awaited and the call would hang until the sheet closes.
 */
async function openSheet(friendMobile: string | null = null) {
  const { closed } = await openOver(() => openHotelShopApplySheet(friendMobile), { below: ['/cardDetailOne?categoryId=7'] });
  const sheet = within(await topLayer().findByRole('dialog', { name: '旅宿联盟申请' }));
  return { sheet, closed };
}

/**
 * Keys are the hints of the fields. `findBy` waits for the form to appear, and the fields are
 * typed one after another; an empty record types nothing.
 */
async function fill(sheet: ReturnType<typeof within>, texts: Record<string, string>) {
  for (const [hint, text] of Object.entries(texts)) await userEvent.type(await sheet.findByPlaceholderText(hint), text);
}

const FULL = { 请输入店铺名称: '西湖小筑', 请输入联系人姓名: '周敏', 请输入联系人电话: '13912345678', 请输入联系地址: '杭州市西湖区北山街1号' };

describe('the hotel-shop application sheet', () => {
  it('stays a blank panel until the hotel settings answer with 1000', async () => {
    // Keeps the settings reply open: the handler stores its `resolve` here and the case calls it
    // later. The wait for `answer` to be defined is needed, as it is set only once the request
    // arrives.
    let answer!: (body: ReturnType<typeof okReply>) => void;
    captureForms(HotelApi.setInfo, () => new Promise((resolve) => (answer = resolve)));
    const { sheet } = await openSheet();
    await waitFor(() => expect(answer).toBeDefined());
    expect(sheet.queryByText('请填写旅宿联盟申请资料')).toBeNull();
    await act(async () => answer(okReply({ deposit: '100.00' })));
    expect(await sheet.findByText('请填写旅宿联盟申请资料')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: '立即申请' })).toBeInTheDocument();
  });

  it('a refused settings reply leaves the panel blank for good', async () => {
    const asked = captureForms(HotelApi.setInfo, refusedReply());
    const { sheet } = await openSheet();
    await waitFor(() => expect(asked).toHaveLength(1));
    // A captured form shows that the request arrived, not that its reply was handled. Without this
    // wait the missing button would prove nothing, since it is missing before the reply too.
    await allRepliesRead();
    expect(sheet.queryByRole('button', { name: '立即申请' })).toBeNull();
  });

  it.each([
    ['for oneself: empty texts go as they are, without friend_mobile', null, {}, { name: '', contact_name: '', contact_phone: '', address: '' }],
    ['as a gift: the friend\'s number goes as typed', '13900000001', { 请输入店铺名称: '西湖小筑' }, { name: '西湖小筑', friend_mobile: '13900000001' }],
  ])('%s', async (_case, friend, texts, expected) => {
    // Refusing the application ends the flow at the toast, before `step.onOrderReply`, so the sent
    // form can be checked without a payment.
    const forms = captureForms(HotelShopApi.apply, refusedReply('请输入联系人姓名'));
    const { sheet } = await openSheet(friend);
    await fill(sheet, texts);
    await userEvent.click(await sheet.findByRole('button', { name: '立即申请' }));
    await toastShown('请输入联系人姓名');
    expect(forms).toEqual([expect.objectContaining(expected)]);
    // `objectContaining` passes over extra keys, so the absence of `friend_mobile` needs its own
    // check.
    if (friend === null) expect(forms[0]).not.toHaveProperty('friend_mobile');
    // Refused: the sheet stays with its texts, and nothing went to Alipay.
    expect(pageStack.routes).toHaveLength(2);
    expect(sdk.orderStrings).toEqual([]);
    expect(events).not.toContain('updateUserEvent');
  });

  it('an accepted application toasts its msg, reloads the member, pays the fee; "9000" reloads again and closes with 1', async () => {
    const forms = captureForms(HotelShopApi.apply);
    const { sheet, closed } = await openSheet();
    await fill(sheet, FULL);
    await userEvent.click(await sheet.findByRole('button', { name: '立即申请' }));
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    expect(forms).toHaveLength(1);
    await toastShown('提交成功，请支付入驻费');
    expect(events.filter((e) => e === 'updateUserEvent')).toHaveLength(1);

    // Alipay has the screen: another tap sends nothing.
    await userEvent.click(sheet.getByRole('button', { name: '立即申请' }));
    // The first `apply` is still awaiting the payment step, so the submit guard keeps this tap
    // from sending a second form.
    expect(forms).toHaveLength(1);

    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    // One reload came with the accepted application and one with the payment, so the count goes
    // from 1 to 2.
    expect(events.filter((e) => e === 'updateUserEvent')).toHaveLength(2);
    await stackBecomes(['/cardDetailOne?categoryId=7']);
    await expect(closed).resolves.toBe(1);
  });

  it('a cancelled payment keeps the sheet and its texts; the next tap applies again', async () => {
    const forms = captureForms(HotelShopApi.apply, okReply('app_id=1&biz_content=shop'));
    const { sheet } = await openSheet();
    await fill(sheet, FULL);
    await userEvent.click(await sheet.findByRole('button', { name: '立即申请' }));
    await waitFor(() => expect(sdk.orderStrings).toEqual(['app_id=1&biz_content=shop']));
    // "6001" is Alipay's status for a payment the user cancelled. It ends the payment step without
    // closing the sheet, which frees the button for another try.
    act(() => sdk.answer({ resultStatus: '6001' }));
    await toastShown('取消支付');
    expect(sheet.getByPlaceholderText('请输入店铺名称')).toHaveValue('西湖小筑');
    memberPauses();
    await userEvent.click(sheet.getByRole('button', { name: '立即申请' }));
    // The second tap sends a whole new application rather than reusing the earlier order string.
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(pageStack.routes).toHaveLength(2);
  });

  it('"/hotelShopApply" from a link opens the same form for oneself; a tap on the dimmed page closes it', async () => {
    const forms = captureForms(HotelShopApi.apply, refusedReply('请输入联系人姓名'));
    showPage('/', <div>首页</div>);
    act(() => void NamedNav.pushNamed('/hotelShopApply'));
    const sheet = within(await topLayer().findByRole('dialog', { name: '旅宿联盟申请' }));
    await userEvent.click(await sheet.findByRole('button', { name: '立即申请' }));
    await toastShown('请输入联系人姓名');
    expect(forms[0]).not.toHaveProperty('friend_mobile');
    // The click must land on the backdrop itself, the dialog's parent: the route page closes only
    // when `target` equals `currentTarget`, so taps inside the panel leave it open.
    await userEvent.click(sheet.getByText('请填写旅宿联盟申请资料').closest('[role="dialog"]')!.parentElement!);
    await stackBecomes(['/']);
  });
});
