/*
 * Drives the order confirmation, detail, sale and list pages as a member would, with taps and
 * typing, and checks the forms sent, the messages shown and the page stack. Pages are opened on
 * the stack, in most cases above the order list, so a close can be seen as the list coming back on
 * top. `captureForms` records requests to one endpoint and may replace the reply. The seeded
 * orders are shared mutable state: accepted requests change them, so each test looks its order up
 * by status when it runs.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { boxOrders } from '@mock/handlers/box';
import { DEMO_TOKEN, DEMO_UID } from '@mock/store';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { BoxGoodsApi } from '@/service/endpoints/box';
import { UserAddressApi } from '@/service/endpoints/user_address';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  okReply,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  showPage,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';

setUpScreenTestBed();

const top = topLayer;

/** The demo member's seeded orders by status: 1 undecided, 2 to be shipped. */
const demoOrder = (status: number) => boxOrders.value.find((o) => o.uid === DEMO_UID && o.status === status)!;

/**
 * Builds an accepted detail reply holding one item. An explicit null cover is kept as null,
 * because a default parameter replaces only undefined.
 */
const record = (status: number, cover: string | null = 'https://img.test/a.png') =>
  okReply({
    status,
    goods_total_price: '99.00',
    rcv_name: '林晓',
    rcv_address: '浙江省杭州市西湖区文三路478号',
    goods: [{ data: { id: 7, cover, name: '龙井茶', market_price: '99.00', product_city: '杭州' } }],
  });

describe('order confirmation', () => {
  beforeEach(() => storeToken(DEMO_TOKEN));

  it('without an address both buttons toast and send nothing; once one is saved the card shows it and the choice is sent alone', async () => {
    // `n` counts the requests: the first read finds no address and the second finds one, as if the
    // member had saved it in between.
    const addresses = captureForms(UserAddressApi.addressInfo, (_f, n) =>
      okReply(n === 1 ? null : { id: 9, contact_name: '林晓', area_pca: '浙江省/杭州市/西湖区', address: '文三路1号' }),
    );
    const confirms = captureForms(BoxGoodsApi.orderConfirm);
    const order = demoOrder(1);
    await openPage(Named.boxOrderConfirm, { arguments: { orderId: order.id } }, { below: ['/boxOrderIndex'] });
    await top().findByText('请完善收货地址');
    await top().findAllByText('产地：杭州');
    // Both buttons depend on an address, so each is tried once; the pause makes the second tap an
    // attempt of its own.
    for (const name of ['稍候确认', '确认订单']) {
      memberPauses();
      await userEvent.click(top().getByRole('button', { name }));
    }
    // The same text twice, one message for each button.
    expect(toastTexts()).toEqual(['请完善收货地址', '请完善收货地址']);
    expect(confirms).toEqual([]);

    await userEvent.click(top().getByRole('button', { name: /请完善收货地址/ }));
    await stackBecomes(['/boxOrderIndex', '/boxOrderConfirm', '/addressEdit']);
    // Nothing is typed into the form. Closing it is enough to make the card read the address
    // again, and the second reply brings the one shown next.
    act(() => void pageStack.pop());
    expect(await top().findByText('浙江省/杭州市/西湖区文三路1号')).toBeInTheDocument();
    expect(addresses).toHaveLength(2);

    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '稍候确认' }));
    await toastShown('已为您保留，可在我的旅物中确认');
    expect(confirms).toHaveLength(1);
    // Leaves out the listed common fields so that the rest can be compared as an exact list. An
    // address id added to the confirmation would make this fail.
    const sent = Object.keys(confirms[0]).filter((k) => !['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'].includes(k));
    expect(sent).toEqual(['token', 'order_id', 'status']);
    expect(confirms[0]).toMatchObject({ order_id: String(order.id), status: '1' });
    await stackBecomes(['/boxOrderIndex']);
  });

  it('"确认订单" sends 2 and closes a second after the message; a refusal keeps the page', async () => {
    // Only the first request is refused by hand. For the second, undefined leaves the answer to
    // the mock server, which also updates the stored order checked at the end.
    const confirms = captureForms(BoxGoodsApi.orderConfirm, (_f, n) => (n === 1 ? refusedReply('订单状态已变更') : undefined));
    const order = demoOrder(1);
    await openPage(Named.boxOrderConfirm, { arguments: { orderId: order.id } }, { below: ['/boxOrderIndex'] });
    await top().findByText('林晓');
    await userEvent.click(top().getByRole('button', { name: '确认订单' }));
    await toastShown('订单状态已变更');
    // Waits until the replies have been handled; otherwise the stack could look unchanged merely
    // because the refusal had not been processed yet.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/boxOrderIndex', '/boxOrderConfirm']);
    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '确认订单' }));
    await toastShown('确认成功，我们将尽快为您发货');
    expect(confirms[1]).toMatchObject({ status: '2' });
    // The page is still there right after the message, since the close is delayed by a second; the
    // next step allows up to 3000 ms for it.
    expect(stackNames()).toEqual(['/boxOrderIndex', '/boxOrderConfirm']);
    await stackBecomes(['/boxOrderIndex'], 3000);
    expect(order.status).toBe(2);
  });
});

