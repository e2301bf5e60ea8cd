/*
 * Drives the batch creation page and the hotel choice page through the rendered screens, with the
 * hotel list answered from a fixed reply. Most tests capture the forms sent to an endpoint and
 * check them against what was tapped and typed; one lets the mock backend create the cards and
 * reads them from its store. Both groups check that a refusal keeps the page open, and that an
 * accepted save first sends the refresh event and then closes the page with 1.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { shopCards } from '@mock/hotel_shop_card_store';
import { DEMO_TOKEN, DEMO_UID } from '@mock/store';
import { onAppEvent } from '@/base/app_events';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { ShopHotelApi } from '@/service/endpoints/hotel';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { captureForms, okReply, openPage, refusedReply, setUpScreenTestBed, stackBecomes, stackNames, storeToken, toastShown, toastTexts, topLayer, watchClose } from '@/test/screen_kit';

setUpScreenTestBed();
const top = topLayer;

/**
 * Ids come both as numbers (5 and 9) and as text ('7'). The forms expected below hold them all as
 * text, such as '7,9', so both kinds must be matched alike.
 */
const HOTELS = [
  { hotelid: 5, hotelName: '北京后海四合院客栈', hotelTel: '010-64035588', province: '北京市', cityName: '北京市' },
  { hotelid: '7', hotelName: '栖宿酒店(北京三里屯店)', hotelTel: '010-85861200', province: '北京市', cityName: '北京市' },
  { hotelid: 9, hotelName: '杭州西湖湖畔酒店', hotelTel: '0571-87968800', province: '浙江省', cityName: '杭州市' },
];

// The token has to be stored before a page opens, since the forms are expected to carry it. A test
// may capture the hotel list again to get other rows, as the batch test does.
beforeEach(async () => {
  await storeToken(DEMO_TOKEN);
  captureForms(ShopHotelApi.myHotelLists, okReply(HOTELS));
});

/**
 * The top layer is looked up anew at each call, so these helpers follow whichever page is in front
 * at that moment.
 */
const hotel = (name: string) => top().getByRole('checkbox', { name });
const field = (hint: string) => top().getByPlaceholderText(hint);

