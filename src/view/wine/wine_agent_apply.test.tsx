/*
 * Drives the wine application page through its fields and buttons, as the distributor's form and
 * as the partner inn's, and checks what is shown, sent, paid and left on the stack; the last group
 * opens the agreements. The tests share sdk, events and token, which beforeEach sets anew, so one
 * test's payment or user event is not counted in the next. A test that looks at the request calls
 * captureForms before openApply, then fills in the fields, presses, and waits for a toast or an
 * order string before it compares. A payment ends when the test itself calls sdk.answer with a
 * resultStatus.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WINE_DEMO_CODE } from '@mock/demo_accounts';
import { issueToken, PLAIN_UID, userByUid } from '@mock/store';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { WineAgentApi } from '@/service/endpoints/wine';
import { captureForms, fakeAlipay, memberPauses, okReply, openOver, openPage, recordAppEvents, refusedReply, setUpScreenTestBed, showPage, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

let sdk: FakeAlipay;
let events: string[];
let token: string;

beforeEach(async () => {
  sdk = fakeAlipay();
  events = recordAppEvents();
  // Kept in a variable because the tests compare the token in the sent form with it.
  token = issueToken(PLAIN_UID);
  await storeToken(token);
});

/** The form fields without the request service's own (device, signature). */
function business(form: Record<string, string>): Record<string, string> {
  // The rest pattern copies what is left, so the captured form stays as it was, and a key nobody
  // expected still reaches toEqual and fails it.
  const { os: _os, timestamp: _t, ver: _v, uuid: _u, u_key: _k, u_token: _s, ...rest } = form;
  return rest;
}

/** Opens the application over the settings page; resolves with the page's result when it closes. */
async function openApply(type?: string) {
  // A page underneath gives the application something to close onto: after closing, '/setIndex' is
  // alone on the stack.
  const below = { below: ['/setIndex'] };
  // Without a type, as a link without its query opens it.
  const { closed } =
    type === undefined ? await openOver(() => NamedNav.pushNamed(Named.wineAgentApply.name), below) : await openPage(Named.wineAgentApply, { parameters: { type } }, below);
  // This line is rendered together with the form once the settings are in, so after it is found
  // the counts and the total can be read without more waiting.
  await topLayer().findByText('申请即代表同意');
  // Wrapped: an async function would wait for a promise it returns.
  return { closed };
}

/**
 * StockCard gives its input the card's title as aria-label, so the title finds the count.
 */
const count = (name: string) => (topLayer().getByRole('textbox', { name }) as HTMLInputElement).value;
const counts = () => ['选择红酒数量', '红酒杯', '台卡', '台布', '开瓶器'].map(count);
/**
 * The step keys are named by the card's title plus 增加 or 减少. The pay button's name holds the
 * total, so pressing it by name also checks the amount.
 */
const press = (name: string) => userEvent.click(topLayer().getByRole('button', { name }));

async function typeInto(hint: string, text: string) {
  await userEvent.type(topLayer().getByPlaceholderText(hint), text);
}

