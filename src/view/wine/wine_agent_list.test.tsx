/*
 * Covers two pages of the wine trade: the distributor's list of partner inns, with its markup
 * switch and the way to an inn's rooms, and the page where an inn sets its own markup. The groups
 * store different tokens, AGENT_UID's for the list and INN_UID's for the markup. Where a test
 * needs certain data it puts its own reply in place with captureForms before opening the page;
 * otherwise the mock server answers. Tests that expect nothing to appear first wait until the
 * request or its reply is through.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AGENT_UID, INN_UID, issueToken } from '@mock/store';
import { Named } from '@/routes/route_names';
import { WineAgentApi } from '@/service/endpoints/wine';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  okReply,
  openPage,
  refusedReply,
  sentSoFar,
  setUpScreenTestBed,
  stackBecomes,
  stackNames,
  storeToken,
  tapsInOneBurst,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';

const fakes = setUpScreenTestBed();

/**
 * Counts the requests to one path, which shows whether a page loaded once or asked again.
 */
const sent = (path: string) => fakes().requests.filter((p) => p === path).length;

/**
 * fields is spread last, so a test can replace a default or blank it with undefined.
 */
const inn = (fields: Record<string, unknown>) => ({ id: 7, name: '湖畔小院', address: '西湖区', mobile: '13500001111', room_count: 4, sale_count: 12, ...fields });

