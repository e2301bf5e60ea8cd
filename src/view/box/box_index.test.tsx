/*
 * Opens the box home as a guest or as the demo member and follows the default city, its goods and
 * the count of opening chances. Count replies are often scripted by call number, so a new number
 * on the screen proves that the count was read again. `closeTop` plays the part of the pages above
 * the home by closing them with or without a result, and the route stack shows whether a page or
 * the trial dialog was opened. The last tests cover a change of city, a city without goods and a
 * reply that comes too late.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { PagedListModel, type PageResult } from '@/base/paged_list_model';
import { SupplierCityModel } from '@/model/supplier_city_model';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { BoxCardApi, BoxGoodsApi } from '@/service/endpoints/box';
import {
  allRepliesRead,
  captureForms,
  okReply,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  signInWithToken,
  stackBecomes,
  stackNames,
  toastShown,
  topLayer,
} from '@/test/screen_kit';
import { heldMotion } from '@/test/motion';

setUpScreenTestBed();

const top = topLayer;

/** Closes the route on top with `value`, as its page would. */
const closeTop = (value?: unknown) => act(() => void pageStack.pop(value));

/**
 * The number sits in an element of its own inside the line. `getByText` finds the line by its own
 * text, and `textContent` then puts the number back in.
 */
const countLine = () => top().getByText(/次开盲盒机会/).textContent;

