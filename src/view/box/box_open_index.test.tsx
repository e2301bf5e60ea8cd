/*
 * Drives the opening screen through the page stack against mock handlers, from the chances count
 * to the prize dialog and the pages behind it. captureForms records the forms sent to an endpoint
 * and, when given a reply, answers with it, so it has to be called before the step that sends the
 * request. Most cases run openScreen, then openToPrize, then act on the prize and compare stack
 * names, toasts and the chances label. The mock's order list and chance count serve as the
 * server's side of the comparison.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { boxChancesOf, boxOrders } from '@mock/handlers/box';
import { DEMO_TOKEN, DEMO_UID } from '@mock/store';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { BoxCardApi, BoxGoodsApi } from '@/service/endpoints/box';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  okReply,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';
import { frameAt } from './box_open_index/open_animation_widget';

setUpScreenTestBed();

/**
 * A function rather than a stored element, so each query looks at whichever layer is on top at
 * that moment.
 */
const top = topLayer;
const OPENING = ['/boxIndex', '/boxOpenIndex'];

async function openScreen(count?: number) {
  // The stub goes in before the page opens, because the page reads the count as soon as its model
  // starts.
  if (count !== undefined) captureForms(BoxCardApi.getCount, okReply(count));
  await openPage(Named.boxOpenIndex, { arguments: { cityId: 1 } }, { below: ['/boxIndex'] });
  // Finding the button proves only that the page has rendered: the count starts at 0 in local
  // state, so tests that need the real number wait for the label themselves.
  await top().findByRole('button', { name: /获得次数/ });
}

/** The chances link of the opening screen, wherever it lies on the stack. */
const label = () =>
  within(document.querySelector<HTMLElement>('.stack-layer[data-route="/boxOpenIndex"]')!).getByRole('button', { name: /获得次数/, hidden: true }).textContent;

/** Opens a box and waits through the 2 s animation for the prize dialog. */
async function openToPrize() {
  await userEvent.click(top().getByRole('button', { name: '随机1个' }));
  await stackBecomes([...OPENING, 'dialog']);
  expect(top().getByRole('img', { name: '正在开盒' })).toBeInTheDocument();
  // The animation lasts 2000 ms, longer than waitFor's default limit of one second, hence the 4000
  // ms.
  await waitFor(() => expect(top().getByText('恭喜获得以下产品')).toBeInTheDocument(), { timeout: 4000 });
  // One dialog entry, not two: the animation has been closed and the prize has taken its place.
  expect(stackNames()).toEqual([...OPENING, 'dialog']);
}

