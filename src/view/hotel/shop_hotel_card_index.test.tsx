/*
 * Drives the card admin page and its activation sheet through the rendered screen, with list,
 * price and order requests answered per test and the payment SDK replaced by a fake. Replies are
 * installed before the page opens, because the first tab sends its requests as soon as it is
 * drawn. The arrays returned by captureForms grow as requests arrive, so a test taps, waits for
 * the array or the screen to change, and then compares. Sheet tests go through openSheet, which
 * builds on openAdmin; the fake SDK then holds each payment until the test answers it.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { sendAppEvent } from '@/base/app_events';
import { DM, PrefKeys } from '@/base/dm';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import {
  captureForms,
  effectsRun,
  fakeAlipay,
  listenerCount,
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
} from '@/test/screen_kit';

const fakes = setUpScreenTestBed();
/**
 * Called anew for each query, since the layer on top changes when a page or a sheet opens.
 */
const top = topLayer;

/**
 * The default row is an activated card bound to nobody. Overrides are spread last, so a test names
 * just the fields it is about.
 */
const card = (over: Record<string, unknown>) => ({
  id: 1,
  letter: 'A',
  card_sn: '2026000001',
  card_no: 'SECRET0001',
  status: 3,
  status_text: '已激活',
  is_bind: -1,
  user_mobile: '',
  hotel_count: 3,
  ...over,
});

/**
 * One price is a string and the other a number, so both forms pass through the sheet; the number
 * 49 is expected on screen as "￥49".
 */
const OPTIONS = [
  { name: '单卡激活', price: '29.90', payment: 1 },
  { name: '推广激活', price: 49, payment: 2 },
];

let sdk: FakeAlipay;

// The token has to be stored before a page opens: without a login the page sends no hotel request,
// and tests waiting for rows would time out.
beforeEach(async () => {
  sdk = fakeAlipay();
  await storeToken(DEMO_TOKEN);
});

/**
 * Resolves when the tab panel is drawn, which does not depend on the list's reply. A test that
 * needs rows still has to wait for them.
 */
async function openAdmin() {
  await openPage(Named.shopHotelCardIndex);
  await top().findByRole('tabpanel');
}

/**
 * The pattern is anchored at the start of the name, so the "复制" and "开通" buttons inside a row are
 * not counted as rows. With none present it gives an empty array instead of throwing, which lets
 * waitFor poll it.
 */
const rows = () => top().queryAllByRole('button', { name: /^卡号/ });

