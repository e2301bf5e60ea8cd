/*
 * Follows physical cards through the mall: the list, a card's detail and the order page. Prices
 * and the right to order depend on the signed-in member, so tests sign in before opening a page
 * and some change the membership while it is open. The order tests start directly on the order
 * page with a goods record as its argument, then check the posted form, what the fake Alipay
 * received, the toasts and the page stack.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallOrdersOf } from '@mock/handlers/mall';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { MallGoodsApi, MallOrderApi } from '@/service/endpoints/mall';
import { UserAddressApi } from '@/service/endpoints/user_address';
import { allRepliesRead, captureForms, fakeAlipay, okReply, openPage, recordAppEvents, refusedReply, setUpScreenTestBed, signInAs, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

const top = topLayer;
/**
 * A function, so the mock user's record is looked up when a test asks for it and not once when the
 * module loads.
 */
const vip = () => userByUid(DEMO_UID)!.record;
/**
 * Both flags are cleared because either one alone is enough for the member price; the remaining
 * fields stay those of the same user.
 */
const plain = () => ({ ...vip(), is_vip: 0, is_agent: 0 });

let sdk: FakeAlipay;
let events: string[];

beforeEach(async () => {
  sdk = fakeAlipay();
  await storeToken(DEMO_TOKEN);
  events = recordAppEvents();
});

afterEach(() => vi.restoreAllMocks());

describe('the mall list', () => {
  it('asks for category 2 only, leaves the unused filters out and shows the first 15 goods only', async () => {
    signInAs(vip());
    const many = Array.from({ length: 20 }, (_, i) => ({ goods_id: 100 + i, title: `实物卡${i + 1}`, price: [{ market_price: '9.00', sale_price: '8.00' }] }));
    const forms = captureForms(MallGoodsApi.goodsLists, okReply(many.slice(0, 15)));
    await openPage(Named.cardMallIndex);
    expect(await top().findByRole('button', { name: '实物卡15' })).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '实物卡16' })).toBeNull();
    // Comparing the whole list of requests also proves that just one was sent, so the page did not
    // go on to a second batch.
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, pageNo: '1', pageSize: '15', category_id: '2' })]);
    // objectContaining lets extra fields pass, so the unused filters need this check of their own.
    expect(Object.keys(forms[0]).filter((k) => ['recommend', 'hot', 'keyword'].includes(k))).toEqual([]);
  });

  // The table holds the functions themselves; each is called inside its test, after the setup has
  // run.
  it.each([
    ['a VIP', vip, '499.00'],
    ['a member who is neither VIP nor distributor', plain, '699.00'],
  ])('%s sees the price of the table on the list and on the detail it opens', async (_who, user, price) => {
    signInAs(user());
    await openPage(Named.cardMallIndex);
    const card = await top().findByRole('button', { name: '旅宿卡实物卡' });
    expect(card).toHaveTextContent(price);
    await userEvent.click(card);
    // The list hands the goods id on in the query, and the detail page then shows the same price
    // for the same member.
    await stackBecomes(['/', '/cardMallIndex', '/cardDetailIndex?goodsId=6']);
    expect(await top().findByText(price)).toBeInTheDocument();
    expect(top().getByText(/元\/张/)).toBeInTheDocument();
  });

  it('a price follows a change of membership at once', async () => {
    signInAs(plain());
    await openPage(Named.cardMallIndex);
    const card = await top().findByRole('button', { name: '旅宿卡实物卡' });
    expect(card).toHaveTextContent('699.00');
    // Just the distributor flag changes. The card element found earlier is checked again, so the
    // price has to change in place, without a new visit to the list.
    act(() => signInAs({ ...plain(), is_agent: 1 }));
    expect(card).toHaveTextContent('499.00');
  });
});

