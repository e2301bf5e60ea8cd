/*
 * Runs the two card-category pages through whole user journeys: open a category, read what is
 * drawn, pick goods, pay or give them away. Each test opens one of the pages with a category id,
 * and either sets its own API reply beforehand or relies on the mock backend's goods. Orders are
 * checked at three points: the form posted to the buy endpoint, the order string handed to the
 * fake Alipay, and the page stack left behind. The fake Alipay, the stored token and the event log
 * are set up anew before each test.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cardGoodsOrders } from '@mock/handlers/card_goods';
import { DEMO_TOKEN, DEMO_UID } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { UserInfoModel } from '@/model/user_info_model';
import type { FakeAlipay } from '@/platform/payment/fake';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { CardGoodsApi } from '@/service/endpoints/card';
import {
  allRepliesRead,
  captureForms,
  fakeAlipay,
  memberPauses,
  okReply,
  openPage,
  recordAppEvents,
  refusedReply,
  setUpScreenTestBed,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
  watchClose,
} from '@/test/screen_kit';

setUpScreenTestBed();

let sdk: FakeAlipay;
let events: string[];

// The token has to be stored before a page opens, because the category request and the order are
// both expected to carry it. The event log starts here too, so it holds what the page under test
// sends.
beforeEach(async () => {
  sdk = fakeAlipay();
  await storeToken(DEMO_TOKEN);
  events = recordAppEvents();
});

type Template = 'one' | 'more';
/**
 * Most tests run on both pages through this table: "one" sells the first goods of a category,
 * "more" lists them all.
 */
const PAGE = { one: Named.cardDetailOne, more: Named.cardDetailMore } as const;

const top = topLayer;

/** A category reply of our own: `goods` as its goods list. */
function categoryReply(goods: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // The extra fields stand beside the goods list, at category level; the promotion policy's
  // "agreement" belongs there, while each goods has its own field of the same name.
  return okReply({ goodsData: goods, ...extra });
}

/**
 * Expects the payment sheet to be on its way and confirms it with the given method. The confirm
 * button is matched by its beginning only, since its label goes on with the price, as in "确认支付（199
 * 元）".
 */
async function choose(method: RegExp) {
  const sheet = await top().findByRole('dialog', { name: '请选择支付方式' });
  await userEvent.click(within(sheet).getByRole('radio', { name: method }));
  await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
}

/**
 * Fills in the friend's number after "赠送好友" was tapped. The text must not be empty: the dialog
 * stays open on an empty one, and the payment sheet would not follow.
 */
