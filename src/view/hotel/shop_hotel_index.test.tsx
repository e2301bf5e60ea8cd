/*
 * Checks the merchant's hotel list as drawn: order and content of the cards, the empty and refused
 * cases, the case without a login, and where each button leads. The login is stored per test, not
 * in a shared setup, because one test depends on its absence. The page is put on top of "/", so
 * the stack has two entries before a button is tapped.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { pageStack } from '@/routes/page_stack';
import { ShopHotelApi } from '@/service/endpoints/hotel';
import { allRepliesRead, captureForms, okReply, refusedReply, screenFields, setUpScreenTestBed, showPage, stackBecomes, storeToken, topLayer } from '@/test/screen_kit';
import { ShopHotelIndexPage } from './shop_hotel_index';

const fakes = setUpScreenTestBed();

function showList() {
  showPage('/shopHotelIndex', <ShopHotelIndexPage />, ['/']);
}

/**
 * Finds a card by its accessible name, which is the hotel's name; it throws if two hotels share
 * one.
 */
const card = (name: string) => topLayer().getByRole('group', { name });

describe('the merchant hotel list', () => {
  it("shows the shop's hotels in the server's order, with phone, province and city run together, and a hotel without a cover", async () => {
    await storeToken(DEMO_TOKEN);
    const loads = captureForms(ShopHotelApi.myHotelLists);
    showList();
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
    await waitFor(() => expect(topLayer().getAllByRole('group')).toHaveLength(4));
    expect(loads.map(screenFields)).toEqual([{ token: DEMO_TOKEN }]);
    expect(topLayer().getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      '北京后海四合院客栈',
      '栖宿酒店(北京三里屯店)',
      '杭州西湖湖畔酒店',
      '西溪湿地禅隐民宿',
    ]);
    const first = card('北京后海四合院客栈');
    expect(first).toHaveTextContent('电话：010-64035588');
    // Province and city are both 北京市 for this hotel, and they are joined with nothing between
    // them.
    expect(first).toHaveTextContent('地址：北京市北京市');
    expect(first.querySelector('img')).not.toBeNull();
    expect(card('西溪湿地禅隐民宿')).toHaveTextContent('暂无图片');
    expect(card('西溪湿地禅隐民宿').querySelector('img')).toBeNull();
  });

  // Both replies end in the same text: a refusal is shown as a list without hotels, not as an
  // error.
  it.each([
    ['an empty list', okReply([])],
    ['a refused list', refusedReply('请先开通商家')],
  ])('%s shows "暂无酒店" once answered', async (_case, reply) => {
    await storeToken(DEMO_TOKEN);
    captureForms(ShopHotelApi.myHotelLists, reply);
    showList();
    await waitFor(() => expect(topLayer().getByText('暂无酒店')).toBeInTheDocument());
    expect(topLayer().queryByRole('status')).toBeNull();
  });

  it('without a stored login asks nothing and keeps the loading view', async () => {
    showList();
    // Waits until replies would have been handled, so the missing request and the lasting loading
    // view are not just a matter of looking too early.
    await allRepliesRead();
    expect(fakes().requests).not.toContain(ShopHotelApi.myHotelLists);
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
  });

  it('each card opens its edit form, its rooms and its settings with the hotel id; coming back does not reload', async () => {
    await storeToken(DEMO_TOKEN);
    const loads = captureForms(ShopHotelApi.myHotelLists);
    showList();
    await waitFor(() => expect(topLayer().getAllByRole('group')).toHaveLength(4));
    const opened: string[] = [];
    for (const label of ['编辑', '房间', '配置']) {
      await userEvent.click(within(card('杭州西湖湖畔酒店')).getByRole('button', { name: label }));
      // Three entries are "/", the list and the page just opened.
      await waitFor(() => expect(pageStack.length).toBe(3));
      opened.push(pageStack.top!.name!);
      // Removes the opened page, so the next button is tapped on the list again.
      void act(() => pageStack.remove(pageStack.top!));
      await stackBecomes(['/', '/shopHotelIndex']);
    }
    expect(opened).toEqual(['/shopHotelEdit?hotelid=1011', '/shopHotelRoomIndex?hotelid=1011', '/shopHotelSet?hotelid=1011']);
    await userEvent.click(topLayer().getByRole('button', { name: '新增酒店' }));
    await waitFor(() => expect(pageStack.top?.name).toBe('/shopHotelAdd'));
    void act(() => pageStack.remove(pageStack.top!));
    await stackBecomes(['/', '/shopHotelIndex']);
    // Four pages were opened and left by now, and the list still has its one request from opening.
    expect(loads).toHaveLength(1);
  });
});
