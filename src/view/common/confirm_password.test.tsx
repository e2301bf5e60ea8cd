/*
 * Runs the two pay PIN sheets against faked server replies: one checks a PIN the member already
 * has, the other sets a new one. Each test opens a sheet over a withdraw page, types digits, and
 * then reads the forms posted, the toasts and the page stack. The set sheet can also be opened
 * from the check sheet, so one test covers both stacked. The stored token and the page underneath
 * are laid down before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import {
  allRepliesRead,
  captureForms,
  setUpScreenTestBed,
  showPage,
  stackBecomes,
  stackNames,
  toastShown,
  toastTexts,
} from '@/test/screen_kit';
import { openConfirmPassword } from './confirm_password';
import { openPayPasswordSet } from './pay_password_set';
import { pinDots, typePin, withDemoPin } from '@/test/pay_pin_kit';
import { UserApi } from '@/service/endpoints/user';

const fakes = setUpScreenTestBed();

beforeEach(async () => {
  // The check call adds a token only if one is stored, so the form assertions on `token` depend on
  // this.
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  showPage('/withdraw', <div>提现</div>, ['/']);
});


describe('the PIN check sheet', () => {
  it('posts the PIN at the sixth digit with the row already empty, toasts a refusal and stays, then closes with the accepted PIN', async () => {
    await withDemoPin();
    const forms = captureForms(UserApi.checkPayPassword);
    let result: string | null | undefined;
    // `void` keeps the promise out of `act`, since it settles only when the sheet closes. Until
    // then `result` stays undefined, which tells "still open" apart from the null of a dismissal.
    act(() => void openConfirmPassword().then((pin) => (result = pin)));
    await screen.findByRole('dialog', { name: '输入交易密码' });

    // Five digits post nothing; the "1" typed next completes 135791, which is refused, while
    // 135790 is accepted further down.
    await typePin('13579');
    expect(forms).toHaveLength(0);
    expect(pinDots()).toBe('已输入5位');
    await typePin('1');
    expect(pinDots()).toBe('已输入0位');
    await toastShown('交易密码错误');
    expect(forms.map((f) => f.password)).toEqual(['135791']);
    expect(forms[0].token).toBe(DEMO_TOKEN);
    expect(stackNames()).toEqual(['/', '/withdraw', 'sheet']);

    await typePin('135790');
    await stackBecomes(['/', '/withdraw']);
    expect(result).toBe('135790');
  });

  it('dismissing the sheet gives no PIN and a late acceptance is dropped', async () => {
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The reply waits on `held`, which keeps the check pending while the sheet is dismissed.
    captureForms(UserApi.checkPayPassword, async () => {
      await held;
      return HttpResponse.json({ code: 1000, msg: 'ok', data: null });
    });
    let result: string | null | undefined;
    act(() => void openConfirmPassword().then((pin) => (result = pin)));
    await typePin('246802');
    // The member backs out while the check is under way.
    await userEvent.click(document.querySelector<HTMLElement>('.stack-barrier')!);
    // The server has not answered yet, so this null can come only from the dismissal.
    await waitFor(() => expect(result).toBeNull());
    release();
    // The late reply has to be read before the stack is checked, or the assertion could pass too
    // early. A close wrongly run by that reply might take "/withdraw" off as well.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/', '/withdraw']);
  });

  it('"设置密码" opens the set sheet over it; closing that finds the digits typed so far unchanged', async () => {
    act(() => void openConfirmPassword());
    await typePin('123');
    await userEvent.click(screen.getByRole('button', { name: '设置密码' }));
    await screen.findByRole('dialog', { name: '设置交易密码' });
    expect(stackNames()).toEqual(['/', '/withdraw', 'sheet', 'sheet']);
    // Both sheets have a barrier; the last one in document order belongs to the upper sheet.
    await userEvent.click([...document.querySelectorAll<HTMLElement>('.stack-barrier')].pop()!);
    await stackBecomes(['/', '/withdraw', 'sheet']);
    expect(pinDots()).toBe('已输入3位');
  });
});

describe('the PIN set sheet', () => {
  it('two different entries say "两次输入不一致" and start over; two equal ones set the PIN and close 300 ms after "设置成功"', async () => {
    const forms = captureForms(UserApi.setPayPassword);
    act(() => void openPayPasswordSet());
    await typePin('111111', '设置交易密码');
    await typePin('222222', '再次输入密码');
    await toastShown('两次输入不一致');
    expect(forms).toHaveLength(0);

    // Entry begins again at the first step's title, so 111111 is forgotten too, and the single
    // form posted carries 135790 twice.
    await typePin('135790', '设置交易密码');
    await typePin('135790', '再次输入密码');
    await toastShown('设置成功');
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, password1: '135790', password2: '135790' })]);
    // Checked right after the toast, while the 300 ms delay still keeps the sheet on the stack.
    expect(stackNames()).toEqual(['/', '/withdraw', 'sheet']);
    await stackBecomes(['/', '/withdraw']);
  });

  it('after a refused set call the next entry is held against the same first entry; no PIN reaches storage, the address or a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let refuse = true;
    // `refuse` is read at each call, so this one handler refuses the first attempt and gives no
    // answer of its own once the flag is false.
    const forms = captureForms(UserApi.setPayPassword, () =>
      refuse ? HttpResponse.json({ code: 1002, msg: '交易密码过于简单', data: null }) : undefined!,
    );
    act(() => void openPayPasswordSet());
    await typePin('864209', '设置交易密码');
    await typePin('864209', '再次输入密码');
    await toastShown('交易密码过于简单');
    // Still step 2: the next six digits are the second entry again.
    expect(screen.getByRole('dialog', { name: '再次输入密码' })).toBeInTheDocument();
    refuse = false;
    await typePin('864209', '再次输入密码');
    await toastShown('设置成功');
    // Only one entry was typed after the refusal, yet the second form has both fields filled: the
    // first entry was kept.
    expect(forms.map((f) => [f.password1, f.password2])).toEqual([
      ['864209', '864209'],
      ['864209', '864209'],
    ]);
    expect(toastTexts()).not.toContain('两次输入不一致');

    const logged = debug.mock.calls.flat().map(String).join('\n');
    // Shows that request logging did reach the spy; without it, the missing PIN in the next
    // assertion would prove nothing.
    expect(logged).toContain('request:::url');
    expect(logged).not.toContain('864209');
    const kept = [...fakes().prefs.values.entries(), { ...localStorage }, { ...sessionStorage }, window.location.href, window.history.state];
    expect(JSON.stringify(kept)).not.toContain('864209');
  });
});