async function giftTo(text: string) {
  const dialog = await top().findByRole('dialog', { name: '请输入好友手机号' });
  await userEvent.type(within(dialog).getByPlaceholderText('请输入手机号'), text);
  await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('card category pages: what they show', () => {
  it.each<[Template, string]>([
    ['one', '/cardDetailOne?categoryId=99'],
    ['more', '/cardDetailMore?categoryId=99'],
  ])('%s: a category without goods draws nothing below the title bar', async (template, route) => {
    // The category has a policy text but no goods, so the dead policy button below can only come
    // from the missing goods.
    const asked = captureForms(CardGoodsApi.categoryInfo, categoryReply([], { agreement: '<p>政策</p>' }));
    await openPage(PAGE[template], { parameters: { categoryId: '99' } });
    await waitFor(() => expect(asked).toEqual([expect.objectContaining({ token: DEMO_TOKEN, category_id: '99' })]));
    // What follows checks for absence, which would also pass on a page still loading, so the reply
    // has to be taken in first.
    await allRepliesRead();
    expect(top().getByRole('heading', { name: '详情' })).toBeInTheDocument();
    // One button without text stands on both pages; the list page has its policy button in the bar
    // as well, even with no goods.
    expect(top().queryAllByRole('button').map((b: HTMLElement) => b.textContent)).toEqual(template === 'one' ? [''] : ['', '推广政策']);
    if (template === 'more') {
      await userEvent.click(top().getByRole('button', { name: '推广政策' }));
      // The tap opened nothing: the button's handler returns early while the goods list is empty.
      expect(stackNames()).toEqual(['/', route]);
    }
  });

  it('the single-goods page shows and sells only the first goods', async () => {
    const orders = captureForms(CardGoodsApi.buy);
    await openPage(PAGE.one, { parameters: { categoryId: '1' } });
    expect(await top().findByText('旅神通·门票年卡')).toBeInTheDocument();
    // The season card belongs to the same category, so its absence shows that the page takes the
    // first goods and drops the rest.
    expect(top().queryByText('旅神通·门票季卡')).toBeNull();
    expect(top().getByText('199.00')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '立即购买' }));
    await choose(/^支付宝/);
    // Form values arrive as text, so the goods id is compared with '101' and not with a number.
    await waitFor(() => expect(orders).toEqual([expect.objectContaining({ id: '101' })]));
  });

  it.each<Template>(['one', 'more'])('%s: goods without a button name read "立即购买"; the price goes to the sheet as sent', async (template) => {
    // The price is the number 199 and there is no button name. The sheet must then read "199 元",
    // not "199.00 元", and the buy button falls back to "立即购买".
    captureForms(CardGoodsApi.categoryInfo, categoryReply([{ id: 5, name: '体验卡', price: 199, agreement_name: '体验卡协议' }]));
    await openPage(PAGE[template], { parameters: { categoryId: '3' } });
    await userEvent.click(await top().findByRole('button', { name: '立即购买' }));
    expect(await top().findByRole('button', { name: '确认支付（199 元）' })).toBeInTheDocument();
  });

  it('the goods-list page draws every goods with its details; "查看更多详情" and "推广政策" show their texts', async () => {
    await openPage(PAGE.more, { parameters: { categoryId: '3' } });
    const cards = await top().findAllByRole('article');
    // One heading per card, in the order of the list. The query inside a card would throw if it
    // had a second heading.
    expect(cards.map((c: HTMLElement) => within(c).getByRole('heading').textContent)).toEqual(['旅游定制师·年卡', '旅游定制师·季卡', '旅游定制师·体验卡']);
    expect(within(cards[0]).getByRole('button', { name: '立即开通' })).toBeInTheDocument();
    expect(within(cards[2]).getByRole('button', { name: '立即购买' })).toBeInTheDocument();

    await userEvent.click(within(cards[1]).getByRole('button', { name: /查看更多详情/ }));
    const dialog = await top().findByRole('dialog', { name: '详情' });
    expect(within(dialog).getByText('酒店、门票、线路会员价，有效期90天。')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // The dialog has to be off the stack before the policy button is tapped, since the queries
    // look at the top layer.
    await stackBecomes(['/', '/cardDetailMore?categoryId=3']);

    await userEvent.click(top().getByRole('button', { name: '推广政策' }));
    await stackBecomes(['/', '/cardDetailMore?categoryId=3', '/vipAgreement']);
    expect(await top().findByRole('heading', { name: '推广政策' })).toBeInTheDocument();
    expect(top().getByText(/推广奖励在好友支付成功后次日计入钱包余额/)).toBeInTheDocument();
  });

  it('the agreement line opens the goods\' own agreement, cleaned of anything that runs', async () => {
    // The agreement pairs harmless text with an image carrying an inline handler, so the test can
    // tell cleaning from dropping the whole text.
    captureForms(
      CardGoodsApi.categoryInfo,
      categoryReply([{ id: 5, name: '体验卡', price: '9.90', agreement_name: '体验卡协议', agreement: '<p>第一条</p><img src="x" onerror="window.__hit=1">' }]),
    );
    await openPage(PAGE.one, { parameters: { categoryId: '5' } });
    await userEvent.click(await top().findByRole('button', { name: '支付即代表同意《体验卡协议》' }));
    expect(await top().findByRole('heading', { name: '体验卡协议' })).toBeInTheDocument();
    expect(top().getByText('第一条')).toBeInTheDocument();
    // Searches the whole document and not just the top layer, so a handler left anywhere in it
    // fails the test.
    expect(document.querySelector('[onerror]')).toBeNull();
  });
});

