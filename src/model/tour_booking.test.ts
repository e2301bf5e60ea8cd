/*
 * Checks the pure functions behind the booking pages: exact price arithmetic, the wording of each
 * purchase type, the departure window and the reading of route arguments. The price cases share
 * one tour record, which nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { departureWindow, deptTimeText, fundDeduction, priceLines, priceTip, readBookingArgs, readTourInfo } from './tour_booking';

/**
 * The numeric vip_point is deliberate: it is read into the text '2940', which the wool line and
 * tip then show.
 */
const info = readTourInfo({
  deposit: '500.00',
  market_price: '300',
  subsidy_price: '100',
  vip_point: 2940,
  vip_service_price: '99.00',
  service_price: '299.00',
  user_money: '1288.50',
});

describe('the travel-fund share of a subsidy tour', () => {
  // Both prices are scaled to whole digits before subtracting: 59.7 less 0.05 is 5970 - 5 = 5965
  // at two places, so 59.65. Floating point would miss 0.2 for 0.3 less 0.1. For 100 less 100.5
  // the difference of -5 is padded to "05" to give -0.5.
  it.each([
    ['300', '100', '200.0'],
    ['3580.00', '1432.00', '2148.0'],
    ['59.7', '0.05', '59.65'],
    ['0.3', '0.1', '0.2'],
    ['100', '100.5', '-0.5'],
    ['1.005', '0', '1.005'],
    ['', '100', ''],
    ['三百', '100', ''],
  ])('%s less %s is "%s"', (market, subsidy, expected) => {
    expect(fundDeduction(market, subsidy)).toBe(expected);
  });
});

describe('price lines and tip by purchase type', () => {
  it('subsidy: the fund deduction, then the amount paid; the tip names the subsidy twice and the fund used', () => {
    expect(priceLines(2, info)).toEqual([
      { label: '补贴基金扣除 ', amount: '200.0' },
      { label: '实际仅需支付 ', amount: '100' },
    ]);
    expect(priceTip(2, info)).toBe('当前旅游线路市场价300元，政策补贴100元，你仅需要支付100元+使用200.0元补贴基金即可预约成功。');
  });

  // Types 1 and 4 share the deposit tip though their lines differ; null and 7 both fall to the
  // default and show nothing.
  it.each([
    [1, [{ amount: '500.00' }], '为了不浪费旅游资源，预约该线路需要支付500.00元押金，押金可在旅游结束后第五天申请退还。'],
    [3, [{ amount: '99.00', tail: ' + 2940 羊毛' }], '当前线路市场价300元，你仅需要使用2940羊毛+99.00元服务费即可享受轻松畅游。'],
    [
      4,
      [
        { label: '旅游押金:', amount: '500.00' },
        { label: '服务费用:', amount: '299.00' },
      ],
      '为了不浪费旅游资源，预约该线路需要支付500.00元押金，押金可在旅游结束后第五天申请退还。',
    ],
    [null, [], ''],
    [7, [], ''],
  ])('type %s', (type, lines, tip) => {
    expect(priceLines(type, info)).toEqual(lines);
    expect(priceTip(type, info)).toBe(tip);
  });
});

describe('the departure day', () => {
  it('the window runs from 7 to 30 days of 24 hours after the moment given', () => {
    const now = new Date(2025, 0, 28, 15, 30, 12);
    const { earliest, latest } = departureWindow(now);
    expect(earliest.getTime() - now.getTime()).toBe(604_800_000);
    expect(latest.getTime() - now.getTime()).toBe(2_592_000_000);
    // The texts use the local date. Starting in mid-afternoon, a clock change of an hour inside
    // the window could not move either day.
    expect(deptTimeText(earliest)).toBe('2025-2-4');
    expect(deptTimeText(latest)).toBe('2025-2-27');
  });

  it.each([
    [new Date(2025, 2, 7, 23, 59), '2025-3-7'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [new Date(2026, 9, 10), '2026-10-10'],
  ])('%s is sent as %s', (day, text) => {
    expect(deptTimeText(day)).toBe(text);
  });
});

describe('the route arguments', () => {
  // Ids and sources keep their type, so 101 and "101" stay distinct and an object becomes null.
  // The purchase type must be a whole number: "2" and 1.5 both give null.
  it.each([
    ['{"tourId":101,"source":1,"tourType":2}', { tourId: 101, source: 1, tourType: 2 }],
    ['{"tourId":"101","source":2}', { tourId: '101', source: 2, tourType: null }],
    ['{"tourId":101,"source":1,"tourType":"2"}', { tourId: 101, source: 1, tourType: null }],
    ['{"tourId":{"x":1},"tourType":1.5}', { tourId: null, source: null, tourType: null }],
    ['not json', { tourId: null, source: null, tourType: null }],
    [undefined, { tourId: null, source: null, tourType: null }],
  ])('%s', (text, expected) => {
    expect(readBookingArgs(text)).toEqual(expected);
  });
});