describe('order detail', () => {
  beforeEach(() => storeToken(DEMO_TOKEN));

  it('an order past its decision shows its goods without any action; a missing picture is a grey square', async () => {
    // The reply is fixed, so the order id 1 used below need not belong to a seeded order. Status 2
    // is what hides the actions.
    captureForms(BoxGoodsApi.orderDetail, record(2, null));
    await openPage(Named.boxOrderDetail, { arguments: { orderId: 1 } }, { below: ['/boxOrderIndex'] });
    expect(await top().findByText('龙井茶')).toBeInTheDocument();
    expect(top().getByText('浙江省杭州市西湖区文三路478号')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '换一个' })).toBeNull();
    expect(top().queryByRole('button', { name: '出售' })).toBeNull();
    expect(top().queryByRole('img')).toBeNull();
  });

  it('asks before confirming; "取消" sends nothing, "确定" sends 2 and the actions go once the order is confirmed', async () => {
    const confirms = captureForms(BoxGoodsApi.orderConfirm);
    const order = demoOrder(1);
    await openPage(Named.boxOrderDetail, { arguments: { orderId: order.id } }, { below: ['/boxOrderIndex'] });
    await userEvent.click(await top().findByRole('button', { name: '确认订单' }));
    expect(top().getByText('您是否要确认订单?')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '取消' }));
    // Waits until just the two pages are left on the stack, so the absence of a request is checked
    // after the dialog has gone.
    await stackBecomes(['/boxOrderIndex', '/boxOrderDetail']);
    expect(confirms).toEqual([]);

    await userEvent.click(top().getByRole('button', { name: '确认订单' }));
    await userEvent.click(top().getByRole('button', { name: '确定' }));
    await toastShown('确认成功，我们将尽快为您发货');
    expect(confirms[0]).toMatchObject({ order_id: String(order.id), status: '2' });
    // The buttons go only after the accepted reply has made the page read the order again and
    // status 2 has arrived, hence the wait.
    await waitFor(() => expect(top().queryByRole('button', { name: '换一个' })).toBeNull());
    expect(top().queryByRole('button', { name: '出售' })).toBeNull();
  });

  it('"换一个" asks once however fast the taps, and not again before the order has been read again', async () => {
    // A promise opened by hand keeps the exchange unanswered. The executor runs at once, so
    // `release` is set before its first use, which the `!` tells the type checker.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const exchanges = captureForms(BoxGoodsApi.changeGoods, async () => {
      await held;
      return undefined;
    });
    const details = captureForms(BoxGoodsApi.orderDetail);
    const order = demoOrder(1);
    await openPage(Named.boxOrderDetail, { arguments: { orderId: order.id } }, { below: ['/boxOrderIndex'] });
    const change = (await top().findAllByRole('button', { name: '换一个' }))[0];
    // Three clicks with no await between them: the second and third arrive while the first request
    // is still held, and the submit guard has to drop them.
    act(() => {
      change.click();
      change.click();
      change.click();
    });
    await waitFor(() => expect(exchanges).toHaveLength(1));
    release();
    await toastShown('更换成功，还可更换1次');
    // One read on opening and one after the accepted exchange. The guard opens again only when
    // that second read is done, so tapping earlier would send nothing.
    await waitFor(() => expect(details).toHaveLength(2));
    memberPauses();
    act(() => top().getAllByRole('button', { name: '换一个' })[0].click());
    await waitFor(() => expect(exchanges).toHaveLength(2));
    // The first row now carries the id from the second read. An equal id would mean the button
    // still asked for the item already given up.
    expect(exchanges[1].goods_id).not.toBe(exchanges[0].goods_id);
  });

  it('"出售" closes the detail first, then opens the sale page with the same order', async () => {
    const order = demoOrder(1);
    await openPage(Named.boxOrderDetail, { arguments: { orderId: order.id } }, { below: ['/boxOrderIndex'] });
    await userEvent.click(await top().findByRole('button', { name: '出售' }));
    // The detail is missing from the stack, so leaving the sale page leads straight to the list.
    await stackBecomes(['/boxOrderIndex', '/boxOrderSale']);
    expect(pageStack.top?.arguments).toEqual({ orderId: order.id });
  });
});

