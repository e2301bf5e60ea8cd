/*
 * Drives the room list screen through the real page stack and checks both what it shows and which
 * forms it sends. captureForms records the requests to one endpoint and, given a reply, answers
 * with it; without one the demo data answers, so deletions change the next load. A recorder has to
 * be in place before the page opens, because opening already sends the first load. Queries go
 * through topLayer(), so an open dialog has to be gone before cards can be found again.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { ShopHotelApi } from '@/service/endpoints/hotel';
import { captureForms, okReply, refusedReply, screenFields, setUpScreenTestBed, showPage, stackBecomes, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

// The arrow returns storeToken's result, so a promise from it is awaited before the test body; the
// expected forms carry this token.
beforeEach(() => storeToken(DEMO_TOKEN));

/**
 * Puts the hotel list underneath and opens the room list over it. It waits for at least one card,
 * so it only suits hotels that have rooms; the empty and refused cases repeat the opening steps
 * without that wait.
 */
async function showRooms(hotelid = '1004') {
  showPage('/shopHotelIndex', <div>酒店管理</div>);
  // `void` makes the callback return undefined, so act does not wait for the opened page's
  // promise, which settles only when that page closes.
  act(() => void openNamed(Named.shopHotelRoomIndex, { parameters: { hotelid } }));
  await waitFor(() => expect(topLayer().getAllByRole('group').length).toBeGreaterThan(0));
}

const card = (name: string) => topLayer().getByRole('group', { name });
/**
 * queryAll gives an empty array when no card is left, where getAll would throw; the names come in
 * display order.
 */
const cardNames = () => topLayer().queryAllByRole('group').map((g) => g.getAttribute('aria-label'));

describe('the room list', () => {
  it("shows the hotel's room types with count, area, bed and price, and a room without a cover", async () => {
    const loads = captureForms(ShopHotelApi.myHotelRoomLists);
    await showRooms();
    expect(loads.map(screenFields)).toEqual([{ token: DEMO_TOKEN, hotelid: '1004' }]);
    expect(cardNames()).toEqual(['四合院大床房', '四合院双床房', '庭院家庭套房']);
    const king = card('四合院大床房');
    for (const line of ['数量：6', '面积：22㎡', '床尺寸：1.8米', '价格：698 元']) expect(king).toHaveTextContent(line);
    // The cover has an empty alt, which takes away its img role, so it is looked up by selector
    // instead of by role.
    expect(king.querySelector('img')).not.toBeNull();
    expect(card('庭院家庭套房')).toHaveTextContent('暂无图片');
  });

  it.each([
    ['an empty list', okReply([])],
    ['a refused list', refusedReply('酒店不存在')],
  ])('%s shows "暂无房间"', async (_case, reply) => {
    captureForms(ShopHotelApi.myHotelRoomLists, reply);
    showPage('/shopHotelIndex', <div>酒店管理</div>);
    act(() => void openNamed(Named.shopHotelRoomIndex, { parameters: { hotelid: '1004' } }));
    expect(await topLayer().findByText('暂无房间')).toBeInTheDocument();
  });

  it('deleting asks first; "取消" sends nothing; "确定" deletes, shows the server\'s msg and reloads', async () => {
    const deletes = captureForms(ShopHotelApi.delRoom);
    const loads = captureForms(ShopHotelApi.myHotelRoomLists);
    await showRooms();
    await userEvent.click(within(card('四合院双床房')).getByRole('button', { name: '删除' }));
    const dialog = await topLayer().findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('确定要删除当前房间吗');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // The dialog is a stack entry of its own. Waiting for a page on top shows that the cancel has
    // finished, and lets the next card lookup reach the list again.
    await waitFor(() => expect(pageStack.top?.kind).toBe('page'));
    expect(deletes).toEqual([]);

    await userEvent.click(within(card('四合院双床房')).getByRole('button', { name: '删除' }));
    await userEvent.click(within(await topLayer().findByRole('dialog')).getByRole('button', { name: '确定' }));
    await toastShown('删除成功');
    expect(deletes.map(screenFields)).toEqual([{ token: DEMO_TOKEN, id: '50002' }]);
    // The deleted card goes only when the reload has answered, hence the wait; the other two keep
    // their order.
    await waitFor(() => expect(cardNames()).toEqual(['四合院大床房', '庭院家庭套房']));
    // One load from opening plus one from the accepted deletion; the cancelled attempt added none.
    expect(loads).toHaveLength(2);
  });

  it('a refused deletion shows only the server\'s msg and does not reload', async () => {
    captureForms(ShopHotelApi.delRoom, refusedReply('该房间有未完成的订单'));
    const loads = captureForms(ShopHotelApi.myHotelRoomLists);
    await showRooms();
    await userEvent.click(within(card('四合院大床房')).getByRole('button', { name: '删除' }));
    await userEvent.click(within(await topLayer().findByRole('dialog')).getByRole('button', { name: '确定' }));
    await toastShown('该房间有未完成的订单');
    // Lets pending promise callbacks run first, so an unwanted reload or second toast would have
    // had its chance to appear before the counts below.
    await act(async () => {});
    expect(toastTexts()).toEqual(['该房间有未完成的订单']);
    expect(loads).toHaveLength(1);
    expect(cardNames()).toHaveLength(3);
  });

  it('deleting the last room type leaves "暂无房间"', async () => {
    await showRooms('1003');
    for (const name of ['智能大床房', '智能双床房']) {
      await userEvent.click(within(card(name)).getByRole('button', { name: '删除' }));
      await userEvent.click(within(await topLayer().findByRole('dialog')).getByRole('button', { name: '确定' }));
      // Each round has to see its card gone before the next begins, since the reload replaces the
      // list the next click works on.
      await waitFor(() => expect(cardNames()).not.toContain(name));
    }
    expect(await topLayer().findByText('暂无房间')).toBeInTheDocument();
  });

  // The buttons are passed as functions because the table is built before any page is rendered;
  // each lookup runs inside its own test.
  it.each([
    ['"新增房间"', () => topLayer().getByRole('button', { name: '新增房间' }), '/shopHotelRoomAdd?hotelid=1004'],
    ['a card\'s edit icon', () => within(card('四合院大床房')).getByRole('button', { name: '编辑' }), '/shopHotelRoomEdit?id=50001'],
  ])('%s opens its form, and leaving it with the back chevron unsaved reloads the list', async (_case, button, name) => {
    const loads = captureForms(ShopHotelApi.myHotelRoomLists);
    await showRooms();
    await userEvent.click(button());
    await waitFor(() => expect(pageStack.top?.name).toBe(name));
    await userEvent.click(await topLayer().findByRole('button', { name: '返回' }));
    await stackBecomes(['/shopHotelIndex', '/shopHotelRoomIndex?hotelid=1004']);
    // The first load came from opening the list, the second from the form's closing, although
    // nothing was saved.
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(screenFields(loads[1])).toEqual({ token: DEMO_TOKEN, hotelid: '1004' });
  });
});