describe('box home', () => {
  it('shows a guest the default city and its goods without asking for the count; both buttons lead to the login', async () => {
    const counts = captureForms(BoxCardApi.getCount);
    const goods = captureForms(BoxGoodsApi.cityGoods);
    await openPage(Named.boxIndex);
    expect(await top().findByText('西湖龙井明前茶 100g')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '杭州' })).toBeInTheDocument();
    // For a guest this 0 is the page's starting value, not a reply.
    expect(countLine()).toBe('您还有0次开盲盒机会');
    expect(goods).toEqual([expect.objectContaining({ pageNo: '1', pageSize: '20', city_id: '1' })]);

    await userEvent.click(top().getByRole('button', { name: '获取特权' }));
    await stackBecomes(['/', '/boxIndex', '/loginIndex']);
    closeTop();
    await userEvent.click(top().getByRole('button', { name: '开盲盒' }));
    await stackBecomes(['/', '/boxIndex', '/loginIndex']);
    // Nothing was sent at the start, nor after either visit to the login: both button handlers end
    // at the sign-in check, before they would read the count.
    expect(counts).toEqual([]);
  });

  it("draws the city and a screen of its goods while the page comes in, the rest and their pictures once it is in place", async () => {
    // Holds the page's entrance open, so the state before its end can be checked at leisure.
    const motion = heldMotion();
    const goods = () => top().queryAllByText(/^价值：/);
    try {
      await openPage(Named.boxIndex);
      expect(await top().findByText('西湖龙井明前茶 100g')).toBeInTheDocument();
      await allRepliesRead();
      // Four of the 20 goods are drawn although all replies have been read, so it is the entrance
      // that holds back the rest.
      expect(goods()).toHaveLength(4);
      const pictures = () => [top().getByRole('img', { name: '杭州' }), ...top().getByText('西湖龙井明前茶 100g').parentElement!.querySelectorAll('img')];
      expect(pictures()).toHaveLength(2);
      // The images are laid out without a src attribute, which reads as null; no picture is
      // loading yet.
      expect(pictures().map((img) => img.getAttribute('src'))).toEqual([null, null]);
      await act(async () => motion.endAll());
      await waitFor(() => expect(pictures().every((img) => /box_city_hangzhou\.svg|box_goods_\d+\.svg/.test(img.getAttribute('src') ?? ''))).toBe(true));
      expect(goods()).toHaveLength(20);
    } finally {
      // Runs even when a check fails, so the held motion does not leak into the next test.
      motion.restore();
    }
  });

  it('sends no login token with the city and goods lists even when one is stored', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    // Captured before the page opens, because it asks for both lists without a tap.
    const cities = captureForms(BoxGoodsApi.defaultCity);
    const goods = captureForms(BoxGoodsApi.cityGoods);
    await openPage(Named.boxIndex);
    await top().findByText('西湖龙井明前茶 100g');
    expect(cities[0]).not.toHaveProperty('token');
    expect(goods[0]).not.toHaveProperty('token');
  });

  it('offers the trial card at once when no chance is left; a paid trial reads the count again, leaving by back does not', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    // `n` is the number of the call: the first reply says 0 and brings up the dialog, later ones
    // say 1.
    const counts = captureForms(BoxCardApi.getCount, (_f, n) => okReply(n === 1 ? 0 : 1));
    await openPage(Named.boxIndex);
    await stackBecomes(['/', '/boxIndex', 'dialog']);
    expect(top().getByText('首单免费！体验非常nice的盲盒游戏！')).toBeInTheDocument();

    await userEvent.click(top().getByRole('button', { name: '立即体验' }));
    await stackBecomes(['/', '/boxIndex', '/boxCardBuy?type=1']);
    // Closes with undefined, which is not the 1 of a paid purchase, so the dialog's `success` does
    // not run.
    closeTop();
    await stackBecomes(['/', '/boxIndex']);
    expect(counts).toHaveLength(1);

    // The count is still 0, but a dialog is offered only at the start and on return from the opening screen.
    await userEvent.click(top().getByRole('button', { name: '获取特权' }));
    // The comma of "2,3" is percent-encoded in the route's name.
    await stackBecomes(['/', '/boxIndex', '/boxCardBuy?type=2%2C3']);
    closeTop();
    // This way back reads the count whatever the purchase page closed with.
    await waitFor(() => expect(countLine()).toBe('您还有1次开盲盒机会'));
    expect(stackNames()).toEqual(['/', '/boxIndex']);
  });

  it('back from the privilege cards with no chance left, the count is read again and no trial is offered', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    const counts = captureForms(BoxCardApi.getCount, (_f, n) => okReply(n === 1 ? 2 : 0));
    await openPage(Named.boxIndex);
    await waitFor(() => expect(countLine()).toBe('您还有2次开盲盒机会'));
    await userEvent.click(top().getByRole('button', { name: '获取特权' }));
    await stackBecomes(['/', '/boxIndex', '/boxCardBuy?type=2%2C3']);
    closeTop();
    await waitFor(() => expect(countLine()).toBe('您还有0次开盲盒机会'));
    expect(counts).toHaveLength(2);
    // An offer would be opened before the new count is set, so once the line shows 0 a dialog
    // would already be on the stack.
    expect(stackNames()).toEqual(['/', '/boxIndex']);
  });

  it('a trial purchase that closes with 1 reads the count again', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    const counts = captureForms(BoxCardApi.getCount, (_f, n) => okReply(n === 1 ? 0 : 3));
    await openPage(Named.boxIndex);
    await stackBecomes(['/', '/boxIndex', 'dialog']);
    await userEvent.click(top().getByRole('button', { name: '立即体验' }));
    await stackBecomes(['/', '/boxIndex', '/boxCardBuy?type=1']);
    // The dialog compares strictly with the number 1, so the result has to be that number.
    closeTop(1);
    await waitFor(() => expect(countLine()).toBe('您还有3次开盲盒机会'));
    expect(counts).toHaveLength(2);
    expect(stackNames()).toEqual(['/', '/boxIndex']);
  });

  it('the close icon only closes the trial dialog', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    const counts = captureForms(BoxCardApi.getCount, okReply(0));
    await openPage(Named.boxIndex);
    await stackBecomes(['/', '/boxIndex', 'dialog']);
    await userEvent.click(top().getByRole('button', { name: '关闭' }));
    await stackBecomes(['/', '/boxIndex']);
    // Gives a second count request time to show up before the requests are counted.
    await allRepliesRead();
    expect(counts).toHaveLength(1);
  });

  it('offers the trial again on return from the opening screen with no chance left', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    captureForms(BoxCardApi.getCount, (_f, n) => okReply(n === 1 ? 2 : 0));
    await openPage(Named.boxIndex);
    await top().findByText('西湖龙井明前茶 100g');
    await waitFor(() => expect(countLine()).toBe('您还有2次开盲盒机会'));
    await userEvent.click(top().getByRole('button', { name: '开盲盒' }));
    await stackBecomes(['/', '/boxIndex', '/boxOpenIndex']);
    // The city id travels as a route argument and not in the name, so it is checked on the stack
    // entry.
    expect(pageStack.top?.arguments).toEqual({ cityId: 1 });
    closeTop();
    // Only this way back reads the count with an offer: 2 chances at the start, 0 after the
    // return, so the dialog appears.
    await stackBecomes(['/', '/boxIndex', 'dialog']);
    expect(top().getByRole('button', { name: '立即体验' })).toBeInTheDocument();
  });

  it('a count reply whose data is no whole number changes nothing and offers nothing', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    const counts = captureForms(BoxCardApi.getCount, refusedReply('请先登录'));
    await openPage(Named.boxIndex);
    await top().findByText('西湖龙井明前茶 100g');
    // 0 is also the starting value, so the check below means something only after the request went
    // out and its reply was read.
    await waitFor(() => expect(counts).toHaveLength(1));
    await allRepliesRead();
    expect(countLine()).toBe('您还有0次开盲盒机会');
    expect(stackNames()).toEqual(['/', '/boxIndex']);
  });

  it('a chosen city empties the grid at once and lists its own goods from page 1; going back keeps everything', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    const goods = captureForms(BoxGoodsApi.cityGoods);
    await openPage(Named.boxIndex);
    await top().findByText('西湖龙井明前茶 100g');

    await userEvent.click(top().getByRole('button', { name: '杭州' }));
    await top().findByText('长白山特产，即将上架');
    // Closes the city list without a record, so `chooseCity` returns before it touches the city or
    // the goods.
    closeTop();
    await stackBecomes(['/', '/boxIndex']);
    expect(top().getByText('西湖龙井明前茶 100g')).toBeInTheDocument();
    expect(goods).toHaveLength(1);

    await userEvent.click(top().getByRole('button', { name: '杭州' }));
    // Matched by its beginning, as a row may carry a description after the city's name.
    await userEvent.click(await top().findByRole('button', { name: /^黄山/ }));
    await stackBecomes(['/', '/boxIndex']);
    // Checked without waiting: the old goods must be gone before the new city's page has to be
    // there.
    expect(top().queryByText('西湖龙井明前茶 100g')).toBeNull();
    expect(await top().findByText('黄山毛峰 100g')).toBeInTheDocument();
    expect(goods[1]).toMatchObject({ pageNo: '1', pageSize: '20', city_id: '2' });
  });

  it('a city without a cover shows none, and one without goods hides the section and cannot be opened', async () => {
    await signInWithToken(DEMO_TOKEN, userByUid(DEMO_UID)!.record);
    captureForms(BoxGoodsApi.defaultCity, okReply({ id: 4, city: '延边' }));
    captureForms(BoxGoodsApi.cityGoods, okReply([]));
    // An empty list draws nothing that a test could wait for, so the promises of the page loads
    // are collected and awaited instead.
    const pages: Promise<PageResult>[] = [];
    const getData = PagedListModel.prototype.getData;
    // The spy sits on `SupplierCityModel.prototype`, while `getData` was taken from
    // `PagedListModel.prototype`, so the call inside reaches the real method and not the spy
    // again. `call(this)` keeps it on the page's own model.
    vi.spyOn(SupplierCityModel.prototype, 'getData').mockImplementation(function (this: SupplierCityModel) {
      const page = getData.call(this);
      pages.push(page);
      return page;
    });
    await openPage(Named.boxIndex);
    await top().findByRole('button', { name: '延边' });
    await waitFor(() => expect(pages).toHaveLength(1));
    await act(async () => {
      // The absences checked below would also hold before the reply, so the load has to be
      // finished first.
      expect((await pages[0]).outcome).toBe('loaded');
    });
    expect(top().queryByRole('img', { name: '延边' })).toBeNull();
    expect(top().queryByText('您可能获得以下商品')).toBeNull();
    // The section is gone, with no picture of an empty list in its place.
    expect(top().queryByText('暂无数据')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: '开盲盒' }));
    await toastShown('当前城市暂无盲盒');
    expect(stackNames()).toEqual(['/', '/boxIndex']);
  });

  it('a late page of the city before never mixes into the new city', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(BoxGoodsApi.cityGoods, async (form) => {
      // Only the page of city 1 is held back; city 2 is answered at once and overtakes it.
      if (form.city_id === '1') {
        await held;
        return okReply([{ name: '杭州旧货', cover: '', market_price: '1.00' }]);
      }
      return okReply([{ name: '黄山新货', cover: '', market_price: '2.00' }]);
    });
    await openPage(Named.boxIndex);
    await top().findByRole('button', { name: '杭州' });
    await userEvent.click(top().getByRole('button', { name: '杭州' }));
    await userEvent.click(await top().findByRole('button', { name: /^黄山/ }));
    expect(await top().findByText('黄山新货')).toBeInTheDocument();
    // Let go only once the new city's goods are on the screen, so the old reply is surely the
    // later one.
    release();
    await allRepliesRead();
    expect(top().queryByText('杭州旧货')).toBeNull();
  });
});