describe('sale page', () => {
  beforeEach(() => storeToken(DEMO_TOKEN));

  // Blank, negative, zero, exponent, letters and three decimals. `1e9` is a valid number to
  // JavaScript, yet it is not accepted as a typed price.
  it.each(['  ', '-5', '0', '1e9', 'abc', '8.888'])('a price of %j says "请输入价格" and offers nothing', async (typed) => {
    const sales = captureForms(BoxGoodsApi.orderSale);
    await openPage(Named.boxOrderSale, { arguments: { orderId: demoOrder(1).id } }, { below: ['/boxOrderIndex'] });
    await top().findAllByText('产地：杭州');
    await userEvent.type(top().getByRole('textbox', { name: '请输入出售价格' }), typed);
    await userEvent.click(top().getByRole('button', { name: '确认出售' }));
    await toastShown('请输入价格');
    expect(sales).toEqual([]);
    expect(top().getByRole('textbox', { name: '请输入出售价格' })).toHaveValue(typed);
  });

  it('asks for a price, sends it exactly as typed, toasts the server\'s message and keeps the price after a refusal', async () => {
    const sales = captureForms(BoxGoodsApi.orderSale, (_f, n) => (n === 1 ? refusedReply('请输入正确的出售价格') : undefined));
    const order = demoOrder(1);
    await openPage(Named.boxOrderSale, { arguments: { orderId: order.id } }, { below: ['/boxOrderIndex'] });
    await top().findAllByText('产地：杭州');
    await userEvent.click(top().getByRole('button', { name: '确认出售' }));
    await toastShown('请输入价格');
    expect(sales).toEqual([]);

    await userEvent.type(top().getByRole('textbox', { name: '请输入出售价格' }), '0.50');
    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '确认出售' }));
    await toastShown('请输入正确的出售价格');
    // The text keeps its trailing zero: a price turned into a number on the way would arrive as
    // 0.5.
    expect(sales[0]).toMatchObject({ order_id: String(order.id), price: '0.50' });
    expect(top().getByRole('textbox', { name: '请输入出售价格' })).toHaveValue('0.50');

    // Typing appends to the field, so without clearing it the price would become `0.5088.8`.
    await userEvent.clear(top().getByRole('textbox', { name: '请输入出售价格' }));
    await userEvent.type(top().getByRole('textbox', { name: '请输入出售价格' }), '88.8');
    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '确认出售' }));
    await toastShown('已上架到旅物市场');
    expect(sales[1]).toMatchObject({ price: '88.8' });
    await stackBecomes(['/boxOrderIndex'], 3000);
    // The request carried `88.8`; the two decimals in `88.80` come from the mock server's own
    // record, not from the page.
    expect(order).toMatchObject({ status: 3, sale_price: '88.80' });
  });
});

describe('my box orders', () => {
  beforeEach(() => storeToken(DEMO_TOKEN));

  it('asks for page 1 by its number alone, and reads page 1 again on return from a detail', async () => {
    const pages = captureForms(BoxGoodsApi.orderLists);
    showPage('/', <div>首页</div>);
    act(() => void NamedNav.pushNamed('/boxOrderIndex'));
    expect(await top().findByText('当前状态：待确认')).toBeInTheDocument();
    expect(top().getByText(`单号：${demoOrder(1).order_no}`)).toBeInTheDocument();
    expect(pages[0]).toMatchObject({ token: DEMO_TOKEN, pageNo: '1' });
    expect(pages[0]).not.toHaveProperty('pageSize');

    await userEvent.click(top().getByText('当前状态：待确认'));
    await stackBecomes(['/', '/boxOrderIndex', '/boxOrderDetail']);
    expect(pageStack.top?.arguments).toEqual({ orderId: demoOrder(1).id });
    act(() => void pageStack.pop());
    // Closing the detail settles the promise the card's tap was waiting for, which triggers the
    // second read. It asks for page 1 again, not for page 2.
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]).toMatchObject({ pageNo: '1' });
  });

  // A refusal and an empty list end in the same view, so the member is not left with a blank page
  // in either case.
  it.each([
    { name: 'a refused first page', answer: refusedReply('请先登录') },
    { name: 'an empty first page', answer: okReply([]) },
  ])('$name shows "暂无盲盒"', async ({ answer }) => {
    captureForms(BoxGoodsApi.orderLists, answer);
    showPage('/', <div>首页</div>);
    act(() => void NamedNav.pushNamed('/boxOrderIndex'));
    expect(await top().findByText('暂无盲盒')).toBeInTheDocument();
  });
});