describe('the card detail', () => {
  it('posts the goods id of its query; "卡片激活" opens the activation form of the card type', async () => {
    signInAs(vip());
    const forms = captureForms(MallGoodsApi.goodsDetail);
    await openPage(Named.cardDetailIndex, { parameters: { goodsId: '6' } });
    await userEvent.click(await top().findByRole('button', { name: '卡片激活' }));
    // The id travels from the query to the form as text, and the detail is asked for once.
    expect(forms.map((f) => f.goods_id)).toEqual(['6']);
    // The activation form gets the goods' card type, 4, and not its goods id, 6.
    await stackBecomes(['/', '/cardDetailIndex?goodsId=6', '/bindCardIndex?type=4']);
  });

  it('a member goes on to the order page with the whole goods record; anyone else is told to become one', async () => {
    signInAs(plain());
    await openPage(Named.cardDetailIndex, { parameters: { goodsId: '6' } });
    await userEvent.click(await top().findByRole('button', { name: '申领实物卡' }));
    await toastShown('请先成为会员或经销商');
    // The refusal keeps the page open, which lets the same button be tried again after the
    // membership changes.
    expect(stackNames()).toEqual(['/', '/cardDetailIndex?goodsId=6']);

    act(() => signInAs({ ...plain(), is_vip: 1 }));
    await userEvent.click(top().getByRole('button', { name: '申领实物卡' }));
    await stackBecomes(['/', '/cardDetailIndex?goodsId=6', '/cardOrderAdd']);
    // The order page receives the record itself as its argument, so it has price and card type at
    // hand and not merely an id.
    expect(pageStack.top?.arguments).toMatchObject({ goods_id: 6, title: '旅宿卡实物卡', card_type: 4 });
  });

  it('stays on the loading view when the detail is refused', async () => {
    signInAs(vip());
    const forms = captureForms(MallGoodsApi.goodsDetail, refusedReply('商品不存在或已下架'));
    await openPage(Named.cardDetailIndex, { parameters: { goodsId: '99' } });
    await waitFor(() => expect(forms).toHaveLength(1));
    // The page is judged after the refusal was read; before that the loading view would be there
    // in any case.
    await allRepliesRead();
    expect(top().getByRole('status')).toBeInTheDocument();
    // The refusal is silent: its message must not turn up as a toast.
    expect(toastTexts()).toEqual([]);
  });
});

/**
 * Stands for the record the detail page passes on. Its sale price, 499.00, is what the amounts
 * below are worked out from.
 */
const GOODS = { goods_id: 6, title: '旅宿卡实物卡', price: [{ market_price: '699.00', sale_price: '499.00' }], card_type: 4 };

