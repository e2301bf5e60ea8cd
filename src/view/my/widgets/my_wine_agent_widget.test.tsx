/*
 * Drives the two wine panels by tapping their tiles and checks what then appears: a dialog, a new
 * page or nothing. A test first fixes the server's reply, or leaves it to the demo backend, then
 * mounts a panel as the root page '/' and taps. Two records serve as evidence: the requests the
 * test bed has logged, and the page stack, where a return to ['/'] after a button press stands for
 * a closed dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AGENT_UID, INN_UID, issueToken } from '@mock/store';
import { WineAgentApi } from '@/service/endpoints/wine';
import { allRepliesRead, captureForms, okReply, refusedReply, setUpScreenTestBed, showPage, stackBecomes, stackNames, storeToken, toastTexts, topLayer } from '@/test/screen_kit';
import { MyWineAgentOneWidget, MyWineAgentTwoWidget } from './my_wine_agent_widget';

const fakes = setUpScreenTestBed();

/**
 * Filters the log afresh on every call, so inside waitFor it sees requests that arrive between two
 * polls.
 */
const sent = (path: string) => fakes().requests.filter((p) => p === path).length;

/**
 * Stores the login before mounting, because a dialog tile sends nothing without one. The panel
 * name picks both the user the token is issued for and the component.
 */
async function showPanel(panel: 'distributor' | 'inn') {
  await storeToken(issueToken(panel === 'distributor' ? AGENT_UID : INN_UID));
  showPage('/', panel === 'distributor' ? <MyWineAgentOneWidget /> : <MyWineAgentTwoWidget />);
}

/**
 * Waits for the dialog, whose code loads only with the first tap, and limits further queries to
 * it. The limit matters where a tile behind carries the same words, such as "客栈资料".
 */
const dialog = async (name: string) => within(await screen.findByRole('dialog', { name }));

describe('the distributor panel', () => {
  it('each tap on "合作代码" asks for a new code and shows it, a number as its digits; either button only closes', async () => {
    let n = 0;
    // The first reply is the number 520131 and later ones the string '887766', so both types pass
    // through the dialog. A code kept from the first tap would fail the second half.
    captureForms(WineAgentApi.createCode, () => okReply(n++ === 0 ? 520131 : '887766'));
    await showPanel('distributor');
    await userEvent.click(screen.getByRole('button', { name: '合作代码' }));
    expect(await (await dialog('本次合作代码')).findByText('520131')).toBeInTheDocument();
    await userEvent.click((await dialog('本次合作代码')).getByRole('button', { name: '取消' }));
    await stackBecomes(['/']);

    await userEvent.click(screen.getByRole('button', { name: '合作代码' }));
    expect(await (await dialog('本次合作代码')).findByText('887766')).toBeInTheDocument();
    await userEvent.click((await dialog('本次合作代码')).getByRole('button', { name: '确定' }));
    await stackBecomes(['/']);
    expect(sent(WineAgentApi.createCode)).toBe(2);
  });

  it.each([
    ['我的客栈', '/wineAgentList'],
    ['我的收入', '/wineAgentIncome'],
    ['进货', '/wineOrderAdd'],
  ])('"%s" opens %s', async (tile, route) => {
    await showPanel('distributor');
    await userEvent.click(screen.getByRole('button', { name: tile }));
    await stackBecomes(['/', route]);
  });
});

describe('the inn panel', () => {
  const info = (record: Record<string, unknown>) => captureForms(WineAgentApi.agentInfo, okReply(record));

  // Only the number 1 earns the pencil: the dialog compares with ===, so the string '1' is turned
  // down just like 0 and -1.
  it.each`
    authority | pencil
    ${1}      | ${true}
    ${0}      | ${false}
    ${-1}     | ${false}
    ${'1'}    | ${false}
  `('"客栈资料" with add_price_auth $authority: the price line has a pencil: $pencil', async ({ authority, pencil }) => {
    info({ name: '云栖小筑客栈', room_count: 6, sale_price: '171.00', add_price_auth: authority });
    await showPanel('inn');
    await userEvent.click(screen.getByRole('button', { name: '客栈资料' }));
    const box = await dialog('客栈资料');
    expect(await box.findByText('客栈名称：云栖小筑客栈')).toBeInTheDocument();
    expect(box.getByText('房间数量：6')).toBeInTheDocument();
    expect(box.getByText('红酒售价：171.00 元')).toBeInTheDocument();
    // The findByText above has already waited for the dialog's content, which renders in one
    // piece, so an immediate query is enough to prove the pencil absent.
    expect(box.queryByRole('button', { name: '修改售价' }) !== null).toBe(pencil);
  });

  it('the pencil closes the dialog before the markup page opens, so backing out lands on the tab', async () => {
    info({ name: '云栖小筑客栈', room_count: 6, sale_price: '171.00', add_price_auth: 1 });
    await showPanel('inn');
    await userEvent.click(screen.getByRole('button', { name: '客栈资料' }));
    await userEvent.click(await (await dialog('客栈资料')).findByRole('button', { name: '修改售价' }));
    // The exact stack shows that no dialog entry is left between the tab and the markup page.
    await stackBecomes(['/', '/wineEditPrice']);
    await userEvent.click(await topLayer().findByRole('button', { name: '返回' }));
    await stackBecomes(['/']);
  });

  it('a record without room_count shows the word null in its place', async () => {
    info({ name: '云栖小筑客栈', sale_price: '168.00' });
    await showPanel('inn');
    await userEvent.click(screen.getByRole('button', { name: '客栈资料' }));
    expect(await (await dialog('客栈资料')).findByText('房间数量：null')).toBeInTheDocument();
  });

  it('"联系代理" shows the distributor from the demo backend; its one button closes', async () => {
    await showPanel('inn');
    await userEvent.click(screen.getByRole('button', { name: '联系代理' }));
    const box = await dialog('我的代理');
    expect(await box.findByText('代理名称：山海红酒代理')).toBeInTheDocument();
    expect(box.getByText('联系电话：13600000000')).toBeInTheDocument();
    await userEvent.click(box.getByRole('button', { name: '确定' }));
    await stackBecomes(['/']);
  });

  it.each([
    ['客栈资料', WineAgentApi.agentInfo],
    ['联系代理', WineAgentApi.parentInfo],
  ])('a refused "%s" shows nothing, not even its msg, and can be tapped again', async (tile, path) => {
    captureForms(path, refusedReply('暂无代理信息'));
    await showPanel('inn');
    await userEvent.click(screen.getByRole('button', { name: tile }));
    // The second tap waits until the first request is logged, so a count of 2 shows that the tile
    // still works after a refusal.
    await waitFor(() => expect(sent(path)).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(sent(path)).toBe(2));
    // Without this wait the two checks below could pass merely because the refusals had not
    // arrived yet.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/']);
    expect(toastTexts()).toEqual([]);
  });

  it('without a stored login a tile sends nothing', async () => {
    // Mounted directly, since showPanel would store a login first.
    showPage('/', <MyWineAgentTwoWidget />);
    await userEvent.click(screen.getByRole('button', { name: '客栈资料' }));
    await allRepliesRead();
    expect(sent(WineAgentApi.agentInfo)).toBe(0);
    expect(stackNames()).toEqual(['/']);
  });

  it.each([
    ['房间管理', '/wineRoom'],
    ['我的收入', '/wineMoneyLog'],
  ])('"%s" opens %s', async (tile, route) => {
    await showPanel('inn');
    await userEvent.click(screen.getByRole('button', { name: tile }));
    await stackBecomes(['/', route]);
  });
});
