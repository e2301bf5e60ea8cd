/*
 * Checks the money form's pure rules with tables of cases: the verdict on a withdrawal, the
 * verdict on an exchange, the preview and the rate. No page is rendered; settings and rates go in
 * as plain values, and user records pass through `readUser` first, as they do on the page. Several
 * rows sit right at a limit or send a number as text, where exact comparison and parsing matter.
 */
import { describe, expect, it } from 'vitest';
import { readUser } from '@/model/user_record';
import { exchangePreview, exchangeVerdict, rateOf, rateText, withdrawVerdict } from './money_form_rules';

const SETTINGS = { app_withdraw_min: '10.00', point_ratio: 100 };
const USER = { money: '1288.50', point: 3600 };

describe('the withdrawal tests', () => {
  // The order of the tests shows in the rows: "9.999" and "-20" are below the minimum too, but the
  // check for a valid amount comes first and picks the toast. A missing figure gives "stop", never
  // a toast.
  it.each([
    ['an empty field', '', SETTINGS, USER, { kind: 'toast', text: '请输入提现金额' }],
    ['one cent below the minimum', '9.99', SETTINGS, USER, { kind: 'toast', text: '最小提现金额为10.00 元' }],
    ['below the minimum by less than a cent, which no amount of two decimals is', '9.999', SETTINGS, USER, { kind: 'toast', text: '请输入提现金额' }],
    ['the minimum, sent by the server as a number', '10', { app_withdraw_min: 10 }, USER, { kind: 'send' }],
    ['the minimum with other zeros', '010.0', SETTINGS, USER, { kind: 'send' }],
    ['the whole balance', '1288.50', SETTINGS, USER, { kind: 'send' }],
    ['one cent over the balance', '1288.51', SETTINGS, USER, { kind: 'toast', text: '余额不足' }],
    ['a text that is no amount', '10元', SETTINGS, USER, { kind: 'toast', text: '请输入提现金额' }],
    ['a third decimal', '10.005', SETTINGS, USER, { kind: 'toast', text: '请输入提现金额' }],
    ['a negative amount', '-20', SETTINGS, USER, { kind: 'toast', text: '请输入提现金额' }],
    ['zero', '0', { app_withdraw_min: '0' }, USER, { kind: 'toast', text: '请输入提现金额' }],
    ['settings not yet come', '20', null, USER, { kind: 'stop' }],
    ['the user record not yet come', '20', SETTINGS, null, { kind: 'stop' }],
  ])('%s', (_name, text, settings, user, verdict) => {
    expect(withdrawVerdict(text, settings, readUser(user))).toEqual(verdict);
  });
});

describe('the exchange tests', () => {
  // The rate doubles as the minimum, so at 100 an entry of 99 is refused and 100 goes through. The
  // upper limit is inclusive as well: 3600 of 3600 passes.
  it.each([
    ['an empty field', '', 100, USER, { kind: 'toast', text: '请输入兑换数量' }],
    ['one point below the rate', '99', 100, USER, { kind: 'toast', text: '最小兑换为100 羊毛' }],
    ['exactly the rate', '100', 100, USER, { kind: 'send' }],
    ['all the points, sent as text', '3600', 100, { point: '3600' }, { kind: 'send' }],
    ['one point more than held', '3601', 100, USER, { kind: 'toast', text: '羊毛不足' }],
    // Whole points only: the preview shows a value for it, the submission ends without a word.
    ['a fractional entry', '150.5', 100, USER, { kind: 'stop' }],
    ['the rate not yet come', '150', null, USER, { kind: 'stop' }],
  ])('%s', (_name, text, rate, user, verdict) => {
    expect(exchangeVerdict(text, rate, readUser(user))).toEqual(verdict);
  });
});

describe('the exchange preview and rate', () => {
  // Points are counted in hundredths and divided by the rate to give cents, then rounded. "2" at 3
  // is 200 / 3 = 66.67, so 67 cents; "150.5" at 100 is 15050 / 100 = 150.5, so 151 cents. Where
  // nothing can be worked out, the text shown before comes back.
  it.each([
    ['150', 100, '0.00', '1.50'],
    ['3600', 100, '0.00', '36.00'],
    ['1', 3, '0.00', '0.33'],
    ['2', 3, '0.00', '0.67'],
    ['150.5', 100, '0.00', '1.51'],
    ['', 100, '1.50', '1.50'],
    ['abc', 100, '1.50', '1.50'],
    ['150', null, '0.00', '0.00'],
  ])('"%s" at a rate of %j (shown before: %s) previews %s', (text, rate, last, shown) => {
    expect(exchangePreview(text, rate, last)).toBe(shown);
  });

  // The rate is divided by 1000 and keeps a fractional part even when whole, hence "1.0".
  it.each([
    [1000, '1.0'],
    [100, '0.1'],
    [50, '0.05'],
    [1500, '1.5'],
    [null, '0'],
  ])('a rate of %j reads %s per mille', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // Zero is refused because the preview divides by the rate; a fraction is refused because the
  // rate must be a whole number.
  it.each([
    [{ point_ratio: 100 }, 100],
    [{ point_ratio: '100' }, 100],
    [{ point_ratio: 0 }, null],
    [{ point_ratio: 2.5 }, null],
    [{}, null],
    [null, null],
  ])('the rate of %j is %j', (settings, rate) => {
    expect(rateOf(settings)).toBe(rate);
  });
});