describe('opening screen', () => {
  beforeEach(() => storeToken(DEMO_TOKEN));

  // Progress within the cycle is scaled to 19 and rounded: 1000 ms gives 0.5 × 19 = 9.5, so frame
  // 10. At 2000 ms the remainder is 0 and the cycle restarts; 2105 ms leaves 105, which gives
  // 0.9975, so frame 1.
  it.each([
    { elapsed: 0, frame: 0 },
    { elapsed: 1000, frame: 10 },
    { elapsed: 1999, frame: 19 },
    { elapsed: 2000, frame: 0 },
    { elapsed: 2105, frame: 1 },
  ])('the animation shows frame $frame at $elapsed ms', ({ elapsed, frame }) => {
    expect(frameAt(elapsed)).toBe(frame);
  });

  it('checks the choice before the count, and sends nothing without a chance', async () => {
    const openings = captureForms(BoxGoodsApi.boxGoods);
    await openScreen(0);
    await waitFor(() => expect(label()).toBe('获得次数(剩余次数:0)'));
    // No box is chosen and no chance is left, so both checks would fail; the message tells which
    // one comes first.
    await userEvent.click(top().getByRole('button', { name: '开箱' }));
    await toastShown('请选择盒子');
    await userEvent.click(top().getByRole('button', { name: '盒子3' }));
    expect(top().getByRole('button', { name: '盒子3' })).toHaveAttribute('aria-pressed', 'true');
    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '开箱' }));
    memberPauses();
    // The random button skips the choice check, so it can only stop at the count.
    await userEvent.click(top().getByRole('button', { name: '随机1个' }));
    expect(toastTexts()).toEqual(['请选择盒子', '请购买次数', '请购买次数']);
    expect(openings).toEqual([]);
  });

  it('both buttons send the same request, with the city alone; the count shown stays until read again', async () => {
    const openings = captureForms(BoxGoodsApi.boxGoods, refusedReply('开盒太频繁'));
    await openScreen();
    await waitFor(() => expect(label()).toBe('获得次数(剩余次数:5)'));
    // With a box chosen, the next tap passes the choice check and reaches the request.
    await userEvent.click(top().getByRole('button', { name: '盒子7' }));
    await userEvent.click(top().getByRole('button', { name: '开箱' }));
    await waitFor(() => expect(openings).toHaveLength(1));
    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '随机1个' }));
    await waitFor(() => expect(openings).toHaveLength(2));
    // Drops the listed common fields, so the comparison below would expose a box number or a mode
    // if either were sent.
    const fields = (f: Record<string, string>) => Object.keys(f).filter((k) => !['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'].includes(k));
    expect(openings.map(fields)).toEqual([['token', 'city_id'], ['token', 'city_id']]);
    expect(openings[0]).toMatchObject({ token: DEMO_TOKEN, city_id: '1' });
    // A refusal shows nothing, not even its message.
    await allRepliesRead();
    expect(toastTexts()).toEqual([]);
    expect(stackNames()).toEqual(OPENING);
    expect(label()).toBe('获得次数(剩余次数:5)');
  });

  it('plays the opening, shows the prize of the new order, and reads the count again once the member kept it', async () => {
    const details = captureForms(BoxGoodsApi.orderDetail);
    await openScreen();
    await openToPrize();
    // The mock appends the order made by this opening, so the last entry is the new one.
    const newest = boxOrders.value[boxOrders.value.length - 1];
    expect(details[0]).toMatchObject({ order_id: String(newest.id) });
    expect(top().getByText(/^总价值：\d+\.\d\d 元$/)).toBeInTheDocument();
    expect(top().getAllByRole('button', { name: '换一个' })).toHaveLength(3);
    // The chance is already spent on the mock's side, yet the label keeps 5 because no count has
    // been read since.
    expect(label()).toBe('获得次数(剩余次数:5)');

    await userEvent.click(top().getByRole('button', { name: '开心收下' }));
    await stackBecomes([...OPENING, '/boxOrderConfirm']);
    expect(pageStack.top?.arguments).toEqual({ orderId: newest.id });
    // Leaving the confirmation page ends the wait in the dialog's leaveFor, which reports
    // done(true) and so triggers the new count.
    act(() => void pageStack.pop());
    await waitFor(() => expect(label()).toBe('获得次数(剩余次数:4)'));
    expect(boxChancesOf(DEMO_UID)).toBe(4);
  });

  it('takes the order from the reply\'s top-level order_id, not from its data', async () => {
    // The two ids differ on purpose: 1 sits in the data and 8026 at the top level, so the detail
    // request shows which one was used.
    captureForms(BoxGoodsApi.boxGoods, okReply({ order_id: 1 }, { order_id: 8026 }));
    const details = captureForms(BoxGoodsApi.orderDetail, okReply({ status: 1, goods_total_price: '10.00', goods: [] }));
    await openScreen();
    await openToPrize();
    expect(details).toEqual([expect.objectContaining({ order_id: '8026' })]);
  });

  it('the system back closes the prize dialog without reading the count again; the order stays', async () => {
    const counts = captureForms(BoxCardApi.getCount);
    await openScreen();
    const orders = boxOrders.value.length;
    await openToPrize();
    // Only the sale and confirmation buttons call done, so closing this way leaves the single
    // count request from the page's start.
    act(() => void pageStack.systemBack());
    await stackBecomes(OPENING);
    await allRepliesRead();
    expect(counts).toHaveLength(1);
    expect(boxOrders.value).toHaveLength(orders + 1);
  });

  it('"出售" leads to the sale page with the order, and the count is read again on return', async () => {
    await openScreen();
    await openToPrize();
    await userEvent.click(top().getByRole('button', { name: '出售' }));
    await stackBecomes([...OPENING, '/boxOrderSale']);
    act(() => void pageStack.pop());
    await waitFor(() => expect(label()).toBe('获得次数(剩余次数:4)'));
  });

  it('an exchange swaps the item; with none left the posters open over the dialog and the message shows', async () => {
    await openScreen();
    await openToPrize();
    // The name is the element just before the value line in each prize cell, so it is reached
    // through previousSibling.
    const before = top().getAllByText(/^价值：/).map((e) => e.previousSibling?.textContent);
    await userEvent.click(top().getAllByRole('button', { name: '换一个' })[0]);
    await toastShown('更换成功，还可更换1次');
    await waitFor(() => expect(top().getAllByText(/^价值：/)[0].previousSibling?.textContent).not.toBe(before[0]));

    memberPauses();
    // A different item this time, yet the remaining number falls from 1 to 0: the exchanges are
    // counted across the order, not per item.
    await userEvent.click(top().getAllByRole('button', { name: '换一个' })[1]);
    await toastShown('更换成功，还可更换0次');
    memberPauses();
    await userEvent.click(top().getAllByRole('button', { name: '换一个' })[1]);
    await stackBecomes([...OPENING, 'dialog', '/boxPoster']);
    await toastShown('换货次数已用完，邀请好友助力可再换一次');
    // Takes off only the posters; the prize dialog stayed beneath them and is usable again.
    act(() => void pageStack.pop());
    await stackBecomes([...OPENING, 'dialog']);
    expect(top().getByText('恭喜获得以下产品')).toBeInTheDocument();
  });

  it('the chances link lists the default cards and reads the count when it closes', async () => {
    // The reply depends on the call number: 0 for the read at start, 3 for later ones, so the
    // label can change only through a second read.
    const counts = captureForms(BoxCardApi.getCount, (_f, n) => okReply(n === 1 ? 0 : 3));
    await openScreen();
    await userEvent.click(top().getByRole('button', { name: /获得次数/ }));
    await stackBecomes([...OPENING, '/boxCardBuy']);
    act(() => void pageStack.pop());
    await waitFor(() => expect(label()).toBe('获得次数(剩余次数:3)'));
    expect(counts).toHaveLength(2);
  });
});
