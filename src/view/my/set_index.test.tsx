/*
 * Checks the settings page at two levels: the row list worked out directly from a member's record,
 * and the mounted page with its taps, version text and sign-out. Page tests put a record in place,
 * open the settings as the stack's only route, tap, and then read the stack, the events sent or
 * the log of requests. Counting requests for the user record is how they tell rows that reload it
 * on closing from rows that don't.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { DEMO_TOKEN, DEMO_USER_KEY } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { UserInfoModel } from '@/model/user_info_model';
import { setOneClickSdk } from '@/platform/one_click';
import { FakeOneClickSdk } from '@/platform/one_click/fake';
import { readUser } from '@/model/user_record';
import { pageStack } from '@/routes/page_stack';
import { allRepliesRead, openPage, setUpScreenTestBed, signInAs, stackNames, toastShown } from '@/test/screen_kit';
import { settingRows } from './set_index';
import { Paths } from '@/routes/route_names';
import { UserApi } from '@/service/endpoints/user';

const fakes = setUpScreenTestBed();

const count = (path: string) => fakes().requests.filter((p) => p === path).length;

/**
 * Folds a label into its title, so `is_attest: 1` yields "实名认证(已实名)" and a row without a label
 * stays bare. Icons, actions and hairlines are left out.
 */
function rowTitles(user: Record<string, unknown> | null): string[] {
  return settingRows(readUser(user), '1.0.0').map((r) => r.title + (r.label ? `(${r.label.text})` : ''));
}

/**
 * The version is fetched after mounting, so waiting for its text means the rows are drawn and that
 * late update is over before a test taps anything.
 */
async function openSettings(user: Record<string, unknown>) {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  signInAs(user);
  // The page is the stack's only route.
  await openPage(Paths.setIndex, undefined, { below: [] });
  await screen.findByText('当前版本 1.0.0');
}

/** Closes the route on top (a page opened from a row) as its back button does. */
async function closeTop() {
  await act(async () => {
    pageStack.pop();
  });
}