describe('card category pages: buying', () => {
  // Each row joins a page, a way of buying and a payment method. The sheet's choice reaches the
  // order as a code: '1' for 支付宝 and '4' for 花呗分期.
  it.each<{ template: Template; category: string; gift: string | null; method: RegExp; payment: string }>([
    { template: 'one', category: '5', gift: null, method: /^支付宝/, payment: '1' },
    { template: 'one', category: '5', gift: '13900000001', method: /花呗分期/, payment: '4' },
    { template: 'more', category: '3', gift: null, method: /花呗分期/, payment: '4' },
    // The number goes as typed: the server decides what it accepts.
    { template: 'more', category: '3', gift: 'abc 12', method: /^支付宝/, payment: '1' },
  ])('$template, gift $gift: the order carries friend_mobile only for a gift', async ({ template, category, gift, method, payment }) => {
    const orders = captureForms(CardGoodsApi.buy, okReply('order-string'));
    await openPage(PAGE[template], { parameters: { categoryId: category } });
    // The list page has these buttons on every card, so the first one is tapped. /立即/ covers both
    // labels in use, "立即购买" and "立即开通".
    const buttons = await top().findAllByRole('button', { name: gift === null ? /立即/ : '赠送好友' });
    await userEvent.click(buttons[0]);
    if (gift !== null) await giftTo(gift);
    await choose(method);
    // The order string reaches Alipay only after the order was accepted, so from here on the
    // posted form can be read without further waiting.
    await waitFor(() => expect(sdk.orderStrings).toEqual(['order-string']));
    expect(orders).toHaveLength(1);
    // The first goods of category 5 is 501 and that of category 3 is 201, which ties the expected
    // id to the page.
    expect(orders[0]).toMatchObject({ token: DEMO_TOKEN, payment, id: template === 'one' ? '501' : '201' });
    // The field must be missing altogether, not sent empty: the purchase hook turns a null number
    // into undefined, which leaves it out of the form.
    if (gift === null) expect(orders[0]).not.toHaveProperty('friend_mobile');
    else expect(orders[0].friend_mobile).toBe(gift);
  });

  it('paid: the user record reloads, and half a second later the page gives way to the address confirmation', async () => {
    // The spy has to be in place before the payment is answered, as the reload is set off by that
    // answer.
    const reload = vi.spyOn(AppModels.get(UserInfoModel), 'getData');
    await openPage(PAGE.one, { parameters: { categoryId: '5' } });
    await userEvent.click(await top().findByRole('button', { name: '赠送好友' }));
    await giftTo('13900000001');
    await choose(/^支付宝/);
    await waitFor(() => expect(sdk.pending).toBe(1));
    // No reply is set here, so the order runs through the mock backend, which records it for the
    // signed-in user with the goods id as a number.
    expect(cardGoodsOrders.value).toEqual([expect.objectContaining({ uid: DEMO_UID, goods_id: 501, friend_mobile: '13900000001' })]);
    // The answer comes from outside any user action, so it is wrapped in act to let React apply
    // the updates it causes.
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['updateUserEvent']);
    expect(reload).toHaveBeenCalled();
    // Right after the toast the page is still there; the switch comes later. Checking the stack at
    // both moments pins the delay as well as the result.
    expect(stackNames()).toEqual(['/', '/cardDetailOne?categoryId=5']);
    // The address confirmation takes the card page's place, so going back from it leads to the
    // root and not to goods already paid for.
    await stackBecomes(['/', '/addressConfirm']);
    expect(await top().findByRole('button', { name: '确认保存' })).toBeInTheDocument();
  });

  it('a cancelled payment keeps the page; the next tap posts a new order', async () => {
    const orders = captureForms(CardGoodsApi.buy);
    await openPage(PAGE.more, { parameters: { categoryId: '3' } });
    // The first card of category 3 reads "立即开通", so the first "立即购买" belongs to a later card.
    await userEvent.click((await top().findAllByRole('button', { name: '立即购买' }))[0]);
    await choose(/^支付宝/);
    await waitFor(() => expect(sdk.pending).toBe(1));
    // A tap while Alipay has not answered does nothing.
    await userEvent.click(top().getAllByRole('button', { name: '立即购买' })[0]);
    // The submit guard is held until the payment step ends, and that step is still waiting for
    // Alipay, so no second sheet may open.
    expect(top().queryByRole('dialog', { name: '请选择支付方式' })).toBeNull();
    // Watching starts before the answer, so a close set off by the cancellation would be noticed.
    const close = watchClose();
    act(() => sdk.answer({ resultStatus: '6001' }));
    await toastShown('取消支付');
    // The buttons open again once the delay a paid purchase would close the page after has passed; the page stays.
    await close.staysOpen();
    memberPauses();
    await userEvent.click(top().getAllByRole('button', { name: '立即购买' })[0]);
    await choose(/^支付宝/);
    // The second purchase posts an order of its own; the cancelled one is not taken up again.
    await waitFor(() => expect(orders).toHaveLength(2));
    expect(stackNames()).toEqual(['/', '/cardDetailMore?categoryId=3']);
    expect(events).toEqual([]);
  });

  it('a dismissed sheet or an empty gift number posts nothing', async () => {
    const orders = captureForms(CardGoodsApi.buy);
    await openPage(PAGE.one, { parameters: { categoryId: '5' } });
    await userEvent.click(await top().findByRole('button', { name: '立即购买' }));
    await top().findByRole('dialog', { name: '请选择支付方式' });
    // Popping the sheet gives the page no payment method, and the purchase ends before an order is
    // posted.
    act(() => void pageStack.pop());
    await stackBecomes(['/', '/cardDetailOne?categoryId=5']);

    await userEvent.click(top().getByRole('button', { name: '赠送好友' }));
    const dialog = await top().findByRole('dialog', { name: '请输入好友手机号' });
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Confirming without a number leaves the dialog on the stack, so the buying flow has not
    // started.
    expect(stackNames()).toEqual(['/', '/cardDetailOne?categoryId=5', 'dialog']);
    // An order posted by mistake could still be under way, so replies are awaited before the list
    // is declared empty.
    await allRepliesRead();
    expect(orders).toEqual([]);
  });

  // The same refusal is toasted on the list page and swallowed on the single-goods page; the flag
  // says which is expected.
  it.each<[Template, boolean]>([
    ['more', true],
    ['one', false],
  ])('%s: a refused order shows the server\'s message: %s', async (template, shown) => {
    captureForms(CardGoodsApi.buy, refusedReply('库存不足'));
    await openPage(PAGE[template], { parameters: { categoryId: template === 'one' ? '5' : '3' } });
    await userEvent.click((await top().findAllByRole('button', { name: /立即/ }))[0]);
    await choose(/^支付宝/);
    if (shown) await toastShown('库存不足');
    else {
      // Waiting first gives a wrong toast time to appear; checked at once, the absence would prove
      // nothing.
      await allRepliesRead();
      expect(toastTexts()).not.toContain('库存不足');
    }
    // A refused order never reaches Alipay, and the page stays open over the root.
    expect(sdk.orderStrings).toEqual([]);
    expect(stackNames()).toHaveLength(2);
  });

  it('the hotel-shop membership opens its application, for oneself or a friend, and never the payment sheet', async () => {
    const orders = captureForms(CardGoodsApi.buy);
    await openPage(PAGE.one, { parameters: { categoryId: '7' } });
    await userEvent.click(await top().findByRole('button', { name: '申请入驻' }));
    await stackBecomes(['/', '/cardDetailOne?categoryId=7', '/hotelShopApply']);
    // Applying for oneself passes an explicit null, which sets it apart from a gift, where the
    // number typed is passed on.
    expect(pageStack.top?.arguments).toEqual({ friendMobile: null });
    act(() => void pageStack.pop());
    await stackBecomes(['/', '/cardDetailOne?categoryId=7']);

    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '赠送好友' }));
    await giftTo('13900000001');
    await stackBecomes(['/', '/cardDetailOne?categoryId=7', '/hotelShopApply']);
    expect(pageStack.top?.arguments).toEqual({ friendMobile: '13900000001' });
    // Both ways end in the application, so the card buy endpoint must not have been called at all.
    expect(orders).toEqual([]);
  });

  it('on the goods-list page the same goods id is paid like any other', async () => {
    // Goods 11 is named as the hotel-shop membership. The purchase hook sends such goods to the
    // application only on the single-goods page, so here the payment sheet has to open.
    captureForms(CardGoodsApi.categoryInfo, categoryReply([{ id: 11, name: '旅宿联盟·商家入驻', price: '1980.00' }]));
    const orders = captureForms(CardGoodsApi.buy, okReply('order-string'));
    await openPage(PAGE.more, { parameters: { categoryId: '3' } });
    await userEvent.click(await top().findByRole('button', { name: '立即购买' }));
    await choose(/^支付宝/);
    await waitFor(() => expect(orders).toEqual([expect.objectContaining({ id: '11', payment: '1' })]));
  });
});