describe('the distributor form', () => {
  it('opens without a type as the distributor form, with the starter stock and its total', async () => {
    await openApply();
    expect(topLayer().getByRole('heading', { name: '申请代理商' })).toBeInTheDocument();
    expect(counts()).toEqual(['200', '400', '200', '200', '200']);
    expect(topLayer().getByText('小计：200瓶 × 58.00 元 = 11600.0 元')).toBeInTheDocument();
    expect(topLayer().getByText('每个房间1瓶红酒，2个红酒杯（400 × 5.00 元/个 = 2000.0 元）')).toBeInTheDocument();
    // 11600 for the wine and 2000 for the glasses, then 200 × 3 = 600 for the cards, 200 × 2 = 400
    // for the cloths and 200 × 1.5 = 300 for the openers make 14900.
    expect(topLayer().getByRole('button', { name: '立即支付（共需支付 14900.0 元）' })).toBeInTheDocument();
    expect(topLayer().queryByPlaceholderText('请输入合作代码')).toBeNull();
  });

  // The third row raises the cards to 201 and then taps the wine's minus at its floor: the wine
  // stays at 200, but the tap still sets the cards back to 200. In the fourth the counts go to 206
  // and 412, the cards down to 205, and the last tap restores the starter stock.
  it.each`
    presses                                                 | expected
    ${['选择红酒数量增加', '选择红酒数量增加']}             | ${['212', '424', '212', '212', '212']}
    ${['台卡增加', '台卡增加']}                              | ${['200', '400', '202', '200', '200']}
    ${['台卡增加', '选择红酒数量减少']}                      | ${['200', '400', '200', '200', '200']}
    ${['选择红酒数量增加', '台卡减少', '选择红酒数量减少']}  | ${['200', '400', '200', '200', '200']}
  `('$presses gives $expected', async ({ presses, expected }) => {
    await openApply('1');
    // The presses are awaited one by one, so that a press works on the counts the one before it
    // left.
    for (const p of presses as string[]) await press(p);
    expect(counts()).toEqual(expected);
  });

  it('the total follows the counts: 212 bottles cost 212 × (58 + 2 × 5 + 3 + 2 + 1.5)', async () => {
    await openApply('1');
    await press('选择红酒数量增加');
    await press('选择红酒数量增加');
    // One bottle with its accessories comes to 74.5, and 212 × 74.5 = 15794.
    expect(topLayer().getByRole('button', { name: '立即支付（共需支付 15794.0 元）' })).toBeInTheDocument();
  });

  it('an empty name toasts "请输入名称" and sends nothing', async () => {
    const forms = captureForms(WineAgentApi.apply);
    await openApply('1');
    await press('立即支付（共需支付 14900.0 元）');
    await toastShown('请输入名称');
    expect(forms).toEqual([]);
  });

  it('sends the stock with empty code and phone; the accepted reply pays, and "9000" closes the page with 1', async () => {
    // Without a reply of its own the capture records the form and leaves the answer to the mock
    // server.
    const forms = captureForms(WineAgentApi.apply);
    const { closed } = await openApply('1');
    await typeInto('请输入代理商名称', '钱塘红酒');
    await typeInto('请输入所在地区', '杭州市');
    await press('立即支付（共需支付 14900.0 元）');
    // The order string reaches the SDK after the reply to the application, so by then the form has
    // been captured.
    await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    expect(forms.map(business)).toEqual([
      {
        token,
        type: '1',
        name: '钱塘红酒',
        source_code: '',
        phone: '',
        address: '杭州市',
        hongjiu_count: '200',
        beizi_count: '400',
        taika_count: '200',
        taibu_count: '200',
        kaipingqi_count: '200',
        pay_price: '14900.0',
      },
    ]);
    // toEqual ignores the order of keys, so the place of token before type is checked by itself.
    expect(Object.keys(forms[0]).indexOf('token')).toBeLessThan(Object.keys(forms[0]).indexOf('type'));
    await toastShown('提交成功，请完成支付');
    // The accepted order already sends one user event; the successful payment adds the second one
    // below.
    expect(events).toEqual(['updateUserEvent']);

    act(() => sdk.answer({ resultStatus: '9000' }));
    await toastShown('支付成功');
    expect(events).toEqual(['updateUserEvent', 'updateUserEvent']);
    await stackBecomes(['/setIndex']);
    await expect(closed).resolves.toBe(1);
  });

  it('a cancelled payment keeps the page and its entries; the next press sends a new application', async () => {
    const forms = captureForms(WineAgentApi.apply, okReply('app_id=1&biz=wine'));
    await openApply('1');
    await typeInto('请输入代理商名称', '钱塘红酒');
    await press('选择红酒数量增加');
    // The place was left empty, which does not stop the order; the amount is 206 × 74.5 = 15347.
    await press('立即支付（共需支付 15347.0 元）');
    await waitFor(() => expect(sdk.orderStrings).toEqual(['app_id=1&biz=wine']));
    act(() => sdk.answer({ resultStatus: '6001' }));
    await toastShown('取消支付');
    expect(counts()[0]).toBe('206');
    // The pause sets the next press apart from the first, so that it is taken as a new one and not
    // as a double tap.
    memberPauses();
    await press('立即支付（共需支付 15347.0 元）');
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(stackNames()).toEqual(['/setIndex', '/wineAgentApply?type=1']);
  });
});

