/*
 * Drives the room and poster pages through the rendered screen and checks the forms they send. The
 * first group signs in as a distributor and expects agent_id in the room and poster requests; the
 * second signs in as the inn and expects none in its list and poster requests. captureForms
 * records the forms sent to an endpoint and, when given a reply, answers with it. The token has to
 * be stored before a page opens, which each group's beforeEach does.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { AGENT_UID, INN_UID, issueToken } from '@mock/store';
import { Named } from '@/routes/route_names';
import { WineAgentApi } from '@/service/endpoints/wine';
import { allRepliesRead, captureForms, okReply, openPage, refusedReply, setUpScreenTestBed, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

/**
 * A function rather than a value: sent calls it each time, so it counts the request log as it
 * stands at that moment.
 */
const fakes = setUpScreenTestBed();

/**
 * Counts requests whose path is exactly this one, whatever form they carried.
 */
const sent = (path: string) => fakes().requests.filter((p) => p === path).length;

/**
 * Finds a room's card by its group label and limits later queries to it; the button names repeat
 * on each card, so a search of the whole page would match several.
 */
const card = async (room: string) => within(await topLayer().findByRole('group', { name: room }));

/**
 * Looks the dialog up by its title on the top layer, waiting until it has appeared.
 */
async function nameDialog() {
  return within(await topLayer().findByRole('dialog', { name: '请输入房间名称' }));
}

describe("a distributor's view of an inn's rooms", () => {
  beforeEach(async () => {
    await storeToken(issueToken(AGENT_UID));
  });

  // Runs load, add and rename in one visit, so the three captured lists show both that a reload
  // happened and that it went back to page 1.
  it('sends agent_id with the list, an add and a rename; accepted ones reload from page 1', async () => {
    const lists = captureForms(WineAgentApi.roomLists);
    const adds = captureForms(WineAgentApi.roomAdd);
    const edits = captureForms(WineAgentApi.roomEdit);
    await openPage(Named.winePRoom, { arguments: { agentId: INN_UID } });
    await card('竹影大床房');

    await userEvent.click(topLayer().getByRole('button', { name: '新增' }));
    const add = await nameDialog();
    // Confirming with the field still empty must leave the dialog on the stack; the name is then
    // typed into that same dialog.
    await userEvent.click(add.getByRole('button', { name: '确定' }));
    expect(stackNames().at(-1)).toBe('dialog');
    await userEvent.type(add.getByRole('textbox'), '松风房');
    await userEvent.click(add.getByRole('button', { name: '确定' }));
    await toastShown('添加成功');
    expect(await topLayer().findByText('松风房')).toBeInTheDocument();

    await userEvent.click((await card('竹影大床房')).getByRole('button', { name: '修改房间名称' }));
    const rename = await nameDialog();
    // The rename dialog opens with the current name filled in, which is why the field is cleared
    // before the new one is typed.
    expect(rename.getByRole('textbox')).toHaveValue('竹影大床房');
    await userEvent.clear(rename.getByRole('textbox'));
    await userEvent.type(rename.getByRole('textbox'), '竹影景观房');
    await userEvent.click(rename.getByRole('button', { name: '确定' }));
    await toastShown('修改成功');
    expect(await topLayer().findByText('竹影景观房')).toBeInTheDocument();

    expect(adds).toEqual([expect.objectContaining({ name: '松风房', agent_id: String(INN_UID) })]);
    expect(edits).toEqual([expect.objectContaining({ name: '竹影景观房', room_id: '8001', agent_id: String(INN_UID) })]);
    // One entry for the first load, one after the accepted add and one after the accepted rename.
    expect(lists.map((f) => [f.pageNo, f.agent_id])).toEqual([
      ['1', String(INN_UID)],
      ['1', String(INN_UID)],
      ['1', String(INN_UID)],
    ]);
  });

  it('a refused add shows the msg and reloads nothing', async () => {
    captureForms(WineAgentApi.roomAdd, refusedReply('房间名称已存在'));
    await openPage(Named.winePRoom, { arguments: { agentId: INN_UID } });
    await card('竹影大床房');
    await userEvent.click(topLayer().getByRole('button', { name: '新增' }));
    await userEvent.type((await nameDialog()).getByRole('textbox'), '竹影大床房');
    await userEvent.click((await nameDialog()).getByRole('button', { name: '确定' }));
    await toastShown('房间名称已存在');
    // The single request is the first load. An add that reloaded despite the refusal would make it
    // 2.
    expect(sent(WineAgentApi.roomLists)).toBe(1);
  });

  // Values are strings because they are compared with form fields. Only type 3 goes out with
  // show_money -1; types 2 and 1 send 1.
  it.each`
    button      | type   | showMoney
    ${'无价码'} | ${'3'} | ${'-1'}
    ${'原价码'} | ${'2'} | ${'1'}
    ${'全返码'} | ${'1'} | ${'1'}
  `('"$button" makes the poster of type $type with show_money $showMoney for the inn', async ({ button, type, showMoney }) => {
    const posters = captureForms(WineAgentApi.createImg);
    await openPage(Named.winePRoom, { arguments: { agentId: INN_UID } });
    await userEvent.click((await card('听泉双床房')).getByRole('button', { name: button }));
    // The poster page must lie on top of the room list, not replace it.
    await stackBecomes(['/', '/winePRoom', '/winePRoomImg']);
    expect(await topLayer().findByRole('img', { name: '海报' })).toBeInTheDocument();
    expect(posters).toEqual([expect.objectContaining({ room_id: '8002', type, show_money: showMoney, agent_id: String(INN_UID) })]);
  });
});