describe('the partner inns', () => {
  beforeEach(async () => {
    await storeToken(issueToken(AGENT_UID));
  });

  // The number 1 turns the switch on. The text '1' does not, and neither does a missing value.
  it.each`
    authority    | on
    ${1}         | ${true}
    ${-1}        | ${false}
    ${0}         | ${false}
    ${undefined} | ${false}
    ${'1'}       | ${false}
  `('a row whose add_price_auth is $authority starts with the switch on: $on', async ({ authority, on }) => {
    captureForms(WineAgentApi.agentLists, okReply([inn({ add_price_auth: authority })]));
    await openPage(Named.wineAgentList);
    const sw = await topLayer().findByRole('switch', { name: '允许加价' });
    // aria-checked is an attribute and therefore text, hence String(on).
    expect(sw).toHaveAttribute('aria-checked', String(on));
  });

  it('a row shows its lines as sent, a missing key as an empty place', async () => {
    captureForms(WineAgentApi.agentLists, okReply([inn({ mobile: undefined })]));
    await openPage(Named.wineAgentList);
    // The row is a button named after its inn; within keeps the search to the lines of that row.
    const row = within(await topLayer().findByRole('button', { name: '湖畔小院' }));
    expect(row.getByText('地址：西湖区')).toBeInTheDocument();
    expect(row.getByText('联系电话：')).toBeInTheDocument();
    expect(row.getByText('房间：4')).toBeInTheDocument();
    // The label finds the element loosely, and then the element's whole text is compared, with the
    // count and the unit.
    expect(row.getByText('共售出：', { exact: false })).toHaveTextContent('共售出：12 瓶');
  });

  it('toggling sends 1 and then -1 for the row; a refusal shows its msg and the switch stays where it was put; no reload', async () => {
    captureForms(WineAgentApi.agentLists, okReply([inn({ add_price_auth: -1 })]));
    // The first change is accepted and the second refused, so one test sees both outcomes on the
    // same row.
    let n = 0;
    const forms = captureForms(WineAgentApi.setAgentPriceAuth, () => (++n === 1 ? okReply(null, { msg: '已允许该客栈加价' }) : refusedReply('操作失败')));
    await openPage(Named.wineAgentList);
    const sw = await topLayer().findByRole('switch', { name: '允许加价' });
    await userEvent.click(sw);
    await toastShown('已允许该客栈加价');
    await userEvent.click(sw);
    await toastShown('操作失败');
    // The row's id 7 goes as text. The switch starts off, at -1, so the first tap sends 1 and the
    // second sends -1.
    expect(forms.map((f) => [f.agent_id, f.add_price_auth])).toEqual([
      ['7', '1'],
      ['7', '-1'],
    ]);
    // The second tap had put the switch off; one that sprang back after the refusal would read
    // 'true'.
    expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(stackNames()).toEqual(['/', '/wineAgentList']);
    // This is the first load; a reload after a toggle would make it 2.
    expect(sent(WineAgentApi.agentLists)).toBe(1);
  });

  it('a tap on the row opens its rooms with its id; the distributor\'s room requests carry that inn', async () => {
    const rooms = captureForms(WineAgentApi.roomLists);
    await openPage(Named.wineAgentList);
    await userEvent.click(await topLayer().findByRole('button', { name: '云栖小筑客栈' }));
    await stackBecomes(['/', '/wineAgentList', '/winePRoom']);
    expect(await topLayer().findByText('竹影大床房')).toBeInTheDocument();
    // The id of the tapped row is INN_UID, and it comes back here as agent_id. toMatchObject
    // leaves the form's other fields out of the comparison.
    expect(rooms[0]).toMatchObject({ pageNo: '1', pageSize: '50', agent_id: String(INN_UID) });
  });

  it('a refused first page leaves an empty body without text', async () => {
    captureForms(WineAgentApi.agentLists, refusedReply('您还不是代理经销商'));
    await openPage(Named.wineAgentList);
    await waitFor(() => expect(sent(WineAgentApi.agentLists)).toBe(1));
    // The request shows that the page has asked, and the end of the ring that the refusal has been
    // handled. Before that, missing texts would prove nothing.
    await waitFor(() => expect(topLayer().queryByText('加载中')).toBeNull());
    expect(topLayer().queryByText('暂无数据')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});

describe('the markup page', () => {
  // This helper and the next replace a server reply, so they have to run before the page is
  // opened.
  const settings = (max: string) => captureForms(WineAgentApi.setData, okReply({ price: '168.00', agent_add_money_max: max }));
  const info = (addPrice: string) => captureForms(WineAgentApi.agentInfo, okReply({ add_price: addPrice, add_price_auth: 1 }));
  const field = () => topLayer().getByRole('textbox', { name: '加价价格' });
  // Found by its beginning, because the amount after it changes during the tests.
  const current = () => topLayer().getByText('当前加价：', { exact: false });

  beforeEach(async () => {
    await storeToken(issueToken(INN_UID));
  });

  async function openPrice(max = '10', addPrice = '3') {
    settings(max);
    info(addPrice);
    await openPage(Named.wineEditPrice);
    // The heading is missing as long as the page has no record of the inn, so once it is found the
    // field and the keys are there too.
    await topLayer().findByText('设置加价价格');
  }

  it('shows the base price, the maximum and the current markup; the field holds add_price as sent', async () => {
    await openPrice();
    expect(topLayer().getByText('红酒基础售价：168.00 元')).toBeInTheDocument();
    expect(topLayer().getByText('最高可加价：10 元')).toBeInTheDocument();
    // The line writes the markup with a decimal, 3.0, while the field keeps the text as it was
    // sent, 3.
    expect(current()).toHaveTextContent('当前加价：3.0 元');
    expect(field()).toHaveValue('3');
  });

  // A key moves the markup by one yuan and stops at 0 and at the maximum of 10: 9 gives 10.0, 10
  // stays, and 0.5 less one gives 0.0. 4.1 less one must read 3.1, where plain floating point
  // gives 3.0999999999999996. A lone '.' is no number, so the field keeps it and the line stays at
  // the 3.0 the page opened with.
  it.each`
    start  | key       | field     | line
    ${'9'} | ${'增加'} | ${'10.0'} | ${'10.0'}
    ${'10'} | ${'增加'} | ${'10.0'} | ${'10.0'}
    ${'0'} | ${'减少'} | ${'0.0'}  | ${'0.0'}
    ${'3'} | ${'减少'} | ${'2.0'}  | ${'2.0'}
    ${'.'} | ${'增加'} | ${'.'}    | ${'3.0'}
    ${'4.1'} | ${'减少'} | ${'3.1'} | ${'3.1'}
    ${'0.5'} | ${'减少'} | ${'0.0'} | ${'0.0'}
    ${'8.25'} | ${'增加'} | ${'9.25'} | ${'9.25'}
  `('at $start, $key gives the field $field and 当前加价 $line', async ({ start, key, field: text, line }) => {
    await openPrice();
    await userEvent.clear(field());
    await userEvent.type(field(), start);
    await userEvent.click(topLayer().getByRole('button', { name: `${key}加价` }));
    expect(field()).toHaveValue(text);
    expect(current()).toHaveTextContent(`当前加价：${line} 元`);
  });

  it('above the maximum it toasts the limit and sends nothing; at it, the markup goes as a double and the page stays', async () => {
    const forms = captureForms(WineAgentApi.setPrice, okReply(null, { msg: '修改成功' }));
    await openPrice();
    await userEvent.clear(field());
    await userEvent.type(field(), '12');
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    // 12 is over the limit of 10, so the toast comes in place of a request.
    await toastShown('最大可以加价 10 元');
    expect(forms).toEqual([]);
    await userEvent.clear(field());
    await userEvent.type(field(), '10');
    memberPauses();
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await toastShown('修改成功');
    // A markup equal to the limit is allowed; the typed 10 goes out as 10.0.
    expect(forms.map((f) => f.price)).toEqual(['10.0']);
    expect(stackNames()).toEqual(['/', '/wineEditPrice']);
  });

  // A minus sign, a third decimal and letters are turned down. The page opened with a markup of 3,
  // and sending that in place of the unreadable text would fail the test too.
  it.each(['-5', '4.555', 'abc'])('a typed %j says "请输入正确的加价价格" and sends nothing, not the markup before it', async (typed) => {
    const forms = captureForms(WineAgentApi.setPrice, okReply(null, { msg: '修改成功' }));
    await openPrice();
    await userEvent.clear(field());
    await userEvent.type(field(), typed);
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await toastShown('请输入正确的加价价格');
    expect(forms).toEqual([]);
  });

  it('a stepped markup is sent in cents\' text: 4.1 less a yuan goes as 3.1', async () => {
    const forms = captureForms(WineAgentApi.setPrice, okReply(null, { msg: '修改成功' }));
    // The markup starts at the server's 4.1 and is changed by the key alone, without typing.
    await openPrice('10', '4.1');
    await userEvent.click(topLayer().getByRole('button', { name: '减少加价' }));
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await waitFor(() => expect(forms.map((f) => f.price)).toEqual(['3.1']));
  });

  it('a double tap on "确认提交" sends one markup, even when the first is refused at once', async () => {
    const forms = captureForms(WineAgentApi.setPrice, refusedReply('修改失败'));
    await openPrice();
    const submit = topLayer().getByRole('button', { name: '确认提交' });
    // From here the taps count as one burst, until memberPauses ends it.
    tapsInOneBurst();
    act(() => submit.click());
    await toastShown('修改失败');
    // The first request has been answered by now, so this tap is held back by the burst and not by
    // a request still under way.
    act(() => submit.click());
    // Gives a second request the chance to show up before the forms are counted.
    await sentSoFar();
    expect(forms).toHaveLength(1);
    memberPauses();
    act(() => submit.click());
    await waitFor(() => expect(forms).toHaveLength(2));
  });

  it('a cleared field keeps the last markup, which is what is sent', async () => {
    const forms = captureForms(WineAgentApi.setPrice, okReply(null, { msg: '修改成功' }));
    await openPrice('10', '4.5');
    await userEvent.clear(field());
    // An empty field does not mean a markup of 0: the line keeps 4.5 and the button sends it,
    // unlike typed text that cannot be read, which is turned down.
    expect(current()).toHaveTextContent('当前加价：4.5 元');
    await userEvent.click(topLayer().getByRole('button', { name: '确认提交' }));
    await waitFor(() => expect(forms.map((f) => f.price)).toEqual(['4.5']));
  });

  it('stays empty while the inn\'s record is refused', async () => {
    settings('10');
    // The settings are accepted here, so it is the refused record alone that keeps the body empty.
    captureForms(WineAgentApi.agentInfo, refusedReply('您还不是合作客栈'));
    await openPage(Named.wineEditPrice);
    await waitFor(() => expect(sent(WineAgentApi.agentInfo)).toBe(1));
    // Once the refusal has been read, a missing heading shows that the page stays empty and is not
    // just still loading.
    await allRepliesRead();
    expect(topLayer().queryByText('设置加价价格')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});
