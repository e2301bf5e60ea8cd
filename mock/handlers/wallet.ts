/*
 * Answers the wallet page's calls: fund log, income counters, pay PIN, payout account, withdrawal
 * and wool exchange. Balances, points, log rows and PINs are kept by the wallet store; the
 * handlers here check the form and then ask the store to move amounts. Withdrawal and exchange
 * share `pinRefusal` with the plain PIN check, so a PIN must have been set before either works,
 * and a withdrawal also needs an account bound through `bindAlipay`. Amounts are compared and
 * moved in whole cents.
 */
import type { HttpHandler } from 'msw';
import { MoneyLogApi } from '@/service/endpoints/money_log';
import { UserApi } from '@/service/endpoints/user';
import { asInt, asText, type JsonMap } from '@/util/guards';
import { centsOf, compareAmounts, yuanFixed2 } from '@/util/money';
import { fail, needLogin, ok, signedPost } from '../api';
import { DEMO_UID, demoDb, type DemoUser } from '../store';
import {
  FundMethod,
  FundSource,
  balanceCents,
  fundLogOf,
  hasPayPin,
  moveMoney,
  movePoints,
  payPinMatches,
  setPayPin,
} from '../wallet_store';

const PIN = /^\d{6}$/;
// What the server takes as an amount of yuan: at most two places.
const YUAN = /^\d+(\.\d{1,2})?$/;

/** The income counters of the wallet page; a member without income gets zeros. */
function incomeCount(user: DemoUser): JsonMap {
  // A missing or unreadable subsidy counts as zero, shown as two decimals.
  const subsidy = yuanFixed2(centsOf(user.record.subsidy_money) ?? 0);
  if (user.uid === DEMO_UID) {
    return {
      zongshouyi: '2356.80',
      jinrishouyi: '12.80',
      benyueshouyi: '368.50',
      butieyuee: subsidy,
      xinke: 3,
      shoutushouyi: '115.00',
      yinliushouyi: '42.60',
      dingdanshouyi: '86.40',
      yujishouyi: '244.00',
      quanzirenshu: 28,
      shifujiang: '120.00',
      laobanjiang: '60.00',
      birchjiang: '0.00',
    };
  }
  return {
    zongshouyi: '0.00',
    jinrishouyi: '0.00',
    benyueshouyi: '0.00',
    butieyuee: subsidy,
    xinke: 0,
    shoutushouyi: '0.00',
    yinliushouyi: '0.00',
    dingdanshouyi: '0.00',
    yujishouyi: '0.00',
    quanzirenshu: 0,
    shifujiang: '0.00',
    laobanjiang: '0.00',
    birchjiang: '0.00',
  };
}

/** The refusal of a money movement whose PIN does not hold, or null when it does. */
async function pinRefusal(user: DemoUser, pin: string | undefined): Promise<Response | null> {
  // Tested before the PIN itself, so a member who never set one is told to set it, not that it was
  // wrong.
  if (!hasPayPin(user.uid)) return fail('请先设置交易密码');
  if (pin === undefined || !(await payPinMatches(user.uid, pin))) return fail('交易密码错误');
  return null;
}

/** The balance, fund log, pay PIN, withdrawal, wool exchange, payout account and income counters. */
export const walletHandlers: HttpHandler[] = [
  signedPost(MoneyLogApi.list, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    // The source defaults to 0, which the fund log treats as no filter.
    const rows = fundLogOf(user.uid, form.int('source') ?? 0);
    // `source` serves the filter only and is left out of the rows; `count` is the number of
    // matching rows before paging.
    return ok(
      form.page(rows, 20).map(({ source: _source, ...row }) => row),
      { count: rows.length },
    );
  }),

  signedPost(UserApi.incomeCount, ({ form }) => {
    const user = form.user();
    return user ? ok(incomeCount(user)) : needLogin();
  }),

  signedPost(UserApi.checkPayPassword, async ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    return (await pinRefusal(user, form.text('password'))) ?? ok();
  }),

  signedPost(UserApi.setPayPassword, async ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const first = form.text('password1') ?? '';
    const second = form.text('password2') ?? '';
    // The digits are checked before the two entries are compared, so two equal but malformed PINs
    // are still refused.
    if (!PIN.test(first)) return fail('交易密码须为6位数字');
    if (first !== second) return fail('两次输入的密码不一致');
    await setPayPin(user.uid, first);
    return ok();
  }),

  signedPost(UserApi.withdraw, async ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const refusal = await pinRefusal(user, form.text('password'));
    if (refusal) return refusal;
    if (user.record.account_info === null || user.record.account_info === undefined) return fail('请先绑定支付宝');
    const text = (form.text('money') ?? '').trim();
    // The pattern runs first because it limits the places: '10.001' becomes null here and never
    // reaches the conversion.
    const cents = YUAN.test(text) ? centsOf(text) : null;
    if (cents === null || cents <= 0) return fail('请输入正确的提现金额');
    const min = demoDb().appSettings.app_withdraw_min;
    // An amount that can't be compared with the minimum counts as below it and is refused.
    if ((compareAmounts(text, min) ?? -1) < 0) return fail(`最小提现金额为${asText(min)}元`);
    // Withdrawing the exact balance is allowed. Nothing is awaited between this check and the
    // movement, so no other request can change the balance in between.
    if (cents > balanceCents(user)) return fail('余额不足');
    moveMoney(user, { title: '提现到支付宝', method: FundMethod.outgo, cents, source: FundSource.other });
    return ok(null, { msg: '提现申请已提交' });
  }),

  signedPost(UserApi.exchangeToMoney, async ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const refusal = await pinRefusal(user, form.text('password'));
    if (refusal) return refusal;
    const text = (form.text('point') ?? '').trim();
    if (!/^\d+$/.test(text)) return fail('请输入正确的兑换数量');
    const points = Number(text);
    // The rate is points per yuan, 100 when the setting can't be read, and also the smallest
    // exchange. At a rate of 300, 400 points would give floor(40000 / 300) = 133 cents.
    const ratio = asInt(demoDb().appSettings.point_ratio, 100);
    if (points < ratio) return fail(`最小兑换为${ratio}羊毛`);
    if (points > asInt(user.record.point, 0)) return fail('羊毛不足');
    // Whole cents only: what a rate leaves below a cent stays unpaid.
    const cents = Math.floor((points * 100) / ratio);
    // Both checks on the points must come before this pair, so that points leave and money arrives
    // together or not at all.
    movePoints(user, { title: '羊毛兑换余额', method: FundMethod.outgo, points });
    moveMoney(user, { title: '羊毛兑换余额', method: FundMethod.income, cents });
    return ok(null, { msg: '兑换成功' });
  }),

  signedPost(UserApi.bindAlipay, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const name = form.text('alipay_name') ?? '';
    const account = form.text('alipay_no') ?? '';
    if (name.trim() === '' || account.trim() === '') return fail('请填写支付宝姓名和账号');
    // Binding again replaces the earlier account; the texts are stored as sent, since trimming is
    // used only to detect blanks.
    user.record.account_info = { alipay_name: name, alipay_no: account };
    return ok();
  }),
];
