/*
 * Drives the account page over mocked HTTP replies and checks its figures, fund log, navigation
 * and event listener. A test that needs a special reply installs it before opening the page; the
 * balance label, drawn only once a user record has been accepted, then marks the page as ready.
 * Forms posted to the log endpoint are captured, so the tests can compare what was asked for with
 * what is on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { UserInfoModel } from '@/model/user_info_model';
import { NavUntil } from '@/routes/nav_until';
import { allRepliesRead, captureForms, okReply, openPage, repliesRead, setUpScreenTestBed, stackBecomes, stackNames, toastShown, toastTexts, topLayer } from '@/test/screen_kit';
import { Paths } from '@/routes/route_names';
import { MoneyLogApi } from '@/service/endpoints/money_log';
import { UserApi } from '@/service/endpoints/user';

setUpScreenTestBed();

beforeEach(async () => {
  // The page asks for its data with the token 'ifStored', so one has to be stored before a test
  // opens it.
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
});


/**
 * Lays the given fields over the demo member's record. The clone keeps nested objects of the
 * store's record out of the reply.
 */
function userReply(fields: Record<string, unknown>) {
  const record = { ...structuredClone(userByUid(DEMO_UID)!.record), ...fields };
  server.use(http.post(`${API_BASE}${UserApi.info}`, () => HttpResponse.json({ code: 1000, msg: 'ok', data: record })));
}

function logReply(rows: Record<string, unknown>[]) {
  return captureForms(MoneyLogApi.list, { code: 1000, msg: 'ok', data: rows, count: rows.length });
}

