/*
 * Runs the wallet handlers through the app's own request layer and compares both the replies and
 * the stored member record. Most cases first set a pay PIN with `withPin`, because withdrawals and
 * exchanges are refused without one. The expected amounts start from a balance of 1288.50 and no
 * bound account, so the cases count on the demo state being fresh for each of them. The last case
 * skips the requests and calls the wallet store directly.
 */
import { describe, expect, it } from 'vitest';
import { Request } from '@/service/request';
import { asList, type JsonMap } from '@/util/guards';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '../store';
import { addFundLogRow, fundLogOf, moveMoney, FundMethod } from '../wallet_store';
import { UserApi } from '@/service/endpoints/user';
import { MoneyLogApi } from '@/service/endpoints/money_log';

/**
 * Turns the callback style of `Request.post` into a promise. A refusal with code 1002 still
 * resolves, so tests read its `code` and `msg`; `data` is spread after the token and could replace
 * it.
 */
function call(path: string, data: JsonMap = {}): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    void Request.post(path, resolve, { data: { token: DEMO_TOKEN, ...data }, error: reject });
  });
}

const demo = () => userByUid(DEMO_UID)!;

async function withPin(pin = '135790') {
  expect((await call(UserApi.setPayPassword, { password1: pin, password2: pin })).code).toBe(1000);
}

describe('the demo wallet', () => {
  it('keeps the pay PIN only as a digest, checks it, and refuses a wrong one', async () => {
    // This has to run before `withPin`, since it expects the refusal for a member who has no PIN
    // yet.
    expect(await call(UserApi.checkPayPassword, { password: '135790' })).toMatchObject({ code: 1002, msg: '请先设置交易密码' });
    await withPin();
    // Nothing in the stored state holds the digits themselves.
    expect(JSON.stringify(demo())).not.toContain('135790');
    expect((await call(UserApi.checkPayPassword, { password: '135790' })).code).toBe(1000);
    expect(await call(UserApi.checkPayPassword, { password: '135791' })).toMatchObject({ code: 1002, msg: '交易密码错误' });
  });

  it.each([
    ['a wrong PIN', { money: '10', password: '000000' }, '交易密码错误'],
    ['more than the balance', { money: '1288.51', password: '135790' }, '余额不足'],
    ['less than the minimum', { money: '9.99', password: '135790' }, '最小提现金额为10.00元'],
    ['three places', { money: '10.001', password: '135790' }, '请输入正确的提现金额'],
  ])('refuses a withdrawal with %s and leaves the balance', async (_name, fields, msg) => {
    // The PIN and the account are both set up first, so that the refusal comes from the field
    // under test and not from an earlier check.
    await withPin();
    await call(UserApi.bindAlipay, { alipay_name: '林晓', alipay_no: 'lin@example.com' });
    expect(await call(UserApi.withdraw, fields)).toMatchObject({ code: 1002, msg });
    expect(demo().record.money).toBe('1288.50');
  });

  it('a withdrawal needs a bound account, then takes the balance down and heads the fund log', async () => {
    await withPin();
    expect(await call(UserApi.withdraw, { money: '10', password: '135790' })).toMatchObject({ msg: '请先绑定支付宝' });
    await call(UserApi.bindAlipay, { alipay_name: '林晓', alipay_no: 'lin@example.com' });
    expect((await call(UserApi.info)).data).toMatchObject({
      account_info: { alipay_name: '林晓', alipay_no: 'lin@example.com' },
    });

    // 1288.50 less 1278.50 leaves 10.00, which is exactly the minimum and so can still be
    // withdrawn below.
    expect(await call(UserApi.withdraw, { money: '1278.50', password: '135790' })).toMatchObject({ code: 1000 });
    expect(demo().record.money).toBe('10.00');
    const first = asList((await call(MoneyLogApi.list, { pageNo: 1, pageSize: 20, source: 0 })).data)[0];
    expect(first).toMatchObject({ title: '提现到支付宝', method: 2, amount: '1278.50', money_type: 2 });
    // The whole rest of the balance may go as well.
    expect((await call(UserApi.withdraw, { money: '10.00', password: '135790' })).code).toBe(1000);
    expect(demo().record.money).toBe('0.00');
  });

  it('an exchange turns wool points into whole cents at the rate', async () => {
    await withPin();
    expect(await call(UserApi.exchangeToMoney, { point: '99', password: '135790' })).toMatchObject({ msg: '最小兑换为100羊毛' });
    // One point more than the member's 3600.
    expect(await call(UserApi.exchangeToMoney, { point: '3601', password: '135790' })).toMatchObject({ msg: '羊毛不足' });
    expect((await call(UserApi.exchangeToMoney, { point: '150', password: '135790' })).code).toBe(1000);
    // 150 points at 100 to the yuan give 150 cents: 1288.50 becomes 1290.00 and 3600 points become
    // 3450.
    expect(demo().record).toMatchObject({ point: 3450, point_total: 5050, money: '1290.00' });
  });

  it('pages the fund log 20 rows at a time and filters it by source', async () => {
    const page = async (pageNo: number, source: number) =>
      asList((await call(MoneyLogApi.list, { pageNo, pageSize: 20, source })).data);
    expect(await page(1, 0)).toHaveLength(20);
    // Holds only while the seeded log has at most 40 rows, as page two must contain the whole
    // remainder.
    expect((await page(2, 0)).length).toBe(fundLogOf(DEMO_UID).length - 20);
    const team = await page(1, 2);
    expect(team.length).toBeGreaterThan(0);
    expect(team.every((r) => String((r as JsonMap).title).startsWith('团队'))).toBe(true);
  });

  it('other families add their movements: a paid booking and its refund show at the top, newest first', () => {
    const user = demo();
    expect(moveMoney(user, { title: '酒店押金支付', method: FundMethod.outgo, cents: 20000 })).toBe(true);
    // Adds a log row only; the balance checked below is still 1288.50 less the 200.00 paid.
    addFundLogRow(DEMO_UID, { title: '酒店押金退还', method: 1, amount: '200.00', money_type: 2, source: 0 });
    expect(fundLogOf(DEMO_UID).slice(0, 2).map((r) => r.title)).toEqual(['酒店押金退还', '酒店押金支付']);
    expect(user.record.money).toBe('1088.50');
    // 2000.00 is more than the 1088.50 left, so the movement is refused and must change nothing.
    expect(moveMoney(user, { title: '酒店押金支付', method: FundMethod.outgo, cents: 200000 })).toBe(false);
    expect(user.record.money).toBe('1088.50');
  });
});