describe('the card order', () => {
  // Runs after the file-wide setup, so the fake Alipay and the token are already there when the
  // VIP signs in.
  beforeEach(() => signInAs(vip()));

  it('the keys step the quantity, never below 1; a typed quantity goes out as typed with the chosen method, goods and address', async () => {
    const forms = captureForms(MallOrderApi.cardBuy);
    // The detail page is laid underneath, so that closing the order page has somewhere to land.
    await openPage(Named.cardOrderAdd, { arguments: GOODS }, { below: ['/cardDetailIndex'] });
    // The contact's name shows that the address has loaded. Saving earlier would send nothing, as
    // an order needs an address.
    await top().findByText('林晓');
    const field = top().getByRole('textbox', { name: '申请数量' });
    // The quantity starts at 1, so this tap has to leave it unchanged.
    await userEvent.click(top().getByRole('button', { name: '减少' }));
    expect(field).toHaveValue('1');
    await userEvent.clear(field);
    await userEvent.click(top().getByRole('button', { name: '增加' }));
    // An empty field has no number to step from, so "增加" leaves it empty instead of starting at 1.
    expect(field).toHaveValue('');
    await userEvent.type(field, '25');
    await userEvent.click(top().getByRole('button', { name: '增加' }));
    // The keys go on from what was typed: 25 becomes 26.
    expect(field).toHaveValue('26');
    await userEvent.click(top().getByRole('radio', { name: '花呗分期' }));
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, num: '26', payment: '4', goods_id: '6', address_id: '3108' })]);
    // The amount is kept in hundredths of a yuan: 49900 × 26 = 1297400, that is 12974.00. Alipay
    // has not answered, and the order's status is 0.
    expect(mallOrdersOf(DEMO_UID)).toEqual([expect.objectContaining({ goods_id: 6, num: 26, payment: 4, pay_price: 499_00 * 26, status: 0 })]);
  });

  // Negative, zero, fractional, non-numeric and empty quantities get the same message. They can be
  // typed freely; the check comes on saving, before any request.
  it.each(['-5', '0', '1.5', 'abc', ''])('a quantity of %j says "请输入正确的申请数量" and orders nothing', async (typed) => {
    const forms = captureForms(MallOrderApi.cardBuy);
    await openPage(Named.cardOrderAdd, { arguments: GOODS }, { below: ['/cardDetailIndex'] });
    await top().findByText('林晓');
    const field = top().getByRole('textbox', { name: '申请数量' });
    // The starting 1 has to go first, or typing 0 would make a valid 10. The empty case is simply
    // this cleared field.
    await userEvent.clear(field);
    if (typed !== '') await userEvent.type(field, typed);
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await toastShown('请输入正确的申请数量');
    expect(forms).toEqual([]);
    expect(sdk.orderStrings).toEqual([]);
  });

  it('an accepted order hands its payinfo to Alipay, then shows the server\'s msg; "9000" closes the page with 1', async () => {
    captureForms(MallOrderApi.cardBuy, okReply({ payinfo: 'app_id=1&biz_content=card' }, { msg: '下单成功，请完成支付' }));
    await openPage(Named.cardOrderAdd, { arguments: GOODS }, { below: ['/cardDetailIndex'] });
    await top().findByText('林晓');
    // The result promise is picked up while the page is on top; once closed, its entry can no
    // longer be reached through the stack.
    const closed = pageStack.top!.result;
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await toastShown('下单成功，请完成支付');
    expect(sdk.orderStrings).toEqual(['app_id=1&biz_content=card']);
    // Only the server's message has been shown so far; "支付成功" has to wait for Alipay's answer.
    expect(toastTexts()).toEqual(['下单成功，请完成支付']);
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toContain('updateUserEvent');
    await stackBecomes(['/cardDetailIndex']);
    // The 1 is what the code that opened the order page receives, telling it that the card was
    // paid for.
    expect(await closed).toBe(1);
  });

  it('a refused order shows only the server\'s msg and stays', async () => {
    const forms = captureForms(MallOrderApi.cardBuy, refusedReply('库存不足'));
    await openPage(Named.cardOrderAdd, { arguments: GOODS }, { below: ['/cardDetailIndex'] });
    await top().findByText('林晓');
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await toastShown('库存不足');
    // Without an accepted order there is no payinfo, so Alipay must not be called.
    expect(sdk.orderStrings).toEqual([]);
    expect(stackNames()).toEqual(['/cardDetailIndex', '/cardOrderAdd']);
    expect(forms).toHaveLength(1);
  });

  it('without a shipping address nothing is sent; the address saved on the address page shows on return', async () => {
    // A successful reply with null data means the member has no address yet, which is not the same
    // as a failed request.
    const address = captureForms(UserAddressApi.addressInfo, okReply(null));
    const forms = captureForms(MallOrderApi.cardBuy);
    await openPage(Named.cardOrderAdd, { arguments: GOODS }, { below: ['/cardDetailIndex'] });
    await waitFor(() => expect(address).toHaveLength(1));
    const panel = await top().findByRole('button', { name: '收货地址' });
    expect(panel).toHaveTextContent('请完善收货地址');
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await allRepliesRead();
    expect(forms).toEqual([]);
    // Saving is blocked without a toast; the request to complete the address already stands on the
    // panel.
    expect(toastTexts()).toEqual([]);

    await userEvent.click(panel);
    await stackBecomes(['/cardDetailIndex', '/cardOrderAdd', '/addressEdit']);
    // The new reply is put in place before going back, because the order page asks for the address
    // again on return.
    captureForms(UserAddressApi.addressInfo, okReply({ id: 3300, contact_name: '王芳', area_pca: '四川省/成都市/武侯区', address: '天府大道88号' }));
    act(() => NamedNav.pop());
    expect(await top().findByText('王芳')).toBeInTheDocument();
    // Region and street are shown as one text, joined with nothing between them.
    expect(top().getByText('四川省/成都市/武侯区天府大道88号')).toBeInTheDocument();
  });

  it('a second tap while the order is on its way posts nothing more', async () => {
    // The promise's function runs at once, so release is set before anything can call it; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The reply hangs until release is called, which keeps the first order under way during the
    // second tap.
    const forms = captureForms(MallOrderApi.cardBuy, async () => {
      await held;
      return Response.json(refusedReply('请稍后再试'));
    });
    await openPage(Named.cardOrderAdd, { arguments: GOODS }, { below: ['/cardDetailIndex'] });
    await top().findByText('林晓');
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    release();
    // The toast shows that the first order has run to its end, so a count of one is final and not
    // just early.
    await toastShown('请稍后再试');
    expect(forms).toHaveLength(1);
  });
});
