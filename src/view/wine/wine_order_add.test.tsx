/*
 * Tests the restock page from its opening prices through the count fields to ordering and payment.
 * Every test starts with a distributor's login, a fake Alipay, an event recorder and fixed
 * settings, all in place before the page opens. Order requests are captured, so a test can prove
 * both what was sent and that nothing was sent. Payment ends only when the test answers for the
 * fake SDK.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WINE_SETTINGS } from '@mock/handlers/wine';
import { AGENT_UID, issueToken } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { Named } from '@/routes/route_names';
import { UserAddressApi } from '@/service/endpoints/user_address';
import { WineAgentApi, WineOrderApi } from '@/service/endpoints/wine';
import { captureForms, fakeAlipay, okReply, openPage, recordAppEvents, setUpScreenTestBed, stackBecomes, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

/**
 * Renewed before each test, so order strings and events from one payment cannot leak into the
 * next.
 */
let sdk: FakeAlipay;
let events: string[];

/**
 * The purchase price is fixed here because the expected totals rest on it: 6 × 99.00 is 594.0.
 */
const PRICES = { ...WINE_SETTINGS, purchase_price: '99.00' };

beforeEach(async () => {
  sdk = fakeAlipay();
  events = recordAppEvents();
  await storeToken(issueToken(AGENT_UID));
  captureForms(WineAgentApi.setData, okReply(PRICES));
});

/**
 * Waits for the payment heading, so the callers can use the fields at once. The closed promise is
 * returned inside an object: returned bare from an async function it would be awaited too, and the
 * call would not finish until the page closed.
 */
async function openRestock() {
  const { closed } = await openPage(Named.wineOrderAdd);
  await topLayer().findByText('支付方式');
  return { closed };
}

const field = (name: string) => topLayer().getByRole('textbox', { name }) as HTMLInputElement;
const press = (name: string) => userEvent.click(topLayer().getByRole('button', { name }));
/**
 * Matched by its beginning, since the rest of the label is the changing total.
 */
const payButton = () => topLayer().getByRole('button', { name: /^确认支付/ });