describe('the card admin tabs', () => {
  it('the three tabs ask for status 0, 2 and 3, 15 a page, and each start asks for the activation options', async () => {
    const forms = captureForms(HotelShopApi.cardLists, okReply([]));
    await openAdmin();
    // The page opens on the first tab, so these two taps bring the number of tab starts to three.
    await userEvent.click(top().getByRole('tab', { name: '待确认' }));
    await userEvent.click(top().getByRole('tab', { name: '已激活' }));
    await waitFor(() => expect(forms).toHaveLength(3));
    expect(forms.map((f) => [f.status, f.pageNo, f.pageSize, f.token])).toEqual([
      ['0', '1', '15', DEMO_TOKEN],
      ['2', '1', '15', DEMO_TOKEN],
      ['3', '1', '15', DEMO_TOKEN],
    ]);
    expect(fakes().requests.filter((p) => p === HotelShopApi.getOpenCardPrice)).toHaveLength(3);
  });

  it('coming back to a tab loads its first page anew', async () => {
    const forms = captureForms(HotelShopApi.cardLists, okReply([card({})]));
    await openAdmin();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(top().getByRole('tab', { name: '待确认' }));
    await userEvent.click(top().getByRole('tab', { name: '全部' }));
    // The third entry is the point: the tab panel is keyed by the tab's index, so returning mounts
    // a new item page, which asks for status 0 again instead of showing what it had.
    await waitFor(() => expect(forms.map((f) => f.status)).toEqual(['0', '2', '0']));
  });

  it('a row: the number runs letter and serial together, the user line only for a bound card, "开通" only in status 2', async () => {
    // The first card carries a mobile but has is_bind 0, so its missing user line must come from
    // the flag and not from an empty number. Its empty letter leaves the bare serial, while the
    // second card joins "A" and "2026000001" into "A2026000001".
    captureForms(
      HotelShopApi.cardLists,
      okReply([
        card({ id: 1, letter: '', card_sn: '2026000009', status: 2, status_text: '待确认', is_bind: 0, user_mobile: '13500000000' }),
        card({ id: 2, is_bind: 1, user_mobile: '13700000000' }),
        card({ id: 3, status: 5, status_text: '已失效' }),
      ]),
    );
    await openAdmin();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [toConfirm, bound, other] = rows();
    expect(toConfirm).toHaveTextContent('卡号：2026000009');
    expect(toConfirm).not.toHaveTextContent('用户：');
    expect(within(toConfirm).getByRole('button', { name: '开通' })).toBeInTheDocument();
    expect(bound).toHaveTextContent('卡号：A2026000001');
    expect(bound).toHaveTextContent('用户：13700000000');
    expect(bound).toHaveTextContent('共 3 家酒店');
    for (const row of [bound, other]) expect(within(row).queryByRole('button', { name: '开通' })).toBeNull();
    expect(other).toHaveTextContent('已失效');
  });

  it('the copy button puts the secret, not the card number, on the clipboard and opens nothing', async () => {
    // card_sn keeps its default "2026000001", so the clipboard text shows which of the two fields
    // was copied.
    captureForms(HotelShopApi.cardLists, okReply([card({ card_no: 'K7Q2M9XA' })]));
    await openAdmin();
    const row = await top().findByRole('button', { name: /^卡号/ });
    await userEvent.click(within(row).getByRole('button', { name: '复制' }));
    await toastShown('复制成功');
    expect(fakes().clipboard.text).toBe('K7Q2M9XA');
    // The copy button sits inside the row, and a tap on the row opens the detail. An unchanged
    // stack shows that the tap did not reach the row as well.
    expect(stackNames()).toEqual(['/', '/shopHotelCardIndex']);
  });

  it('a tap on a row opens the card\'s detail', async () => {
    captureForms(HotelShopApi.cardLists, okReply([card({ id: 3007 })]));
    await openAdmin();
    await userEvent.click(await top().findByRole('button', { name: /^卡号/ }));
    await stackBecomes(['/', '/shopHotelCardIndex', '/shopHotelCardDetail?id=3007']);
  });

  it('an empty tab is a blank area, not "暂无数据"; without a login nothing is asked and the loading view stays', async () => {
    captureForms(HotelShopApi.cardLists, okReply([]));
    await openAdmin();
    // The loading view must be gone first; while it shows, the next check would pass without
    // proving anything about an empty list.
    await waitFor(() => expect(top().queryByText('加载中')).toBeNull());
    expect(top().queryByText('暂无数据')).toBeNull();

    // Starts over within the same test: the stack is reset, the login removed and the request log
    // emptied in place, so requests from the first half are not counted below.
    act(() => pageStack.resetForTests());
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    fakes().requests.length = 0;
    await openAdmin();
    // Gives a wrongly started request the chance to appear before its absence is checked.
    await effectsRun();
    expect(top().getByText('加载中')).toBeInTheDocument();
    expect(fakes().requests.filter((p) => p.startsWith('/hotel/'))).toEqual([]);
  });

  it('a refused page keeps the rows shown, silently', async () => {
    // n counts the requests from 1: the first load gets a row, and each later one is refused.
    const forms = captureForms(HotelShopApi.cardLists, (_f, n) => (n === 1 ? okReply([card({})]) : refusedReply('系统繁忙')));
    await openAdmin();
    await waitFor(() => expect(rows()).toHaveLength(1));
    act(() => sendAppEvent('refreshHotelShopCardEvent'));
    await waitFor(() => expect(forms).toHaveLength(2));
    // The form is recorded when the request arrives, before its refusal has been handled. Without
    // this wait the row would be checked too early.
    await effectsRun();
    expect(rows()).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('"refreshHotelShopCardEvent" reloads the tab shown from page 1, once per event; a closed page no longer hears it', async () => {
    const forms = captureForms(HotelShopApi.cardLists, okReply([card({})]));
    // Taken before the page opens, so the final comparison holds whatever else is listening to
    // this event.
    const before = listenerCount('refreshHotelShopCardEvent');
    await openAdmin();
    await waitFor(() => expect(forms).toHaveLength(1));
    act(() => sendAppEvent('refreshHotelShopCardEvent'));
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(forms[1]).toMatchObject({ pageNo: '1', status: '0' });
    // Each tab drawn listens; a closed page takes every one of its listeners along.
    expect(listenerCount('refreshHotelShopCardEvent')).toBeGreaterThan(before);
    act(() => NamedNav.pop());
    await stackBecomes(['/']);
    expect(listenerCount('refreshHotelShopCardEvent')).toBe(before);
  });

  it('"生成卡券" opens the batch creation', async () => {
    captureForms(HotelShopApi.cardLists, okReply([]));
    await openAdmin();
    await userEvent.click(top().getByRole('button', { name: '生成卡券' }));
    await stackBecomes(['/', '/shopHotelCardIndex', '/shopHotelCardAdd']);
  });
});

describe('the activation sheet', () => {
  // Opens the page with one card awaiting confirmation and taps its "开通". With hold set, the
  // options' reply waits until the test calls release. The sheet's queries are bound to the
  // dialog, so they do not match the page behind it.
  async function openSheet({ options = OPTIONS as unknown[], hold = false } = {}) {
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // can call it; the "!" tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(HotelShopApi.getOpenCardPrice, async () => {
      if (hold) await held;
      return okReply(options);
    });
    // Status 2 is needed for the "开通" button to exist, and the id 3009 is what the order must
    // carry later.
    captureForms(HotelShopApi.cardLists, okReply([card({ id: 3009, status: 2, status_text: '待确认' })]));
    await openAdmin();
    // When the options are not held, their request must have gone out and the effects have run
    // before the tap; otherwise the sheet could open with no radios to choose.
    if (!hold) await waitFor(() => expect(fakes().requests).toContain(HotelShopApi.getOpenCardPrice));
    const row = await top().findByRole('button', { name: /^卡号/ });
    await effectsRun();
    await userEvent.click(within(row).getByRole('button', { name: '开通' }));
    const sheet = within(await top().findByRole('dialog', { name: '请选择开通方式' }));
    return { sheet, release };
  }

  it('"确认激活" with nothing chosen, or with an option whose code is 0, toasts "请选择开通方式" and orders nothing', async () => {
    const orders = captureForms(HotelShopApi.openCard);
    const { sheet } = await openSheet({ options: [{ name: '无效方式', price: '0', payment: 0 }] });
    await userEvent.click(sheet.getByRole('button', { name: '确认激活' }));
    await userEvent.click(sheet.getByRole('radio', { name: '无效方式' }));
    memberPauses();
    await userEvent.click(sheet.getByRole('button', { name: '确认激活' }));
    // One toast comes from each tap: the first with no radio chosen, the second with the option of
    // code 0 chosen, which counts as no choice.
    expect(toastTexts()).toEqual(['请选择开通方式', '请选择开通方式']);
    expect(orders).toEqual([]);
  });

  it('opened before the options have come, the sheet lists none', async () => {
    const { sheet, release } = await openSheet({ hold: true });
    expect(sheet.queryAllByRole('radio')).toEqual([]);
    expect(sheet.getByText('支付宝')).toBeInTheDocument();
    // Lets the held reply finish, so the request is not left hanging when the test ends.
    release();
  });

  it('the second choice replaces the first and is sent as open_type; "9000" refreshes the lists and closes the sheet 500 ms later', async () => {
    const events = recordAppEvents();
    const orders = captureForms(HotelShopApi.openCard, okReply('app_id=1&biz_content=card3009'));
    // A reference to the running request log, not a copy, so the counts below see requests made
    // later.
    const lists = fakes().requests;
    const { sheet } = await openSheet();
    expect(sheet.getByRole('radio', { name: '推广激活' })).toHaveTextContent('费用：￥49');
    await userEvent.click(sheet.getByRole('radio', { name: '单卡激活' }));
    await userEvent.click(sheet.getByRole('radio', { name: '推广激活' }));
    expect(sheet.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    await userEvent.click(sheet.getByRole('button', { name: '确认激活' }));
    await waitFor(() => expect(sdk.orderStrings).toEqual(['app_id=1&biz_content=card3009']));
    // open_type is the payment code of the chosen option, not its position or name: "推广激活" has
    // payment 2, sent as the string "2".
    expect(orders).toEqual([expect.objectContaining({ token: DEMO_TOKEN, id: '3009', open_type: '2' })]);

    // Counted before the payment is answered, so exactly one more list request can be put down to
    // the refresh event.
    const before = lists.filter((p) => p === HotelShopApi.cardLists).length;
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['refreshHotelShopCardEvent']);
    await waitFor(() => expect(lists.filter((p) => p === HotelShopApi.cardLists).length).toBe(before + 1));
    // Has to be checked before the next wait: the success toast and the reload come while the
    // sheet is still open, and it closes after its delay.
    expect(stackNames()).toEqual(['/', '/shopHotelCardIndex', 'sheet']);
    await stackBecomes(['/', '/shopHotelCardIndex']);
  });

  it('a cancelled payment keeps the sheet and its choice; the next tap orders again', async () => {
    const orders = captureForms(HotelShopApi.openCard, okReply('order-string'));
    const { sheet } = await openSheet();
    await userEvent.click(sheet.getByRole('radio', { name: '单卡激活' }));
    await userEvent.click(sheet.getByRole('button', { name: '确认激活' }));
    // Waits until the SDK holds one unanswered payment; tapping sooner would test the order
    // request, not the payment.
    await waitFor(() => expect(sdk.pending).toBe(1));
    // A tap while the order is being paid starts nothing more.
    await userEvent.click(sheet.getByRole('button', { name: '确认激活' }));
    expect(orders).toHaveLength(1);
    act(() => sdk.answer({ resultStatus: '6001' }));
    await toastShown('取消支付');
    expect(sheet.getByRole('radio', { name: '单卡激活' })).toHaveAttribute('aria-checked', 'true');
    memberPauses();
    await userEvent.click(sheet.getByRole('button', { name: '确认激活' }));
    await waitFor(() => expect(orders).toHaveLength(2));
    expect(stackNames()).toEqual(['/', '/shopHotelCardIndex', 'sheet']);
    // The same sheet takes a second outcome: "6001" above was reported as a cancel, "4000" is
    // reported as a failure, and neither shows the success toast.
    act(() => sdk.answer({ resultStatus: '4000' }));
    await toastShown('支付失败');
  });

  it('a refused order toasts its msg and pays nothing', async () => {
    captureForms(HotelShopApi.openCard, refusedReply('该卡券已激活'));
    const { sheet } = await openSheet();
    await userEvent.click(sheet.getByRole('radio', { name: '单卡激活' }));
    await userEvent.click(sheet.getByRole('button', { name: '确认激活' }));
    await toastShown('该卡券已激活');
    // A refusal ends the flow before the SDK is handed an order string, and the sheet stays open
    // for another try.
    expect(sdk.orderStrings).toEqual([]);
    expect(stackNames()).toEqual(['/', '/shopHotelCardIndex', 'sheet']);
  });
});