describe('the partner-inn form', () => {
  it('asks for the name before the code', async () => {
    const forms = captureForms(WineAgentApi.apply);
    await openApply('2');
    await press('立即申请');
    await toastShown('请输入名称');
    await typeInto('请输入商户名称', '湖畔小院');
    memberPauses();
    await press('立即申请');
    await toastShown('请输入合作代码');
    expect(forms).toEqual([]);
  });

  it('sends exactly the inn\'s keys; an accepted application toasts, reloads the user and closes a second later without a result', async () => {
    const forms = captureForms(WineAgentApi.apply);
    const { closed } = await openApply('2');
    expect(topLayer().getByRole('heading', { name: '申请合作商户' })).toBeInTheDocument();
    await typeInto('请输入商户名称', '湖畔小院');
    await typeInto('请输入合作代码', WINE_DEMO_CODE);
    await typeInto('请输入商户地址', '西湖区龙井路1号');
    await press('立即申请');
    await toastShown('申请成功');
    // An exact match: a stock count or a pay_price in the inn's form would fail it.
    expect(forms.map(business)).toEqual([
      { token, type: '2', name: '湖畔小院', source_code: WINE_DEMO_CODE, phone: '', address: '西湖区龙井路1号' },
    ]);
    expect(events).toEqual(['updateUserEvent']);
    expect(userByUid(PLAIN_UID)!.record.wine_agent).toBe(2);
    expect(sdk.orderStrings).toEqual([]);
    // The page is still open when the toast shows. The wait after this allows 3000 ms, which
    // leaves room for the delay of one second.
    expect(stackNames()).toEqual(['/setIndex', '/wineAgentApply?type=2']);
    await stackBecomes(['/setIndex'], 3000);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a refused application shows its msg and keeps the entries', async () => {
    // The reply is fixed, so the refusal does not depend on the code typed below.
    captureForms(WineAgentApi.apply, refusedReply('合作代码不存在'));
    await openApply('2');
    await typeInto('请输入商户名称', '湖畔小院');
    await typeInto('请输入合作代码', '000000');
    await press('立即申请');
    await toastShown('合作代码不存在');
    expect(topLayer().getByPlaceholderText('请输入合作代码')).toHaveValue('000000');
    // The whole list is compared, so a second toast for the same refusal would fail the test.
    expect(toastTexts()).toEqual(['合作代码不存在']);
    expect(events).toEqual([]);
  });
});

describe('the agreements', () => {
  // Without t the page shows the inn's agreement, as it does for '2'; the distributor's needs '1'.
  it.each`
    query            | title                       | text
    ${{ t: '1' }}    | ${'代理商分销合作协议'}      | ${/代理商按平台公布的代理价采购/}
    ${{ t: '2' }}    | ${'酒店/客栈分销合作协议'}   | ${/合作商户凭代理商提供的合作代码申请/}
    ${{}}            | ${'酒店/客栈分销合作协议'}   | ${/合作商户凭代理商提供的合作代码申请/}
  `('"/wineAgreement" with $query shows $title', async ({ query, title, text }) => {
    showPage('/', <div />);
    act(() => void NamedNav.pushNamed('/wineAgreement', { parameters: query }));
    expect(await topLayer().findByText(text)).toBeInTheDocument();
    expect(topLayer().getByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
  });

  it('the distributor form\'s title opens the distributor agreement over it', async () => {
    await openApply('1');
    await press('《代理商分销合作协议》');
    await stackBecomes(['/setIndex', '/wineAgentApply?type=1', '/wineAgreement?t=1']);
  });
});