describe('batch creation', () => {
  // Waiting for the last hotel row means the list has loaded before a test taps in it.
  async function openAdd() {
    await openPage(Named.shopHotelCardAdd);
    await top().findByRole('checkbox', { name: '杭州西湖湖畔酒店' });
  }

  // The row button is matched by the start of its name because the chosen prefix follows the
  // label. Waiting for the stack to lose the dialog keeps later queries on the page itself.
  async function pickPrefix(choice: string) {
    await userEvent.click(top().getByRole('button', { name: /^卡前缀/ }));
    const dialog = within(await top().findByRole('dialog', { name: '请选择卡前缀' }));
    await userEvent.click(dialog.getByRole('button', { name: choice }));
    await stackBecomes(['/', '/shopHotelCardAdd']);
  }

  it('the prefix dialog offers "取消" and 24 letters without I and O; "取消" after a letter goes back to no prefix', async () => {
    await openAdd();
    await userEvent.click(top().getByRole('button', { name: /^卡前缀/ }));
    const dialog = within(await top().findByRole('dialog', { name: '请选择卡前缀' }));
    const labels = dialog.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toHaveLength(25);
    expect(labels.slice(0, 3)).toEqual(['取消', 'A', 'B']);
    expect(labels).not.toContain('I');
    expect(labels).not.toContain('O');
    await userEvent.click(dialog.getByRole('button', { name: 'K' }));
    await stackBecomes(['/', '/shopHotelCardAdd']);
    expect(top().getByRole('button', { name: /^卡前缀/ })).toHaveTextContent('卡前缀K');
    await pickPrefix('取消');
    expect(top().getByRole('button', { name: /^卡前缀/ })).toHaveTextContent('卡前缀请选择卡前缀');
  });

  // The word 'erase' is a marker and not a typed value: the test types 12 and clears the field,
  // which must count as empty again. The other counts are typed as they stand.
  it.each([
    ['nothing typed, a hotel chosen', '', true, '请输入数量'],
    ['a count typed and erased again', 'erase', true, '请输入数量'],
    ['a count and no hotel', '5', false, '请选择酒店'],
  ])('%s: "%s" and nothing is sent', async (_case, count, withHotel, toast) => {
    const sent = captureForms(HotelShopApi.createCard);
    await openAdd();
    if (count === 'erase') {
      await userEvent.type(field('请输入要生成的卡券数量'), '12');
      await userEvent.clear(field('请输入要生成的卡券数量'));
    } else if (count !== '') await userEvent.type(field('请输入要生成的卡券数量'), count);
    if (withHotel) await userEvent.click(hotel('北京后海四合院客栈'));
    await userEvent.click(top().getByRole('button', { name: '确认生成' }));
    await toastShown(toast);
    // Both checks return before the model is called, so not even one form may have been captured.
    expect(sent).toEqual([]);
  });

  it('sends the prefix, the texts as typed and the hotels in the order last chosen; the empty days and nights as empty texts', async () => {
    const sent = captureForms(HotelShopApi.createCard, refusedReply('请输入正确的有效天数'));
    await openAdd();
    await userEvent.type(field('请输入要生成的卡券数量'), '10');
    await userEvent.click(hotel('北京后海四合院客栈'));
    await userEvent.click(hotel('栖宿酒店(北京三里屯店)'));
    // The second tap on the first hotel takes it out again. The choice goes from 5 to 5,7, then to
    // 7 and finally to 7,9, which is the hotelid text expected below.
    await userEvent.click(hotel('北京后海四合院客栈'));
    await userEvent.click(hotel('杭州西湖湖畔酒店'));
    expect(hotel('北京后海四合院客栈')).toHaveAttribute('aria-checked', 'false');
    const close = watchClose();
    await userEvent.click(top().getByRole('button', { name: '确认生成' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ token: DEMO_TOKEN, letter: '', nums: '10', valid_days: '', night_num: '', hotelid: '7,9' });
    // A refusal keeps the page and its entries; the message shows from the page and again from the model.
    await toastShown('请输入正确的有效天数');
    expect(toastTexts()).toEqual(['请输入正确的有效天数', '请输入正确的有效天数']);
    expect(stackNames()).toEqual(['/', '/shopHotelCardAdd']);
    expect(field('请输入要生成的卡券数量')).toHaveValue('10');
    await close.staysOpen();
  });

  it('a generated batch refreshes the card lists at once and closes the page a second later with 1', async () => {
    let refreshed = 0;
    const off = onAppEvent('refreshHotelShopCardEvent', () => (refreshed += 1));
    // Counted beforehand so that the check at the end does not depend on how many cards the store
    // starts with.
    const before = shopCards(DEMO_UID, 0).length;
    // Replaces the shared hotel list with the single hotel 1003, the id the stored card is later
    // expected to hold. The create call is not captured here, so the mock store really gains the
    // cards.
    captureForms(ShopHotelApi.myHotelLists, okReply([{ hotelid: 1003, hotelName: '栖宿酒店(北京三里屯店)', hotelTel: '', province: '北京市', cityName: '北京市' }]));
    const { closed } = await openPage(Named.shopHotelCardAdd);
    await userEvent.click(await top().findByRole('checkbox', { name: '栖宿酒店(北京三里屯店)' }));
    await pickPrefix('C');
    for (const [hint, text] of [['请输入要生成的卡券数量', '3'], ['请输入有效天数', '30'], ['请输入最多可预订间夜', '2']]) await userEvent.type(field(hint), text);
    await userEvent.click(top().getByRole('button', { name: '确认生成' }));
    await toastShown('成功生成3张卡券');
    expect(refreshed).toBe(1);
    // The toast and the refresh come before the delayed close, so the page must still be on the
    // stack here.
    expect(stackNames()).toEqual(['/', '/shopHotelCardAdd']);
    // A tap while the page waits to close makes no second batch.
    await userEvent.click(top().getByRole('button', { name: '确认生成' }));
    await stackBecomes(['/']);
    await expect(closed).resolves.toBe(1);
    // Three more cards and not six: the second tap added nothing.
    expect(shopCards(DEMO_UID, 0).length).toBe(before + 3);
    expect(shopCards(DEMO_UID, 0)[0]).toMatchObject({ letter: 'C', status: 2, validDays: 30, nightNum: 2, hotelids: ['1003'] });
    // Takes the listener off again so that it does not count events of later tests.
    off();
  });
});

describe('hotel choice of one card', () => {
  // Returns a function instead of the value because the result changes later: it reads 'open'
  // until the page has closed and then gives what it closed with.
  async function openSelect(hotelids: string) {
    const { closed } = await openPage(Named.shopHotelCardSelect, { parameters: { id: '3001', hotelids } });
    let result: unknown = 'open';
    void closed.then((r) => (result = r));
    await top().findByRole('checkbox', { name: '杭州西湖湖畔酒店' });
    return () => result;
  }

  it('ticks the hotels whose id, number or text, is in the card\'s list; ids not in the shop\'s list stay and are sent again', async () => {
    const sent = captureForms(HotelShopApi.cardEdit, refusedReply('请至少选择一家酒店'));
    await openSelect('9,44,5');
    // Of 9, 44 and 5 the shop lists only 5 and 9, so the first and third boxes are ticked and 44
    // has no row.
    expect(['北京后海四合院客栈', '栖宿酒店(北京三里屯店)', '杭州西湖湖畔酒店'].map((n) => hotel(n).getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
    await userEvent.click(hotel('北京后海四合院客栈'));
    await userEvent.click(hotel('栖宿酒店(北京三里屯店)'));
    const close = watchClose();
    await userEvent.click(top().getByRole('button', { name: '确认保存' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Unticking 5 leaves 9,44 and ticking 7 adds it at the end, so the unlisted 44 keeps its
    // place.
    expect(sent[0]).toMatchObject({ token: DEMO_TOKEN, id: '3001', hotelid: '9,44,7' });
    await toastShown('请至少选择一家酒店');
    // The commas of the hotel list appear as %2C in the route.
    expect(stackNames()).toEqual(['/', '/shopHotelCardSelect?id=3001&hotelids=9%2C44%2C5']);
    await close.staysOpen();
  });

  it('an empty list keeps its one empty entry (sent as a leading ","); unticking everything sends an empty text', async () => {
    const sent = captureForms(HotelShopApi.cardEdit, refusedReply('请至少选择一家酒店'));
    await openSelect('');
    await userEvent.click(hotel('杭州西湖湖畔酒店'));
    await userEvent.click(top().getByRole('button', { name: '确认保存' }));
    // The empty text counts as one empty id, so adding 9 gives two entries that join to ',9'.
    await waitFor(() => expect(sent.map((f) => f.hotelid)).toEqual([',9']));

    // Leaves the first page so that the next one starts with its own choice. The pop happens
    // outside userEvent, so act lets React finish its updates.
    act(() => NamedNav.pop());
    await openSelect('9');
    await userEvent.click(hotel('杭州西湖湖畔酒店'));
    await userEvent.click(top().getByRole('button', { name: '确认保存' }));
    // The captured list keeps growing over both pages, so the first form is still in front of the
    // second.
    await waitFor(() => expect(sent.map((f) => f.hotelid)).toEqual([',9', '']));
  });

  it('a save refreshes the card lists and closes the page a second later with 1', async () => {
    let refreshed = 0;
    const off = onAppEvent('refreshHotelShopCardEvent', () => (refreshed += 1));
    captureForms(HotelShopApi.cardEdit, okReply(null, { msg: '保存成功' }));
    const result = await openSelect('5');
    await userEvent.click(hotel('栖宿酒店(北京三里屯店)'));
    await userEvent.click(top().getByRole('button', { name: '确认保存' }));
    await toastShown('保存成功');
    expect(refreshed).toBe(1);
    // Still open although the event has already been sent; the value 1 arrives only once the page
    // has left the stack.
    expect(result()).toBe('open');
    await stackBecomes(['/']);
    expect(result()).toBe(1);
    off();
  });
});
