/*
 * Checks the texts and the number filter of the card faces directly, then drives the card page
 * against the demo backend. Opening a card returns only once its ad is drawn, so the later steps
 * start on a settled page. A listener counts 'updateUserEvent' during each test, which lets the
 * binding test prove that none was sent.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CARD_NUMBERS } from '@mock/card_store';
import { DEMO_TOKEN } from '@mock/store';
import { onAppEvent } from '@/base/app_events';
import { DM, PrefKeys } from '@/base/dm';
import { Named } from '@/routes/route_names';
import { CardApi } from '@/service/endpoints/card';
import { captureForms, openPage, setUpScreenTestBed, stackBecomes, stackNames, toastShown, topLayer } from '@/test/screen_kit';
import { cardFaceOf, cardNoInput } from './my_card/my_card_face';

setUpScreenTestBed();

let events = 0;
/**
 * A no-op until beforeEach puts the real unsubscriber here.
 */
let stop = () => {};
beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  events = 0;
  stop = onAppEvent('updateUserEvent', () => (events += 1));
});
afterEach(() => stop());

/**
 * The type goes in as text, as it would in an address; the page turns it into a number itself.
 */
async function openCard(type: string) {
  await openPage(Named.myCardIndex, { parameters: { type } }, { below: ['/', '/my'] });
  // The ad comes last: with it drawn the page has nothing more on its way.
  await topLayer().findByRole('link', { name: '广告' }, { timeout: 5000 });
}

describe('the member card page', () => {
  // Types 1 to 4 have faces of their own; 5 has none and must read just as type 1 does, ad
  // position 6 included.
  it.each([
    [1, '旅神通', '全国6000+景区免门票', '马上激活', 'app_scenic_card_content', 6],
    [2, '旅游卡', '全国2000+旅游线路免费玩', '马上激活', 'app_tour_card_content', 8],
    [3, '补贴卡', '全国3000条旅游线路享受政策补贴', '立即充值', 'app_gas_card_content', 7],
    [4, '旅宿卡', '全国3000条旅游线路享受政策补贴', '立即充值', 'app_hotel_card_content', 9],
    [5, '旅神通', '全国6000+景区免门票', '马上激活', 'app_scenic_card_content', 6],
  ])('type %i reads as %s', (type, title, sellingLine, buttonLabel, rulesField, adPosition) => {
    expect(cardFaceOf(type)).toMatchObject({ title, sellingLine, buttonLabel, rulesField, adPosition });
  });

  // Sixteen digits lose the last one. Letters are removed before the cut, so they do not use up
  // any of the 15 places.
  it.each([
    ['12ab34', '1234'],
    ['1234567890123456', '123456789012345'],
    ['', ''],
  ])('the number field turns %j into %j', (typed, kept) => expect(cardNoInput(typed)).toBe(kept));

  it.each([
    ['1', '旅神通', '旅神通使用规则'],
    ['2', '旅游卡', '旅游卡使用规则'],
    ['3', '补贴卡', '补贴卡使用规则'],
    ['4', '旅宿卡', '旅宿卡使用规则'],
  ])('type %s: "章程" opens the card\'s rules, which the demo settings carry', async (type, title, heading) => {
    await openCard(type);
    await userEvent.click(topLayer().getByRole('button', { name: '章程' }));
    // Only the start of the address is matched, as the title and the field follow in the query.
    await waitFor(() => expect(stackNames().at(-1)).toMatch(/^\/agreement\?/));
    expect(await topLayer().findByText(heading)).toBeInTheDocument();
    expect(topLayer().getByText(`${title} 规则`)).toBeInTheDocument();
    expect(topLayer().queryByRole('status')).toBeNull();
  });

  it('type 5 posts type 5 and shows the card picture named with 5', async () => {
    const infos = captureForms(CardApi.info);
    await openCard('5');
    await topLayer().findByRole('button', { name: '马上激活' }, { timeout: 5000 });
    expect(infos[0]).toMatchObject({ type: '5' });
    // The title's parent is the face, which carries the picture as an inline style. The texts fall
    // back to those of type 1, but the picture is named from the type itself, so 5 stays 5.
    expect(topLayer().getByText('旅神通', { selector: 'div' }).parentElement!.getAttribute('style')).toContain('card_bg_5.png');
  });

  it('binding says "绑定成功，请完成实名认证", then shows the number in place of the button, with no event', async () => {
    const binds = captureForms(CardApi.bind);
    await openCard('4');
    await userEvent.click(await topLayer().findByRole('button', { name: '立即充值' }, { timeout: 5000 }));
    await userEvent.type(await topLayer().findByPlaceholderText('请输入卡号'), DEMO_CARD_NUMBERS[4][2]);
    await userEvent.click(topLayer().getByRole('button', { name: '确定充值' }));
    await toastShown('绑定成功，请完成实名认证');
    expect(binds).toEqual([expect.objectContaining({ type: '4', card_no: DEMO_CARD_NUMBERS[4][2] })]);
    // The number comes from the page's second load of the card, not from the typed text, so this
    // also shows that the bind was stored.
    await topLayer().findByText(DEMO_CARD_NUMBERS[4][2]);
    expect(topLayer().queryByRole('button', { name: '立即充值' })).toBeNull();
    expect(events).toBe(0);
  });

  it('a refusal shows its msg and keeps the button; "取消" and the reply both leave the field empty', async () => {
    await openCard('2');
    const button = await topLayer().findByRole('button', { name: '马上激活' }, { timeout: 5000 });
    await userEvent.click(button);
    await userEvent.type(await topLayer().findByPlaceholderText('请输入卡号'), '999');
    await userEvent.click(topLayer().getByRole('button', { name: '取消' }));
    await userEvent.click(await topLayer().findByRole('button', { name: '马上激活' }));
    // The dialog keeps the number in its own state, so a cancelled 999 is gone when it is opened
    // anew.
    expect(await topLayer().findByPlaceholderText('请输入卡号')).toHaveValue('');
    await userEvent.type(topLayer().getByPlaceholderText('请输入卡号'), '999');
    await userEvent.click(topLayer().getByRole('button', { name: '确定绑定' }));
    await toastShown('卡号不存在');
    await userEvent.click(await topLayer().findByRole('button', { name: '马上激活' }));
    expect(await topLayer().findByPlaceholderText('请输入卡号')).toHaveValue('');
    await userEvent.click(topLayer().getByRole('button', { name: '取消' }));
    // Cancelling takes away the dialog alone; the card page stays on top of the stack.
    await stackBecomes(['/', '/my', '/myCardIndex?type=2']);
  });
});