describe('the account page', () => {
  const BOUND = { alipay_name: '林晓', alipay_no: 'lin@example.com' };
  // The first row has two reasons to be stopped, no account and nothing to withdraw, and expects
  // the account toast because withdrawGate tests that first. With an account, 0.00 toasts, 0.01
  // opens the form, and "--" does neither.
  it.each([
    ['no bound account and a zero balance', { account_info: null, money: '0.00' }, '请先绑定支付宝', null],
    ['a bound account and a zero balance', { account_info: BOUND, money: '0.00' }, '暂无可提现金额', null],
    ['a bound account and one cent', { account_info: BOUND, money: '0.01' }, null, '/withdraw'],
    ['a balance that is no number', { account_info: BOUND, money: '--' }, null, null],
  ])('"提现" with %s', async (_name, fields, toast, opened) => {
    userReply(fields);
    await openPage(Paths.myBalance);
    await topLayer().findByText('可提现余额(元)', {}, { timeout: 5000 });
    await userEvent.click(topLayer().getByRole('button', { name: '提现' }));
    if (toast) await toastShown(toast);
    if (opened) await stackBecomes(['/', '/myBalance', opened]);
    // The row that expects neither a toast nor a page has nothing to wait for, so the replies are
    // read out before the stack and the toasts are looked at.
    await allRepliesRead();
    expect(stackNames()).toEqual(opened ? ['/', '/myBalance', opened] : ['/', '/myBalance']);
    if (!toast) expect(toastTexts()).toEqual([]);
  });

  it.each([
    [0, null, '请先升级成为定制师'],
    [1, '/exchangeToMoney', null],
  ])('"兑换" with is_vip %j', async (isVip, opened, toast) => {
    userReply({ is_vip: isVip });
    await openPage(Paths.myBalance);
    await topLayer().findByText('可提现余额(元)', {}, { timeout: 5000 });
    await userEvent.click(topLayer().getByRole('button', { name: '兑换' }));
    if (toast) await toastShown(toast);
    if (opened) await stackBecomes(['/', '/myBalance', opened]);
    else expect(stackNames()).toEqual(['/', '/myBalance']);
  });

  it('shows the figures and the rows: sign, amount and unit by method and money type', async () => {
    // Method 1 gives "+" and money_type 1 gives 羊毛, so the first row reads "+ 5羊毛"; method 2 with
    // money_type 2 reads "- 100.00元". In the third row the text '1' still counts as income, the
    // object amount becomes an empty text and the missing money_type falls to 元, hence "+ 元".
    logReply([
      { title: '发布动态奖励', method: 1, amount: 5, money_type: 1, log_no: 'ML1', createtime: '2024-07-20 18:42:51' },
      { title: '提现到支付宝', method: 2, amount: '100.00', money_type: 2, log_no: 'ML2', createtime: '2024-07-15 10:02:44' },
      // Fields of the wrong type or missing read as blanks rather than breaking the row.
      { title: null, method: '1', amount: { n: 1 }, log_no: 3 },
    ]);
    await openPage(Paths.myBalance);
    await topLayer().findByText('可提现余额(元)', {}, { timeout: 5000 });
    expect(topLayer().getByText('1288.50')).toBeInTheDocument();
    expect(topLayer().getByText('5200')).toBeInTheDocument();
    // The text matcher sees only a span's own text nodes, here the sign and the unit, because the
    // amount sits in a nested em. Comparing textContent brings the amount back in.
    const amounts = await topLayer().findAllByText(/^[+-] .*(羊毛|元)$/);
    expect(amounts.map((a: HTMLElement) => a.textContent)).toEqual(['+ 5羊毛', '- 100.00元', '+ 元']);
    expect(topLayer().getByText('流水号:ML2')).toBeInTheDocument();
    expect(topLayer().getByText('时间:2024-07-20 18:42:51')).toBeInTheDocument();
  });

  it('choosing "团队" asks for page 1 of source 2, drops the late rows of the old source, and moves the check mark', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before a request can wait on held.
    const held = new Promise<void>((r) => (release = r));
    const forms = captureForms(MoneyLogApi.list, async ({ source }) => {
      if (source === '0') await held;
      const title = source === '0' ? '旧来源的行' : '团队订单收益';
      return okReply([{ title, method: 1, amount: '1.00', money_type: 2, log_no: 'L', createtime: 't' }]);
    });
    await openPage(Paths.myBalance);
    await topLayer().findByText('可提现余额(元)', {}, { timeout: 5000 });
    await userEvent.click(topLayer().getByRole('button', { name: /全部/ }));
    const picker = await screen.findByRole('dialog', { name: '请选择' });
    expect(within(picker).getByRole('button', { name: /全部/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(picker).getByRole('button', { name: '团队' }));

    await topLayer().findByText('团队订单收益');
    // The old reply is let go only once the new row is on screen, which makes it the later of the
    // two. Were its rows accepted, they would show up now.
    release();
    await allRepliesRead();
    expect(topLayer().queryByText('旧来源的行')).toBeNull();
    expect(topLayer().getByRole('button', { name: /团队/ })).toBeInTheDocument();
    // The whole list is compared, so an extra request set off by the late reply would fail here
    // too.
    expect(forms.map(({ source, pageNo, pageSize }) => ({ source, pageNo, pageSize }))).toEqual([
      { source: '0', pageNo: '1', pageSize: '20' },
      { source: '2', pageNo: '1', pageSize: '20' },
    ]);

    await userEvent.click(topLayer().getByRole('button', { name: /团队/ }));
    const again = await screen.findByRole('dialog', { name: '请选择' });
    expect(within(again).getByRole('button', { name: /团队/ })).toHaveAttribute('aria-pressed', 'true');
    expect(within(again).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a refused page adds nothing and shows nothing; the page stays usable', async () => {
    logReply([]);
    // msw tries the handlers added last first, so this refusal answers in place of the empty log
    // set up just before.
    server.use(http.post(`${API_BASE}${MoneyLogApi.list}`, () => HttpResponse.json({ code: 1002, msg: '系统繁忙', data: null })));
    await openPage(Paths.myBalance);
    await topLayer().findByText('可提现余额(元)', {}, { timeout: 5000 });
    expect(topLayer().getByRole('heading', { name: '资金明细' })).toBeInTheDocument();
    expect(topLayer().queryByText('暂无数据')).toBeNull();
  });

  it('a refused user record shows no figures, even one that carries a record: the loading view stays', async () => {
    const record = { ...structuredClone(userByUid(DEMO_UID)!.record), money: '8888.88' };
    // The reply carries a readable record with 8888.88, so only a check of the status can keep the
    // figures off the page.
    const infos = captureForms(UserApi.info, { code: 1002, msg: '请先登录', data: record });
    await openPage(Paths.myBalance);
    // A page still waiting shows the loading view too, so the reply has to be read before its
    // staying means anything.
    await repliesRead(UserApi.info);
    expect(infos).toHaveLength(1);
    expect(topLayer().queryByText('可提现余额(元)')).toBeNull();
    expect(topLayer().getByRole('status')).toBeInTheDocument();
  });

  it('reloads on "updateUserEvent" while open, and on closing takes back only its own listener', async () => {
    AppModels.provide([UserInfoModel]);
    const userModel = AppModels.get(UserInfoModel);
    const offModel = userModel.onInit();
    // Counted after onInit, so whatever the user model listens with is part of the baseline and
    // the page must add exactly one.
    const before = DM.dm.listenerCount(AppEvents.updateUserEvent);
    await openPage(Paths.myBalance);
    await topLayer().findByText('可提现余额(元)', {}, { timeout: 5000 });
    expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(before + 1);

    userByUid(DEMO_UID)!.record.money = '1278.50';
    act(() => DM.dm.sendEvent(AppEvents.updateUserEvent));
    expect(await topLayer().findByText('1278.50')).toBeInTheDocument();

    act(() => NavUntil.goBack());
    await stackBecomes(['/']);
    await waitFor(() => expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(before));
    offModel();
  });
});