describe("the inn's own rooms", () => {
  beforeEach(async () => {
    await storeToken(issueToken(INN_UID));
  });

  // The same three buttons as for the distributor, but here type 3 also sends show_money 1.
  it.each([
    ['无价码', '3'],
    ['原价码', '2'],
    ['全返码', '1'],
  ])('"%s" makes the poster of type %s with the price and without agent_id', async (button, type) => {
    const posters = captureForms(WineAgentApi.createImg);
    await openPage(Named.wineRoom);
    await userEvent.click((await card('云端套房')).getByRole('button', { name: button }));
    await stackBecomes(['/', '/wineRoom', '/wineRoomImg']);
    await waitFor(() => expect(posters).toHaveLength(1));
    expect(posters[0]).toMatchObject({ room_id: '8004', type, show_money: '1' });
    // A separate check is needed, since toMatchObject ignores extra fields and would pass with an
    // agent_id present.
    expect(posters[0]).not.toHaveProperty('agent_id');
  });

  it('delete asks first; an accepted delete takes the card away without a toast or a reload', async () => {
    // The list reply is fixed to one room, so its card can vanish only because the page took it
    // away; a reload would bring the same room back.
    const lists = captureForms(WineAgentApi.roomLists, okReply([{ id: 1, name: '唯一的房间', sale_count: 0 }]));
    const deletes = captureForms(WineAgentApi.roomDelete, okReply(null, { msg: '删除成功' }));
    await openPage(Named.wineRoom);
    await userEvent.click((await card('唯一的房间')).getByRole('button', { name: '删除房间' }));
    const ask = within(await topLayer().findByRole('dialog', { name: '是否要删除当前房间' }));
    await userEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(topLayer().queryByText('唯一的房间')).toBeNull());
    expect(deletes).toEqual([expect.objectContaining({ room_id: '1' })]);
    // Still the first load alone, which proves the card went without a second list request.
    expect(lists).toHaveLength(1);
    expect(lists[0]).not.toHaveProperty('agent_id');
    // The delete reply carries a msg, so an empty toast list shows that the page ignores it.
    expect(toastTexts()).toEqual([]);
  });

  it('a refused delete keeps the card and shows nothing', async () => {
    captureForms(WineAgentApi.roomDelete, refusedReply('房间不存在'));
    await openPage(Named.wineRoom);
    await userEvent.click((await card('茶香单人间')).getByRole('button', { name: '删除房间' }));
    await userEvent.click(within(await topLayer().findByRole('dialog', { name: '是否要删除当前房间' })).getByRole('button', { name: '确定' }));
    // Waits for the request to go out and then for its reply to be read. Without both waits the
    // checks below could pass before the refusal had any chance to change the page.
    await waitFor(() => expect(sent(WineAgentApi.roomDelete)).toBe(1));
    await allRepliesRead();
    expect(topLayer().getByText('茶香单人间')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });

  it('a refused poster keeps the waiting text', async () => {
    captureForms(WineAgentApi.createImg, refusedReply('房间不存在'));
    // Opened directly with its arguments, so no room list is involved.
    await openPage(Named.wineRoomImg, { arguments: { roomId: 1, type: 2 } });
    expect(await topLayer().findByText('正在为您生成专属图片')).toBeInTheDocument();
    await waitFor(() => expect(sent(WineAgentApi.createImg)).toBe(1));
    await allRepliesRead();
    // The same text is checked again after the reply, as the first check also holds while the
    // request is still running.
    expect(topLayer().getByText('正在为您生成专属图片')).toBeInTheDocument();
  });

  it('the poster\'s button opens the save sheet with its address', async () => {
    captureForms(WineAgentApi.createImg, okReply('https://img.example.test/p.png'));
    // The poster's address lies outside the API, so it gets its own handler for the image request.
    server.use(http.get('https://img.example.test/p.png', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })));
    await openPage(Named.wineRoomImg, { arguments: { roomId: 1, type: 2 } });
    await userEvent.click(await topLayer().findByRole('button', { name: '保存图片到相册' }));
    await stackBecomes(['/', '/wineRoomImg', 'sheet']);
  });
});
