/*
 * Drives the withdrawal and the wool exchange through the real page stack, with the demo backend
 * behind them and single endpoints replaced where a test needs another reply. The setup stores the
 * token, the pay PIN and a payout account, since a submission goes through the PIN sheet first.
 * The open helpers then wait for the server's figures, because a form without them ends a
 * submission silently. From there the tests type, tap and enter the PIN, and compare three things:
 * the captured posts, the toasts and the names left on the stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { DEMO_PIN, typePin, withDemoPin } from '@/test/pay_pin_kit';
import { allRepliesRead, captureForms, memberPauses, openPage, setUpScreenTestBed, stackBecomes, stackNames, toastShown, toastTexts } from '@/test/screen_kit';
import { Named, Paths } from '@/routes/route_names';
import { UserApi } from '@/service/endpoints/user';
import { IndexApi } from '@/service/endpoints/index_api';

setUpScreenTestBed();

beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  await withDemoPin();
  userByUid(DEMO_UID)!.record.account_info = { alipay_name: '林晓', alipay_no: 'lin@example.com' };
});

/**
 * The pages laid under the form. After a successful submission the stack must be down to exactly
 * these two.
 */
const OVER_ACCOUNT = { below: ['/', '/myBalance'] };

/**
 * Queries only the topmost page layer, looked up afresh at each call, so equal texts on the pages
 * beneath or in a sheet above do not match.
 */
const form = () => within([...document.querySelectorAll<HTMLElement>('.stack-layer.is-page')].pop()!);

async function openWithdraw() {
  await openPage(Paths.withdraw, undefined, OVER_ACCOUNT);
  // The balance shows once the user record has come.
  await form().findByText('1288.50', {}, { timeout: 5000 });
}

async function openExchange() {
  await openPage(Named.exchangeToMoney, undefined, OVER_ACCOUNT);
  // The two waits cover two separate replies: 3600 comes from the user record, 0.1 from the
  // settings (a ratio of 100, divided by 1000). With either missing, the exchange would stop
  // without a toast and the tests would fail for the wrong reason.
  await form().findByText('3600', {}, { timeout: 5000 });
  await form().findByText('0.1');
}

/**
 * The input's accessible name is its aria-label, which is the section title and not the hint.
 */
const field = (name: string) => form().getByRole('textbox', { name });

