/*
 * Checks the booking rules form from load to save: how the server's values become switches and
 * texts, which rows are visible, and what a save sends back. Most cases fix the server's answers
 * with captureForms; the accepted save runs against the demo store, so its effect can be read
 * there afterwards. The page is opened over the hotel list, and the promise for its closing value
 * is kept for the last check.
 */
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { hotelRules } from '@mock/hotel_shop_store';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { captureForms, okReply, openOver, openPage, refusedReply, setUpScreenTestBed, signInAs, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer, watchClose } from '@/test/screen_kit';

setUpScreenTestBed();

beforeEach(async () => {
  await storeToken(DEMO_TOKEN);
  signInAs(userByUid(DEMO_UID)!.record);
});

/**
 * Mixes value types on purpose of the checks below: is_myself is the text "1", not the number, so
 * it has to read as off, while max_days is a number that has to show as the text "7".
 */
const RULES = { status: 1, max_days: 7, is_confirm_in: 1, is_confirm_out: -1, is_myself: '1', deposit_status: 1, deposit_money: '99.5' };
/**
 * The rows that hang on the first switch; the last one needs the deposit switch as well.
 */
const ROW_LABELS = ['最大预订天数', '是否开启确认入住', '是否开启确认离店', '限制本人入住', '入住保障金', '保障金金额'];

/**
 * Settles with the value the page closes with; openSet assigns it anew for each test.
 */
let closed: Promise<unknown>;
/** Opens the rules of `hotelid` over the hotel list; null: without a hotel, as a link without its query would. */
async function openSet(hotelid: string | null = '1003') {
  const below = { below: ['/shopHotelIndex'] };
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ closed } =
    hotelid === null
      ? await openOver(() => NamedNav.pushNamed(Named.shopHotelSet.name), below)
      : await openPage(Named.shopHotelSet, { parameters: { hotelid } }, below));
  // The form is rendered only after the load has answered, so finding the first switch also means
  // the values are ready.
  return topLayer().findByRole('switch', { name: '是否开启配置' });
}

const sw = (name: string) => topLayer().getByRole('switch', { name });
const field = (hint: string) => topLayer().getByPlaceholderText(hint);
/**
 * Drops the fields that accompany the request but are not the form's own values. The rest keeps
 * its original key order, which the save test compares.
 */
const own = (form: Record<string, string>) => {
  const { u_key: _k, u_token: _t, os: _o, timestamp: _ts, ver: _v, uuid: _u, ...rest } = form;
  return rest;
};

describe('a hotel\'s booking rules', () => {
  it('shows the record: a flag is on only as the number 1, the texts as they came', async () => {
    const loads = captureForms(HotelShopApi.hotelSetInfo, okReply(RULES));
    await openSet();
    expect(loads[0]).toEqual(expect.objectContaining({ token: DEMO_TOKEN, hotelid: '1003' }));
    expect(sw('是否开启确认入住')).toBeChecked();
    expect(sw('是否开启确认离店')).not.toBeChecked();
    // The record holds the text "1" here, and only the number 1 switches a flag on.
    expect(sw('限制本人入住')).not.toBeChecked();
    expect(field('请输入单次最大预订天数')).toHaveValue('7');
    expect(field('请输入保障金金额')).toHaveValue('99.5');
  });

  it('rows follow the switches, and a save sends every value, hidden ones too, in the server\'s order', async () => {
    captureForms(HotelShopApi.hotelSetInfo, okReply(RULES));
    const saves = captureForms(HotelShopApi.hotelSet, refusedReply('请输入正确的最大预订天数'));
    await openSet();
    await userEvent.clear(field('请输入单次最大预订天数'));
    await userEvent.type(field('请输入单次最大预订天数'), '3');
    // The texts are edited before this point because switching off removes their inputs from the
    // page.
    await userEvent.click(sw('入住保障金'));
    expect(topLayer().queryByText('保障金金额')).toBeNull();
    await userEvent.click(sw('是否开启配置'));
    for (const label of ROW_LABELS) expect(topLayer().queryByText(label)).toBeNull();

    // The watch starts before the click so that a close set off by the save cannot be missed.
    const close = watchClose();
    await userEvent.click(topLayer().getByRole('button', { name: '确认保存' }));
    await toastShown('请输入正确的最大预订天数');
    // Comparing entries as an array checks order as well as values. The hidden amount is still
    // "99.5", and is_myself goes out as "-1" because its text "1" was read as off.
    expect(Object.entries(own(saves[0]))).toEqual([
      ['token', DEMO_TOKEN],
      ['hotelid', '1003'],
      ['is_confirm_in', '1'],
      ['is_confirm_out', '-1'],
      ['max_days', '3'],
      ['deposit_money', '99.5'],
      ['deposit_status', '-1'],
      ['is_myself', '-1'],
      ['status', '-1'],
    ]);
    // Refused: the page stays with the merchant's values, and the message shows once.
    expect(stackNames()).toEqual(['/shopHotelIndex', '/shopHotelSet?hotelid=1003']);
    expect(sw('是否开启配置')).not.toBeChecked();
    expect(new Set(toastTexts()).size).toBe(1);
    await close.staysOpen();
  });

  it('a refused load shows the form from nothing: only the first switch, off', async () => {
    captureForms(HotelShopApi.hotelSetInfo, refusedReply('酒店不存在'));
    await openSet(null);
    expect(sw('是否开启配置')).not.toBeChecked();
    for (const label of ROW_LABELS) expect(topLayer().queryByText(label)).toBeNull();
  });

  it('the page opened without a hotel sends no hotelid', async () => {
    const loads = captureForms(HotelShopApi.hotelSetInfo, okReply(RULES));
    await openSet(null);
    // The key has to be absent altogether; an empty or null value would fail this check.
    expect(loads[0]).not.toHaveProperty('hotelid');
  });

  it('an accepted save toasts the server\'s msg and closes the page with 1; the demo keeps the rules', async () => {
    await openSet('1011');
    await userEvent.click(sw('是否开启确认离店'));
    await userEvent.click(topLayer().getByRole('button', { name: '确认保存' }));
    await toastShown('保存成功');
    // The page closes 1000 ms after the accepted save, so this wait is given 3000.
    await stackBecomes(['/shopHotelIndex'], 3000);
    await expect(closed).resolves.toBe(1);
    // Only is_confirm_out was touched; the other three show that untouched rules survive the round
    // trip through the form.
    expect(hotelRules(1011)).toEqual(expect.objectContaining({ is_confirm_out: 1, is_myself: 1, deposit_money: '150.00', max_days: 5 }));
  });
});