// Flags sent as text don't count: `is_attest: '1'` stays 未实名 and `wine_agent: '-1'` adds no
// application rows. Only the integer -1 adds the two, and `wine_auth` then decides whether the
// first carries 解锁权限.
describe('rows', () => {
  const common = ['个人资料', '交易密码', '修改密码', '收货地址'];
  it.each`
    user                                                  | rows
    ${{ is_attest: 1, wine_agent: 1 }}                    | ${['个人资料', '实名认证(已实名)', '交易密码', '修改密码', '收货地址', '检查更新(当前版本 1.0.0)']}
    ${{ is_attest: '1', wine_agent: 2 }}                  | ${['个人资料', '实名认证(未实名)', '交易密码', '修改密码', '收货地址', '检查更新(当前版本 1.0.0)']}
    ${{ wine_agent: -1, wine_auth: 1 }}                   | ${['个人资料', '实名认证(未实名)', ...common.slice(1), '申请代理商', '申请合作商户', '检查更新(当前版本 1.0.0)']}
    ${{ wine_agent: -1, wine_auth: 0 }}                   | ${['个人资料', '实名认证(未实名)', ...common.slice(1), '申请代理商(解锁权限)', '申请合作商户', '检查更新(当前版本 1.0.0)']}
    ${{ wine_agent: '-1' }}                               | ${['个人资料', '实名认证(未实名)', ...common.slice(1), '检查更新(当前版本 1.0.0)']}
    ${null}                                               | ${['个人资料', '实名认证(未实名)', ...common.slice(1), '检查更新(当前版本 1.0.0)']}
  `('$user: $rows', ({ user, rows }) => {
    expect(rowTitles(user)).toEqual(rows);
  });

  it('hairlines: one under each of the first five rows and the distributor row, one over the update row', async () => {
    // A `wine_agent` of -1 gives the longest list, eight rows. The seventh, 申请合作商户, has no line of
    // its own because the update row below draws one above itself; a line from both would double
    // up there.
    await openSettings({ wine_agent: -1 });
    const list = screen.getByRole('button', { name: /个人资料/ }).closest('div')!.parentElement!;
    const lines = [...list.children].map((row) => row.querySelectorAll('.dm-line-x').length);
    expect(lines).toEqual([1, 1, 1, 1, 1, 1, 0, 1]);
  });

  // `wine_auth` steers only the distributor row: 1 leads to the application with type 1, 0 to the
  // authorisation page. The partner row opens type 2 even when the flag is missing.
  it.each`
    user                              | row               | opened
    ${{ wine_agent: -1, wine_auth: 1 }} | ${'申请代理商'}   | ${'/wineAgentApply?type=1'}
    ${{ wine_agent: -1, wine_auth: 0 }} | ${'申请代理商'}   | ${'/wineAgentAuth'}
    ${{ wine_agent: -1 }}             | ${'申请合作商户'} | ${'/wineAgentApply?type=2'}
  `('"$row" opens $opened by name; its close asks nothing', async ({ user, row, opened }) => {
    await openSettings(user);
    // The pattern is anchored at the start only, since a button's name runs on into its label, as
    // in 申请代理商 followed by 解锁权限.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    expect(stackNames()).toEqual(['/setIndex', opened]);
    await closeTop();
    // Waiting first lets a late request show up in the count, so zero really means none was sent.
    await allRepliesRead();
    expect(count(UserApi.info)).toBe(0);
  });

  it('a double tap on "交易密码" opens one PIN sheet', async () => {
    await openSettings({});
    const row = screen.getByRole('button', { name: /^交易密码/ });
    // Both taps land before the sheet's code has come in.
    act(() => {
      // Plain clicks in one go, because awaiting a simulated click between them could give the
      // sheet's import time to finish and hide the overlap.
      row.click();
      row.click();
    });
    // Accepts several dialogs on purpose: a second sheet should fail at the stack check below,
    // which shows what was opened.
    await screen.findAllByRole('dialog', { name: '设置交易密码' });
    await allRepliesRead();
    expect(pageStack.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
  });
});

describe('row dispatch', () => {
  // These rows push a path and wait for that page to close before asking for the record. 实名认证
  // needs `is_attest: 0` here, as an attested member gets only a toast.
  it.each`
    row           | user                | opened
    ${'个人资料'} | ${{ is_attest: 1 }} | ${'/myEdit'}
    ${'实名认证'} | ${{ is_attest: 0 }} | ${'/attest'}
    ${'修改密码'} | ${{ is_attest: 1 }} | ${'/forgetPassword?pageParams={"type":2}'}
    ${'收货地址'} | ${{ is_attest: 1 }} | ${'/addressAdd'}
  `('"$row" opens $opened; coming back asks for the user record once', async ({ row, user, opened }) => {
    await openSettings(user);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    expect(stackNames()).toEqual(['/setIndex', opened]);
    // The opened page may ask for the record itself; only what the settings ask after it closes counts.
    await allRepliesRead();
    const before = count(UserApi.info);
    await closeTop();
    await waitFor(() => expect(count(UserApi.info)).toBe(before + 1));
    await allRepliesRead();
    // The wait above ends at the first new request; this second look, after all replies, catches a
    // duplicate.
    expect(count(UserApi.info)).toBe(before + 1);
  });

  it('attested, "实名认证" only says so', async () => {
    await openSettings({ is_attest: 1 });
    await userEvent.click(screen.getByRole('button', { name: /^实名认证/ }));
    await toastShown('已经实名认证过了');
    expect(stackNames()).toEqual(['/setIndex']);
  });

  it('"交易密码" opens the PIN sheet; closing it asks nothing', async () => {
    await openSettings({});
    await userEvent.click(screen.getByRole('button', { name: /^交易密码/ }));
    expect(await screen.findByRole('dialog', { name: '设置交易密码' })).toBeInTheDocument();
    // The sheet is a route of its own on the stack, which is why popping the top closes it and
    // leaves the settings open.
    expect(pageStack.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    await closeTop();
    await allRepliesRead();
    expect(count(UserApi.info)).toBe(0);
  });

  it('"检查更新" asks the shell for a manual check', async () => {
    const heard: unknown[] = [];
    const off = DM.dm.on(AppEvents.checkUpdateEvent, (arg) => heard.push(arg));
    await openSettings({});
    await userEvent.click(screen.getByRole('button', { name: /^检查更新/ }));
    off();
    // 2 is the value of `UpdateSource.manual`, which the row sends along with the event.
    expect(heard).toEqual([{ source: 2 }]);
  });

  it('the update row reads "当前版本 " with nothing after it until the version is known', async () => {
    // Keeps the promise's resolver, so the test decides when the version arrives. The spy has to
    // be in place before the page opens, since the version is asked for once, on mounting.
    let answer!: (v: string) => void;
    vi.spyOn(fakes().device, 'appVersion').mockReturnValue(new Promise((r) => (answer = r)));
    signInAs({});
    // Opened directly because `openSettings` waits for version 1.0.0, which never appears here.
    await openPage(Paths.setIndex, undefined, { below: [] });
    // The matcher trims whitespace, so the trailing space of the label is absent from the pattern.
    expect(await screen.findByRole('button', { name: /^检查更新/ })).toHaveTextContent(/^检查更新当前版本$/);
    await act(async () => answer('2.3.1'));
    expect(screen.getByRole('button', { name: /^检查更新/ })).toHaveTextContent('当前版本 2.3.1');
  });
});

describe('sign-out', () => {
  it('"取消" leaves the member signed in; a tap outside closes the dialog too', async () => {
    await openSettings({ is_attest: 1 });
    // The buttons are looked up inside the functions because each dialog exists only after its own
    // tap on 退出登录.
    for (const close of [() => userEvent.click(screen.getByRole('button', { name: '取消' })), () => userEvent.click(document.querySelector('.stack-layer:last-child .stack-barrier')!)]) {
      await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
      expect(await screen.findByRole('dialog', { name: '确定退出登录吗？' })).toBeInTheDocument();
      await close();
      await waitFor(() => expect(stackNames()).toEqual(['/setIndex']));
    }
    expect(AppModels.get(UserInfoModel).data).not.toBeNull();
    expect(fakes().prefs.values.get(PrefKeys.TOKEN)).toBe(DEMO_TOKEN);
  });

  it('"确定" removes the stored sign-in, sends "logoutEvent" and leaves one new tab shell, under the login screen with the one-click page over it', async () => {
    // All three keys must hold something beforehand, or finding them gone at the end would prove
    // nothing. `openSettings` stores the third, the token.
    await DM.dm.setPrefs(PrefKeys.USERKEY, DEMO_USER_KEY);
    await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify({ uid: 10086 }));
    await openSettings({ uid: 10086, is_attest: 1 });
    const heard: string[] = [];
    // Records the stack at the moment the event fires, so the order of the sign-out steps can be
    // checked and not just its end state.
    const off = DM.dm.on(AppEvents.logoutEvent, () => heard.push(stackNames().join(' ')));
    // The one-click page opens over whatever is on top when the login screen asks for it.
    const sdk = new FakeOneClickSdk(true, true);
    const openedOver: string[][] = [];
    // Notes what lies on the stack when the one-click login is asked for: it must already be the
    // login screen over the shell.
    vi.spyOn(sdk, 'loginAuth').mockImplementation(() => void openedOver.push(stackNames()));
    setOneClickSdk(sdk);
    // Runs even if an expectation fails, so the fake does not carry over into later tests.
    onTestFinished(() => setOneClickSdk());

    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    off();
    // The settings and the shells beneath are gone before the screens hear of the sign-out.
    expect(heard).toEqual(['/']);
    expect(AppModels.get(UserInfoModel).data).toBeNull();
    await waitFor(() => expect(openedOver).toEqual([['/', '/loginIndex']]));
    await waitFor(() => {
      for (const key of [PrefKeys.TOKEN, PrefKeys.USERKEY, PrefKeys.USERDATA]) expect(fakes().prefs.values.has(key)).toBe(false);
    });
    // A tab shell listens for this event while it is mounted, so one listener means one shell is
    // left; a second would betray an old shell still alive.
    await waitFor(() => expect(DM.dm.listenerCount(AppEvents.checkUpdateEvent)).toBe(1));
  });
});
