/*
 * Opens the holder's card page on the page stack with a stored login and checks what it draws,
 * what it sends and what it toasts. Where a test cares about a form or needs a chosen answer,
 * captureForms collects the posts to one endpoint. The last test goes without it and binds against
 * the mock card store, so the bind can be read back from the store as well as from the page. The
 * helpers must run in order: openCards first, then typeSecret, which needs the bottom button on
 * the top layer.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { cardBySecret, shopCards } from '@mock/hotel_shop_card_store';
import { DEMO_UID, HOLDER_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { Named } from '@/routes/route_names';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { captureForms, effectsRun, okReply, openPage, refusedReply, setUpScreenTestBed, stackNames, storeToken, toastShown, toastTexts, topLayer } from '@/test/screen_kit';

const fakes = setUpScreenTestBed();
const top = topLayer;

beforeEach(async () => {
  await storeToken(HOLDER_TOKEN);
});

async function openCards() {
  await openPage(Named.myHotelShopCardIndex);
  await top().findByRole('button', { name: '绑定卡券' });
}

/**
 * Climbs from the "卡密：" line through the block of lines to the card itself, so each entry is the
 * whole card's text in page order with nothing between the joined parts.
 */
const cardTexts = () => top().queryAllByText(/^卡密：/).map((el) => el.parentElement!.parentElement!.textContent);

async function typeSecret(text: string) {
  await userEvent.click(top().getByRole('button', { name: '绑定卡券' }));
  const dialog = within(await top().findByRole('dialog', { name: '请输入要绑定的卡密' }));
  const field = dialog.getByPlaceholderText('请输入卡密');
  if (text !== '') await userEvent.type(field, text);
  await userEvent.click(dialog.getByRole('button', { name: '确定' }));
}

describe("the holder's cards", () => {
  it('an active card shows its expiry, any other status its text; nights read "可入住间夜：n 天"', async () => {
    const forms = captureForms(
      HotelShopApi.userCardLists,
      okReply([
        { card_no: 'K7Q2M9XA', hotel_count: 3, valid_days: 365, night_num: 10, status: 3, status_text: '已激活', endtime: '2027-11-02' },
        { card_no: 'P4R8T2WZ', hotel_count: 1, valid_days: 90, night_num: 3, status: 4, status_text: '已过期', endtime: '2026-01-01' },
      ]),
    );
    await openCards();
    await waitFor(() => expect(cardTexts()).toHaveLength(2));
    // Form values arrive as strings, hence '1' and '15'.
    expect(forms).toEqual([expect.objectContaining({ token: HOLDER_TOKEN, pageNo: '1', pageSize: '15' })]);
    // Status 3 ends in its endtime. Status 4 ends in its status_text, and its endtime 2026-01-01
    // must not appear.
    expect(cardTexts()).toEqual([
      '共 3 家酒店卡密：K7Q2M9XA有效期：365 天可入住间夜：10 天到期时间：2027-11-02',
      '共 1 家酒店卡密：P4R8T2WZ有效期：90 天可入住间夜：3 天已过期',
    ]);
  });

  it('with no cards: "暂无卡券" once answered, the loading view while nothing can be asked (no login)', async () => {
    captureForms(HotelShopApi.userCardLists, okReply([]));
    await openCards();
    expect(await top().findByText('暂无卡券')).toBeInTheDocument();

    // The second opening has no login, so an empty list must not be taken for an answered one.
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    await openCards();
    await effectsRun();
    expect(top().getByText('加载中')).toBeInTheDocument();
  });

  it('"确定" with an empty field keeps the dialog open and sends nothing', async () => {
    const binds = captureForms(HotelShopApi.userCardBind);
    await openCards();
    await typeSecret('');
    // The dialog is an entry of the stack, so finding it still on top shows that "确定" did not
    // close it.
    expect(stackNames()).toEqual(['/', '/myHotelShopCardIndex', 'dialog']);
    expect(binds).toEqual([]);
  });

  it('binds the secret as typed, spaces and all; a refusal toasts msg and does not reload', async () => {
    const binds = captureForms(HotelShopApi.userCardBind, refusedReply('卡密错误，请核对后重试'));
    await openCards();
    // The first load has to be counted before binding; otherwise the final count of 1 could not
    // tell it from a reload.
    await waitFor(() => expect(fakes().requests).toContain(HotelShopApi.userCardLists));
    const lists = () => fakes().requests.filter((p) => p === HotelShopApi.userCardLists).length;
    await typeSecret(' AB 12 ');
    await toastShown('卡密错误，请核对后重试');
    expect(binds).toEqual([expect.objectContaining({ token: HOLDER_TOKEN, card_no: ' AB 12 ' })]);
    // Gives a wrongly started reload the chance to be logged before the count is taken.
    await effectsRun();
    expect(lists()).toBe(1);
  });

  it('a bound card shows once the first page has loaded again', async () => {
    // An active card of the demo merchant that nobody holds yet.
    const free = shopCards(DEMO_UID, 3).find((c) => c.holderMobile === '')!;
    await openCards();
    // The holder starts with two cards, so the length of 3 below can only come from the list
    // loaded after the bind.
    await waitFor(() => expect(cardTexts()).toHaveLength(2));
    await typeSecret(free.cardNo);
    await toastShown('绑定成功');
    await waitFor(() => expect(cardTexts()).toHaveLength(3));
    expect(cardTexts()[0]).toContain(`卡密：${free.cardNo}`);
    expect(cardBySecret(free.cardNo)?.holderMobile).toBe('13700000000');
    expect(toastTexts()).toEqual(['绑定成功', '绑定成功']);
  });
});
