/*
 * Opens the two payment-method sheets over a page and works them as a user would, by tapping rows,
 * confirming or dismissing. Each opener returns the drawn panel together with the promise of the
 * sheet's result, so a case can act on the panel first and await the chosen code afterwards. The
 * hotel sheet also depends on the shared user record, which its opener fills beforehand.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppModels } from '@/base/app_models';
import { UserInfoModel } from '@/model/user_info_model';
import { openOver, setUpScreenTestBed } from '@/test/screen_kit';
import { openHotelPaymentSheet, openVipPaymentSheet } from './payment_method_sheet';

setUpScreenTestBed();

// The sheets load on first use: give the first one time on a busy machine.
const sheet = () => screen.findByRole('dialog', { name: '请选择支付方式' }, { timeout: 5000 });
const dismiss = () => userEvent.click(document.querySelector<HTMLElement>('.stack-barrier')!);

async function openHotel(money: unknown = '1288.50') {
  AppModels.get(UserInfoModel).data = { uid: 1, money };
  const { closed: picked } = await openOver(() => openHotelPaymentSheet(), { below: ['/hotelOrderAdd'] });
  // The promise travels inside an object: returned bare, it would be awaited along with this
  // function, which would then wait for a sheet nobody has closed yet.
  return { picked, panel: await sheet() };
}

describe('hotel payment-method sheet', () => {
  it.each([
    ['confirming at once gives Alipay', [], 1],
    ['Huabei', ['花呗分期'], 4],
    ['the balance', ['余额支付'], 3],
    ['the balance, then Alipay again', ['余额支付', '支付宝'], 1],
  ])('%s', async (_name, taps, code) => {
    const { picked, panel } = await openHotel();
    // A pattern, because the balance row's name also carries the amount; a plain string would have
    // to match the whole name.
    for (const label of taps) await userEvent.click(within(panel).getByRole('radio', { name: new RegExp(label) }));
    await userEvent.click(within(panel).getByRole('button', { name: '确认支付' }));
    expect(await picked).toBe(code);
  });

  it('shows three rows, the balance as the record holds it, and a check only on the chosen row', async () => {
    const { panel } = await openHotel('0.00');
    const rows = within(panel).getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['支付宝', '花呗分期', '余额支付(我的余额：0.00元）']);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await userEvent.click(rows[2]);
    // The rows found before the tap still serve: they are keyed by their code, so a new choice
    // updates the same elements.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  it('dismissed after choosing the balance gives nothing, and the next opening starts at Alipay', async () => {
    const first = await openHotel();
    await userEvent.click(within(first.panel).getByRole('radio', { name: /余额支付/ }));
    await dismiss();
    expect(await first.picked).toBeUndefined();

    // The choice is state of the sheet itself, so the balance tapped in the first sheet must not
    // carry over to this one.
    const second = await openHotel();
    expect(within(second.panel).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a balance smaller than any deposit can still be chosen and confirmed', async () => {
    const { picked, panel } = await openHotel('0.01');
    await userEvent.click(within(panel).getByRole('radio', { name: /余额支付/ }));
    await userEvent.click(within(panel).getByRole('button', { name: '确认支付' }));
    // The amount is only shown, never compared with a price, so 0.01 still closes the sheet with
    // code 3.
    expect(await picked).toBe(3);
  });
});

describe('card and VIP payment-method sheet', () => {
  async function openVip(price: string) {
    const { closed: picked } = await openOver(() => openVipPaymentSheet(price), { below: ['/hotelOrderAdd'] });
    return { picked, panel: await sheet() };
  }

  it.each(['199.00', '199', '0.5'])('the button shows the price %s as it stands', async (price) => {
    const { panel } = await openVip(price);
    // The price is text from end to end: "199.00" keeps its zeros and "199" gains none.
    expect(within(panel).getByRole('button')).toHaveTextContent(`确认支付（${price} 元）`);
    expect(within(panel).getAllByRole('radio').map((r) => r.textContent)).toEqual(['支付宝', '花呗分期']);
  });

  it.each([
    ['at once', [], 1],
    ['Huabei', ['花呗分期'], 4],
    ['Huabei, then Alipay', ['花呗分期', '支付宝'], 1],
  ])('confirming %s', async (_name, taps, code) => {
    const { picked, panel } = await openVip('199.00');
    for (const label of taps) await userEvent.click(within(panel).getByRole('radio', { name: label }));
    // No name is needed, since the rows are radios and the confirm button is the panel's only
    // button.
    await userEvent.click(within(panel).getByRole('button'));
    expect(await picked).toBe(code);
  });

  it('dismissed after choosing Huabei gives nothing', async () => {
    const { picked, panel } = await openVip('199.00');
    await userEvent.click(within(panel).getByRole('radio', { name: '花呗分期' }));
    await dismiss();
    expect(await picked).toBeUndefined();
  });
});
