/*
 * Drives the reward card through the page stack: each case opens it over a base page, taps it or
 * leaves it another way, then reads the stack and the captured claim forms. The card closes
 * without waiting for its claim, so closing and replying are checked as separate moments. A token
 * stored beforehand decides whether a tap sends anything.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { pageStack } from '@/routes/page_stack';
import { PostsApi } from '@/service/endpoints/posts';
import type { JsonMap } from '@/util/guards';
import { allRepliesRead, captureForms, okReply, openOver, refusedReply, setUpScreenTestBed, stackNames, storeToken, topLayer } from '@/test/screen_kit';
import { openPointsRewardCard } from './points_reward_card';

setUpScreenTestBed();

async function openCard(onClaimReply?: (reply: JsonMap) => void, onTap?: () => void) {
  await openOver(() => openPointsRewardCard({ amount: 12, key: 'pt-12', onClaimReply, onTap }));
  return topLayer().findByRole('button', { name: '领取12羊毛' });
}

describe('points reward card', () => {
  it('shows the amount with " 羊毛"; a tap beside it does nothing', async () => {
    const card = await openCard();
    expect(card).toHaveTextContent(/^12 羊毛$/);
    // The last layer is the card's own. It was pushed with `barrierDismissible: false`, so the
    // dialog must still be on the stack.
    await userEvent.click(document.querySelector<HTMLElement>('.stack-layer:last-child .stack-barrier')!);
    expect(stackNames()).toEqual(['/', 'dialog']);
  });

  it.each([
    ['accepted', okReply({ amount: 12 }, { msg: '领取成功' }), 1000],
    ['refused', refusedReply('奖励已领取或已过期'), 1002],
  ])('a tap claims with the key and closes at once; the %s reply goes to the opener after', async (_case, answer, code) => {
    await storeToken(DEMO_TOKEN);
    let release!: () => void;
    // Holds the server's answer until `release()` is called, which opens a gap between the tap and
    // the reply to look into.
    const held = new Promise<void>((r) => (release = r));
    const claims = captureForms(PostsApi.getPoint, async () => {
      await held;
      return answer;
    });
    const replies: JsonMap[] = [];
    let tapped = 0;
    await userEvent.click(await openCard((r) => replies.push(r), () => (tapped += 1)));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(tapped).toBe(1);
    await waitFor(() => expect(claims).toEqual([expect.objectContaining({ token: DEMO_TOKEN, key: 'pt-12' })]));
    // The card has gone and the claim is out, but its answer is still held, so the opener has
    // heard nothing.
    expect(replies).toEqual([]);
    release();
    await waitFor(() => expect(replies).toEqual([expect.objectContaining({ code })]));
  });

  it('without a stored login the tap still closes it and nothing is claimed', async () => {
    const claims = captureForms(PostsApi.getPoint, okReply(null));
    const replies: JsonMap[] = [];
    await userEvent.click(await openCard((r) => replies.push(r)));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    await allRepliesRead();
    expect(claims).toEqual([]);
    expect(replies).toEqual([]);
  });

  it('the system back closes it without a claim', async () => {
    // With a login stored, an empty claim list is due to the way of closing, not to a missing
    // token.
    await storeToken(DEMO_TOKEN);
    const claims = captureForms(PostsApi.getPoint, okReply(null));
    await openCard();
    act(() => void pageStack.systemBack());
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(claims).toEqual([]);
  });
});
