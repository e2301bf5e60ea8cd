/*
 * Drives the card purchase page from the list of cards to the value the page closes with, with
 * captured request forms and a fake Alipay in place of the real one. Each test opens the page over
 * the box home, so the route stack tells whether the page closed or stayed. The payment tests post
 * an order, wait until the fake holds a pending payment and only then answer it with a result
 * status. Other tests stop earlier: at a refused order, at a second tap or at the back arrow.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { BoxCardApi } from '@/service/endpoints/box';
import { captureForms, fakeAlipay, memberPauses, openOver, openPage, recordAppEvents, refusedReply, setUpScreenTestBed, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

const top = topLayer;

describe('opening-chance cards', () => {
  let sdk: FakeAlipay;
  let events: string[];

  // The token has to be stored before a page opens, because the tests expect it in the list and
  // order forms.
  beforeEach(async () => {
    sdk = fakeAlipay();
    events = recordAppEvents();
    await storeToken(DEMO_TOKEN);
  });

  /** Opens the purchase page over the box home and gives the value it closes with. */
  async function openBuy(type?: string): Promise<{ closedWith: () => unknown }> {
    const below = { below: ['/boxIndex'] };
    // Without a type, as the opening screen opens it.
    const { closed } =
      type === undefined ? await openOver(() => NamedNav.pushNamed(Named.boxCardBuy.name), below) : await openPage(Named.boxCardBuy, { parameters: { type } }, below);
    // 'open' stands for a page that has not closed yet. A close without a result gives undefined,
    // so the two cases stay apart.
    let value: unknown = 'open';
    // Not awaited: the page stays open while the test goes on, and the value is taken whenever
    // `closed` settles.
    void closed.then((v) => (value = v));
    // The pay button is drawn even while the card list is empty, so this wait does not mean the
    // cards are there. Tests that need a card wait for its radio themselves.
    await top().findByRole('button', { name: '确认购买' });
    return { closedWith: () => value };
  }

  // The first case opens without a query and expects the page's own "2,3" in the form; the second
  // passes "1" and expects it to arrive unchanged.
  it.each([
    { name: '/boxCardBuy', query: undefined, type: '2,3', first: '单次卡' },
    { name: '/boxCardBuy?type=1', query: '1', type: '1', first: '新人体验卡' },
  ])('$name lists the card types $type, the first card chosen', async ({ query, type, first }) => {
    const lists = captureForms(BoxCardApi.lists);
    await openBuy(query);
    // Matched in part, since a card's button also holds its price and description.
    const card = await top().findByRole('radio', { name: new RegExp(first) });
    expect(card).toHaveAttribute('aria-checked', 'true');
    // An array of exactly one form also proves that the list was requested once.
    expect(lists).toEqual([expect.objectContaining({ token: DEMO_TOKEN, type })]);
    expect(top().getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  });

  it('pays the chosen card with Huabei through Alipay; "9000" sends the user event once and closes with 1 half a second later', async () => {
    const orders = captureForms(BoxCardApi.cardBuy);
    const page = await openBuy();
    await userEvent.click(await top().findByRole('radio', { name: /三次卡/ }));
    await userEvent.click(top().getByRole('radio', { name: '花呗分期' }));
    await userEvent.click(top().getByRole('button', { name: '确认购买' }));
    // The payment starts only after the order's reply, so there is nothing to answer before the
    // fake counts one pending payment.
    await waitFor(() => expect(sdk.pending).toBe(1));
    expect(orders).toEqual([expect.objectContaining({ token: DEMO_TOKEN, card_id: '3', payment: '4' })]);
    expect(sdk.orderStrings[0]).toContain('alipay.trade.app.pay');

    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['updateUserEvent']);
    // The toast comes before the close, so the page must still be on the stack here; the next wait
    // sees it leave.
    expect(stackNames()).toEqual(['/boxIndex', '/boxCardBuy']);
    await stackBecomes(['/boxIndex']);
    expect(page.closedWith()).toBe(1);
  });

  it.each([
    { status: '6001', toast: '取消支付' },
    { status: '4000', toast: '支付失败' },
  ])('"$status" toasts "$toast" and keeps the page with its choice; a new tap posts a new order', async ({ status, toast }) => {
    const orders = captureForms(BoxCardApi.cardBuy);
    await openBuy();
    await userEvent.click(await top().findByRole('radio', { name: /十次卡/ }));
    await userEvent.click(top().getByRole('button', { name: '确认购买' }));
    await waitFor(() => expect(sdk.pending).toBe(1));
    act(() => sdk.answer({ resultStatus: status }));
    await toastShown(toast);
    expect(events).toEqual([]);
    memberPauses();
    await userEvent.click(top().getByRole('button', { name: '确认购买' }));
    await waitFor(() => expect(orders).toHaveLength(2));
    // Card "4" is still the chosen one and payment "1" is the untouched first choice, so the
    // failed payment reset neither.
    expect(orders[1]).toMatchObject({ card_id: '4', payment: '1' });
    expect(stackNames()).toEqual(['/boxIndex', '/boxCardBuy']);
  });

  it('a refused order toasts its message and reaches no payment', async () => {
    captureForms(BoxCardApi.cardBuy, refusedReply('库存不足'));
    await openBuy();
    // A tap on the pay button before the list has arrived would find no card and post nothing, so
    // the card is awaited first.
    await top().findByRole('radio', { name: /单次卡/ });
    await userEvent.click(top().getByRole('button', { name: '确认购买' }));
    await toastShown('库存不足');
    expect(sdk.orderStrings).toEqual([]);
    expect(top().getByRole('radio', { name: /单次卡/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('a second tap while the order is on its way posts nothing more', async () => {
    // The promise's executor runs at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const orders = captureForms(BoxCardApi.cardBuy, async () => {
      await held;
      return refusedReply('稍后再试');
    });
    await openBuy();
    await top().findByRole('radio', { name: /单次卡/ });
    await userEvent.click(top().getByRole('button', { name: '确认购买' }));
    await userEvent.click(top().getByRole('button', { name: '确认购买' }));
    // Released only after both taps, so the second one falls while the first order is still
    // unanswered.
    release();
    await toastShown('稍后再试');
    expect(orders).toHaveLength(1);
    expect(toastTexts()).toEqual(['稍后再试']);
  });

  it('the back arrow closes without a result', async () => {
    const page = await openBuy();
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await stackBecomes(['/boxIndex']);
    // undefined rather than 'open': the page did close, but without a result.
    expect(page.closedWith()).toBeUndefined();
  });
});
