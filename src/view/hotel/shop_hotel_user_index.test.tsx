/*
 * Checks the member list at two levels: the rendered page for its empty text, masked numbers and
 * dialling, and the list model alone for paging. The page cases fix the server's reply, while the
 * paging case reads the demo shop's own members.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, DEMO_UID, userByUid } from '@mock/store';
import { Named } from '@/routes/route_names';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { captureForms, okReply, openPage, refusedReply, setUpScreenTestBed, signInAs, storeToken, topLayer } from '@/test/screen_kit';
import { HotelShopUserListModel } from '@/model/hotel_shop_user_list_model';

/**
 * A function, called inside the tests to reach the fake platform services; its apps entry records
 * what was opened.
 */
const fakes = setUpScreenTestBed();

beforeEach(async () => {
  await storeToken(DEMO_TOKEN);
  signInAs(userByUid(DEMO_UID)!.record);
});

describe('the shop\'s members', () => {
  it.each([
    ['an empty list', okReply([])],
    ['a refused first page', refusedReply('您还不是旅宿联盟商家')],
  ])('%s shows "暂无会员"', async (_case, reply) => {
    captureForms(HotelShopApi.userLists, reply);
    await openPage(Named.shopHotelUserIndex);
    expect(await topLayer().findByText('暂无会员')).toBeInTheDocument();
  });

  it('a member row shows the number and the cards held; its phone button dials the number, and only a number', async () => {
    captureForms(HotelShopApi.userLists, okReply([
      { user_mobile: '13512346678', card_count: 2 },
      { user_mobile: '1351234;rm', card_count: 1 },
    ]));
    await openPage(Named.shopHotelUserIndex);
    // Shown masked; the dialer gets the whole number.
    expect(await topLayer().findByText('135****6678')).toBeInTheDocument();
    expect(topLayer().queryByText('13512346678')).toBeNull();
    expect(topLayer().getByText('卡数量：2')).toBeInTheDocument();
    await userEvent.click(topLayer().getByRole('button', { name: '拨打135****6678' }));
    // The mask keeps the first three and last four characters, so "1351234;rm" is labelled
    // "135****4;rm". The dialer check works on the unmasked text and rejects it for the ";rm".
    await userEvent.click(topLayer().getByRole('button', { name: '拨打135****4;rm' }));
    // Two buttons were pressed, yet one address is expected: the plain number's.
    await waitFor(() => expect(fakes().apps.opened).toEqual(['tel://13512346678']));
  });

  it('pages through the demo shop 15 at a time; a pull while a page is out sends nothing', async () => {
    const model = new HotelShopUserListModel();
    const pages = captureForms(HotelShopApi.userLists);
    model.onInit();
    // Called without awaiting the first request, so page 1 is still out and this pull has to be
    // ignored.
    model.onLoading();
    await model.lastRequest;
    expect(model.list).toHaveLength(15);
    model.onLoading();
    await model.lastRequest;
    // More than 15 rows means the second page was added to the first instead of replacing it.
    expect(model.list.length).toBeGreaterThan(15);
    // Three calls gave two requests: onInit asked for page 1, the early pull for nothing, the
    // later one for page 2.
    expect(pages.map((f) => f.pageNo)).toEqual(['1', '2']);
    // No widget owns this model, so the test has to dispose of it.
    model.dispose();
  });
});