describe('the withdrawal form', () => {
  it('asks for the PIN before it tests the amount: an empty field is told only after the PIN is accepted', async () => {
    const withdrawals = captureForms(UserApi.withdraw);
    const checks = captureForms(UserApi.checkPayPassword);
    await openWithdraw();
    await userEvent.click(form().getByRole('button', { name: '确认提现' }));
    await typePin(DEMO_PIN);
    await toastShown('请输入提现金额');
    // One PIN check and no withdrawal: the empty amount was judged after the PIN had gone to the
    // server.
    expect(checks).toHaveLength(1);
    expect(withdrawals).toHaveLength(0);
  });

  it('dismissing the PIN sheet sends nothing and says nothing', async () => {
    const withdrawals = captureForms(UserApi.withdraw);
    await openWithdraw();
    await userEvent.type(field('提现金额'), '20');
    await userEvent.click(form().getByRole('button', { name: '确认提现' }));
    await screen.findByRole('dialog', { name: '输入交易密码' });
    // A tap on the barrier closes the sheet without a PIN, and the form then returns before it
    // looks at the amount.
    await userEvent.click(document.querySelector<HTMLElement>('.stack-layer.is-sheet .stack-barrier')!);
    await stackBecomes(['/', '/myBalance', '/withdraw']);
    expect(withdrawals).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('sends the amount exactly as typed with the PIN, tells the account page, and closes half a second later; a double tap sends once', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the reply until `release` is called, so the test can act while the request is out. The
    // handler gives no answer of its own, and the demo backend still books the withdrawal, as the
    // balance below shows.
    const withdrawals = captureForms(UserApi.withdraw, async () => {
      await held;
      return undefined!;
    });
    const events: unknown[] = [];
    const off = DM.dm.on(AppEvents.updateUserEvent, (a) => events.push(a));
    await openWithdraw();
    await userEvent.type(field('提现金额'), '010.00');
    const button = form().getByRole('button', { name: '确认提现' });
    await userEvent.dblClick(button);
    await typePin(DEMO_PIN);
    // The next tap must fall while the request is pending, so wait until it has been sent.
    await waitFor(() => expect(withdrawals).toHaveLength(1));
    // A tap while the request is out opens no second PIN sheet.
    await userEvent.click(button);
    expect(stackNames()).toEqual(['/', '/myBalance', '/withdraw']);

    release();
    await toastShown('提现申请已提交');
    // "010.00" passes as 10 yuan against the minimum and the balance, yet the post keeps the
    // leading zero and the decimals.
    expect(withdrawals).toEqual([expect.objectContaining({ token: DEMO_TOKEN, money: '010.00', password: DEMO_PIN })]);
    // The event is sent without an argument, which reaches the listener as null.
    expect(events).toEqual([null]);
    // The toast is up and the form still there; it stays 500 ms more before it closes.
    expect(stackNames()).toEqual(['/', '/myBalance', '/withdraw']);
    await stackBecomes(['/', '/myBalance'], 4000);
    // 1288.50 less 10.00, taken off once in spite of the double tap.
    expect(userByUid(DEMO_UID)!.record.money).toBe('1278.50');
    off();
  });

  it('a refusal shows the server text and keeps the amount; the next try asks for the PIN again', async () => {
    captureForms(UserApi.withdraw, { code: 1002, msg: '今日提现次数已用完', data: null });
    await openWithdraw();
    await userEvent.type(field('提现金额'), '20');
    await userEvent.click(form().getByRole('button', { name: '确认提现' }));
    await typePin(DEMO_PIN);
    await toastShown('今日提现次数已用完');
    expect(field('提现金额')).toHaveValue('20');
    memberPauses();
    await userEvent.click(form().getByRole('button', { name: '确认提现' }));
    expect(await screen.findByRole('dialog', { name: '输入交易密码' })).toBeInTheDocument();
  });
});

describe('the wool exchange form', () => {
  it('previews the yuan as the points are typed and keeps the last preview when the field is cleared', async () => {
    await openExchange();
    await userEvent.type(field('兑换余额'), '150');
    // Each keystroke updates the preview: "1" gives 0.01, "15" gives 0.15 and "150" gives 1.50 at
    // a rate of 100.
    expect(form().getByText('1.50')).toBeInTheDocument();
    await userEvent.clear(field('兑换余额'));
    expect(form().getByText('1.50')).toBeInTheDocument();
  });

  it('a fractional entry ends after the PIN without a request or a word', async () => {
    const exchanges = captureForms(UserApi.exchangeToMoney);
    await openExchange();
    await userEvent.type(field('兑换余额'), '150.5');
    await userEvent.click(form().getByRole('button', { name: '确认兑换' }));
    await typePin(DEMO_PIN);
    await stackBecomes(['/', '/myBalance', '/exchangeToMoney']);
    // Nothing visible marks a silent end, so let outstanding replies come in before checking that
    // nothing happened.
    await allRepliesRead();
    expect(exchanges).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('posts the points with the PIN and closes on success', async () => {
    const exchanges = captureForms(UserApi.exchangeToMoney);
    await openExchange();
    // Exactly the rate, the smallest exchange that passes.
    await userEvent.type(field('兑换余额'), '100');
    await userEvent.click(form().getByRole('button', { name: '确认兑换' }));
    await typePin(DEMO_PIN);
    await toastShown('兑换成功');
    expect(exchanges).toEqual([expect.objectContaining({ point: '100', password: DEMO_PIN })]);
    await stackBecomes(['/', '/myBalance'], 4000);
  });

  it('refused start requests leave the figures at "0" and the rate at "0"', async () => {
    captureForms(IndexApi.setInfo, () => HttpResponse.json({ code: 1002, msg: 'x', data: null }));
    captureForms(UserApi.info, () => HttpResponse.json({ code: 1002, msg: 'x', data: null }));
    await openPage(Named.exchangeToMoney, undefined, OVER_ACCOUNT);
    // No figures will arrive to wait for here, so the heading tells that the page is up.
    await form().findByRole('heading', { name: '羊毛兑换' }, { timeout: 5000 });
    await allRepliesRead();
    // The points held and the rate. The preview reads "0.00", which an exact match on "0" leaves
    // out.
    expect(form().getAllByText('0')).toHaveLength(2);
  });
});