describe('the restock page', () => {
  it('opens with 6 bottles at the server\'s price and its total', async () => {
    await openRestock();
    expect(topLayer().getByText('6瓶 × 99.00 元 = 594.0 元')).toBeInTheDocument();
    expect(topLayer().getByText('0 × 6.00 元/个 = 0.0 元')).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('确认支付（594.0 元）');
    expect(topLayer().getByText('周海')).toBeInTheDocument();
  });

  // The wine keys move by 6 and the others by 1. Minus leaves wine at 12 and at 200 unchanged but
  // takes 201 to 195, while glasses stop at 0. Plus can pass the typing limit of five characters,
  // as 99999 becomes 100005, and text that is no number stays untouched.
  it.each`
    name              | start      | key       | after
    ${'选择红酒数量'} | ${'6'}     | ${'增加'} | ${'12'}
    ${'选择红酒数量'} | ${'12'}    | ${'减少'} | ${'12'}
    ${'选择红酒数量'} | ${'200'}   | ${'减少'} | ${'200'}
    ${'选择红酒数量'} | ${'201'}   | ${'减少'} | ${'195'}
    ${'选择红酒数量'} | ${'204'}   | ${'减少'} | ${'198'}
    ${'选择红酒数量'} | ${'99999'} | ${'增加'} | ${'100005'}
    ${'红酒杯'}       | ${'0'}     | ${'减少'} | ${'0'}
    ${'红酒杯'}       | ${'1'}     | ${'减少'} | ${'0'}
    ${'台布'}         | ${'0'}     | ${'增加'} | ${'1'}
    ${'开瓶器'}       | ${'x'}     | ${'增加'} | ${'x'}
  `('$name at $start: $key gives $after', async ({ name, start, key, after }) => {
    await openRestock();
    // Typing adds to what a field holds, so without clearing, "12" typed after the opening 6 would
    // read "612".
    await userEvent.clear(field(name));
    await userEvent.type(field(name), start);
    await press(`${name}${key}`);
    expect(field(name)).toHaveValue(after);
  });

  it('a field takes five characters; the total follows typing, and a cleared field keeps the last total', async () => {
    await openRestock();
    await userEvent.clear(field('台布'));
    await userEvent.type(field('台布'), '123456');
    expect(field('台布')).toHaveValue('12345');
    await userEvent.clear(field('台卡'));
    await userEvent.type(field('台卡'), '2');
    // 594 + 2 × 3 + 12345 × 6
    expect(payButton()).toHaveTextContent('确认支付（74670.0 元）');
    // A cleared field still counts its last 2 cards. Were it read as 0, the total would drop by 6
    // to 74664.0.
    await userEvent.clear(field('台卡'));
    expect(payButton()).toHaveTextContent('确认支付（74670.0 元）');
  });

  it('a count below zero never lowers the total, and is refused with "请输入正确的数量"', async () => {
    const forms = captureForms(WineOrderApi.add);
    await openRestock();
    await userEvent.clear(field('台卡'));
    await userEvent.type(field('台卡'), '-5');
    // Five cards at 3 yuan taken off would give 579.0; the total stays at the wine's 594.0
    // instead.
    expect(payButton()).toHaveTextContent('确认支付（594.0 元）');
    await userEvent.click(payButton());
    await toastShown('请输入正确的数量');
    expect(forms).toEqual([]);
  });

  it('without an address it asks for one and sends nothing', async () => {
    captureForms(UserAddressApi.addressInfo, okReply(null));
    const forms = captureForms(WineOrderApi.add);
    await openRestock();
    // Counted before the tap, so the single match is the page's own line and not the toast with
    // the same words.
    expect(topLayer().getAllByText('请完善收货地址')).toHaveLength(1);
    await userEvent.click(payButton());
    await toastShown('请完善收货地址');
    expect(forms).toEqual([]);
  });

  it('sends the counts as they stand with Huabei; the msg shows while Alipay opens, "9000" closes the page with 1', async () => {
    const forms = captureForms(WineOrderApi.add, okReply('app_id=1&biz=restock', { msg: '下单成功' }));
    const { closed } = await openRestock();
    // Emptied to show that the count is sent as the field's text: kaipingqi_count goes out as "",
    // while the untouched fields send "0".
    await userEvent.clear(field('开瓶器'));
    await userEvent.click(topLayer().getByRole('radio', { name: '花呗分期' }));
    await userEvent.click(payButton());
    // The reply's data must reach the SDK unchanged. Waiting for it also makes sure that a payment
    // is open before the test answers it below.
    await waitFor(() => expect(sdk.orderStrings).toEqual(['app_id=1&biz=restock']));
    expect(forms[0]).toMatchObject({
      count: '6',
      payment: '4',
      address_id: '3109',
      hongjiu_count: '6',
      beizi_count: '0',
      taika_count: '0',
      taibu_count: '0',
      kaipingqi_count: '',
      pay_price: '594.0',
    });
    const keys = Object.keys(forms[0]);
    // toMatchObject ignores key order, so the order of the first ten keys is checked apart;
    // further keys may follow them.
    expect(keys.slice(0, 10)).toEqual(['token', 'count', 'payment', 'address_id', 'hongjiu_count', 'beizi_count', 'taika_count', 'taibu_count', 'kaipingqi_count', 'pay_price']);
    await toastShown('下单成功');
    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['updateUserEvent']);
    await stackBecomes(['/']);
    // The value 1 is what the opener of the page receives, which is how it can tell a paid order.
    await expect(closed).resolves.toBe(1);
  });

  it('a refused order toasts the server\'s msg and opens nothing; the Alipay choice sends 1', async () => {
    const forms = captureForms(WineOrderApi.add);
    await openRestock();
    // The demo server works the total out again: a price the page was given other than its own is refused.
    await userEvent.click(payButton());
    await toastShown('支付金额有误，请刷新后重试');
    expect(forms[0].payment).toBe('1');
    expect(sdk.orderStrings).toEqual([]);
    // The full list of toasts is compared, so a second message after the refusal would fail the
    // test.
    expect(toastTexts()).toEqual(['支付金额有误，请刷新后重试']);
  });

  it('"进货记录" opens the records', async () => {
    await openRestock();
    await press('进货记录');
    // The restock page must stay in the stack beneath the records, so that going back returns to
    // it.
    await stackBecomes(['/', '/wineOrderAdd', '/wineOrderList']);
    expect(await topLayer().findByText('进货单号：WO20241118a81c')).toBeInTheDocument();
    expect(topLayer().getByText('备注：-')).toBeInTheDocument();
  });
});
