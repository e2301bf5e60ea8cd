/*
 * Tests the payout account form from loading the bound account to sending a new one. Each test
 * sets the account on the mock user's record before the page opens, because the page asks for it
 * once on opening. Captured forms then show what was really posted, which matters because the
 * account field may display a masked text that must never be sent. The closing cases check the
 * masking function directly.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { Paths } from '@/routes/route_names';
import { maskAccount } from '@/util/mask_text';
import { captureForms, openPage, setUpScreenTestBed, stackBecomes, stackNames, toastShown, toastTexts, topLayer } from '@/test/screen_kit';
import { UserApi } from '@/service/endpoints/user';

setUpScreenTestBed();

beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
});

/**
 * Both are functions so that each use looks the input up again in whichever layer is on top at
 * that moment.
 */
const nameField = () => topLayer().getByPlaceholderText('请输入支付宝姓名');
const accountField = () => topLayer().getByPlaceholderText('请输入支付宝账号');

/**
 * Writing the record even for null clears an account bound by an earlier test. The pages laid
 * below give the form somewhere to return to when it closes.
 */
async function openBind(account: Record<string, string> | null = null) {
  userByUid(DEMO_UID)!.record.account_info = account;
  const info = captureForms(UserApi.info);
  await openPage(Paths.bindAlipay, undefined, { below: ['/', '/myBalance'] });
  await topLayer().findByRole('heading', { name: '绑定支付宝' }, { timeout: 5000 });
  // Waiting for the info request keeps a test from typing before the load has begun.
  await waitFor(() => expect(info).toHaveLength(1));
  // A bound account fills the form once the record has come.
  if (account) await topLayer().findByDisplayValue(account.alipay_name);
}

describe('the payout account binding', () => {
  // The name alone fails too: with nothing bound, the account to send is the empty field itself.
  it.each([
    ['nothing', '', ''],
    ['only the account', '', 'lin@example.com'],
    ['only the name', '林晓', ''],
  ])('with %s filled: "请输入完整信息" and nothing is sent', async (_name, name, account) => {
    const binds = captureForms(UserApi.bindAlipay);
    await openBind();
    if (name) await userEvent.type(nameField(), name);
    if (account) await userEvent.type(accountField(), account);
    await userEvent.click(topLayer().getByRole('button', { name: '绑定' }));
    await toastShown('请输入完整信息');
    expect(binds).toHaveLength(0);
  });

  // The info reply is held back by a promise so that typing surely comes first. Typing marks the
  // account as touched; when the reply arrives, getUserData fills the name and returns before
  // storing the bound account, so neither the field nor the submit falls back to it.
  it('a bound account that answers after the member typed a new one fills only the name; the typed account is bound', async () => {
    userByUid(DEMO_UID)!.record.account_info = { alipay_name: '林晓', alipay_no: 'lin@example.com' };
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Returning undefined after the wait leaves the answer to the mock's usual handler, which
    // reads the record set above.
    const info = captureForms(UserApi.info, async () => {
      await held;
      return undefined;
    });
    const binds = captureForms(UserApi.bindAlipay);
    await openPage(Paths.bindAlipay, undefined, { below: ['/', '/myBalance'] });
    await topLayer().findByRole('heading', { name: '绑定支付宝' }, { timeout: 5000 });
    await waitFor(() => expect(info).toHaveLength(1));
    await userEvent.type(accountField(), 'zhou@example.com');
    release();
    await topLayer().findByDisplayValue('林晓');
    expect(accountField()).toHaveValue('zhou@example.com');
    await userEvent.click(topLayer().getByRole('button', { name: '绑定' }));
    await toastShown('绑定成功');
    expect(binds).toEqual([expect.objectContaining({ alipay_name: '林晓', alipay_no: 'zhou@example.com' })]);
    await stackBecomes(['/', '/myBalance']);
  });

  // The spaces around the name must survive, as the page doesn't trim. A one-element array proves
  // that the second tap was dropped.
  it('sends the texts as typed, says "绑定成功" and closes 500 ms later; a double tap binds once', async () => {
    const binds = captureForms(UserApi.bindAlipay);
    await openBind();
    await userEvent.type(nameField(), ' 林晓 ');
    await userEvent.type(accountField(), 'lin@example.com');
    await userEvent.dblClick(topLayer().getByRole('button', { name: '绑定' }));
    await toastShown('绑定成功');
    expect(binds).toEqual([expect.objectContaining({ token: DEMO_TOKEN, alipay_name: ' 林晓 ', alipay_no: 'lin@example.com' })]);
    // Still three entries: the toast comes first and the page waits 500 ms before closing, so this
    // check has to follow the toast directly.
    expect(stackNames()).toEqual(['/', '/myBalance', '/bindAlipay']);
    await stackBecomes(['/', '/myBalance']);
  });

  // The server's own msg is set to a different text, so the test can tell the page's fixed wording
  // from it.
  it('a refusal says "绑定失败,请联系客服" whatever the server says and keeps the texts', async () => {
    captureForms(UserApi.bindAlipay, { code: 1002, msg: '账号格式不正确', data: null });
    await openBind();
    await userEvent.type(nameField(), '林晓');
    await userEvent.type(accountField(), 'lin');
    await userEvent.click(topLayer().getByRole('button', { name: '绑定' }));
    await toastShown('绑定失败,请联系客服');
    expect(toastTexts()).not.toContain('账号格式不正确');
    expect(nameField()).toHaveValue('林晓');
    expect(accountField()).toHaveValue('lin');
    expect(stackNames()).toEqual(['/', '/myBalance', '/bindAlipay']);
  });

  // The account field is never focused here, so the form stays in its masked state and sends the
  // stored number, not the "138****5678" on screen.
  it('shows a bound account with its middle hidden; binding a new name sends the bound account unchanged', async () => {
    const binds = captureForms(UserApi.bindAlipay);
    await openBind({ alipay_name: '林晓', alipay_no: '13812345678' });
    expect(nameField()).toHaveValue('林晓');
    expect(accountField()).toHaveValue('138****5678');
    expect(topLayer().queryByDisplayValue('13812345678')).toBeNull();

    await userEvent.clear(nameField());
    await userEvent.type(nameField(), '林小晓');
    await userEvent.click(topLayer().getByRole('button', { name: '绑定' }));
    await toastShown('绑定成功');
    expect(binds[0]).toMatchObject({ alipay_name: '林小晓', alipay_no: '13812345678' });
  });

  // Focus switches the field from the mask to the still empty typed text. Leaving it with text
  // typed keeps the mask off, so the submit takes the new account.
  it('focusing the masked account empties it for a new one, which replaces it', async () => {
    const binds = captureForms(UserApi.bindAlipay);
    await openBind({ alipay_name: '林晓', alipay_no: '13812345678' });
    await userEvent.click(accountField());
    expect(accountField()).toHaveValue('');
    await userEvent.type(accountField(), 'lin@example.com');
    await userEvent.click(topLayer().getByRole('button', { name: '绑定' }));
    await toastShown('绑定成功');
    expect(binds).toEqual([expect.objectContaining({ alipay_name: '林晓', alipay_no: 'lin@example.com' })]);
  });

  // The samples cover a plain number (first three and last four kept), an address with a long and
  // one with a two-letter local part (three letters kept, then one), and a short text (first and
  // last kept).
  it.each([
    ['13812345678', '138****5678'],
    ['lin.xiao@example.com', 'lin***@example.com'],
    ['ab@example.com', 'a***@example.com'],
    ['abcde', 'a***e'],
  ])('masks %s as %s', (account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });
});
