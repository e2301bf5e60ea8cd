/*
 * Drives the viewing-reward coin on a page stack while scripted forms answer its check, reward and
 * claim requests. Tests set up the replies before mounting, because the coin sends its first check
 * on mount. Ring time moves only through `passes`, whereas replies arrive in real time, so a step
 * that depends on a reply waits for it first. App events play the part of the players and pagers,
 * and the result is read from `data-progress` and the button's accessible name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sendAppEvent } from '@/base/app_events';
import { pageStack } from '@/routes/page_stack';
import { PostsApi } from '@/service/endpoints/posts';
import { captureForms, memberPauses, okReply, refusedReply, setUpScreenTestBed, showOnStack, stackNames, storeToken, toastShown } from '@/test/screen_kit';
import { RedPacket } from './red_packet';

setUpScreenTestBed();

// The ring counts by the frame clock alone; replies and waits keep real time.
beforeEach(() => {
  // The ring schedules its steps with animation frames but measures them with `performance.now()`,
  // so both must be faked together. With a real `performance`, 15 s of faked frames would add
  // almost nothing to the ring.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const coin = () => screen.getByRole('button', { name: /浏览奖励|领羊毛/ });
/**
 * A rounded percentage. It reads 0 on a full coin too, so the tests recognise a full ring by its
 * name.
 */
const progress = () => Number(coin().getAttribute('data-progress'));
const passes = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Answers the view checks in turn with `answers` (the last one from then on). */
function viewChecks(...answers: ('ok' | 'refused')[]) {
  // `n` counts from 1. With ('refused', 'ok'), request 1 reads index 0 and is refused; request 2
  // reads index 1; request 3 is held at index 1 by `Math.min`, so it is also ok.
  return captureForms(PostsApi.checkView, (_f, n) => (answers[Math.min(n, answers.length) - 1] === 'ok' ? okReply(null) : refusedReply('已浏览')));
}

async function showCoin(postsId = 7) {
  // Stored before the mount, since the check sent on mount already carries the token.
  await storeToken('tok');
  const view = showOnStack(<RedPacket source="postsView" postsId={postsId} />, '/circleDetailVideoList');
  return view;
}

describe('viewing reward', () => {
  it('fills over 30 s of viewing, then a tap asks for the reward of the post and the card claims it', async () => {
    const checks = viewChecks('ok');
    const asks = captureForms(PostsApi.checkPoint, okReply(null, { amount: 5, key: 'pv1' }));
    const claims = captureForms(PostsApi.getPoint, okReply(null));
    await showCoin();
    await waitFor(() => expect(checks).toMatchObject([{ token: 'tok', posts_id: '7' }]));
    // 15,000 of 30,000 ms is a fraction of 0.5, shown as 50.
    passes(15_000);
    expect(progress()).toBe(50);
    fireEvent.click(coin());
    expect(asks).toHaveLength(0);
    // The extra 100 ms leaves room for the frame that notices the end, as filling up is reported
    // only from a frame callback.
    passes(15_100);
    expect(coin()).toHaveAccessibleName('领羊毛');
    fireEvent.click(coin());
    const card = await screen.findByRole('button', { name: '领取5羊毛' });
    expect(asks).toMatchObject([{ token: 'tok', source: 'postsView', target_id: '7' }]);
    expect(coin()).toHaveAccessibleName('浏览奖励');
    fireEvent.click(card);
    await waitFor(() => expect(claims).toMatchObject([{ key: 'pv1' }]));
    // The claim starts a new check of the post on screen.
    await waitFor(() => expect(checks).toHaveLength(2));
    expect(stackNames()).toEqual(['/circleDetailVideoList']);
  });

  it('a double tap on the full coin asks for the reward once', async () => {
    viewChecks('ok');
    const asks = captureForms(PostsApi.checkPoint, okReply(null, { amount: 5, key: 'pv1' }));
    await showCoin();
    // No wait for the check is needed: the ring starts on mount, and an ok reply changes nothing
    // on a ring that is already running or already full.
    passes(30_100);
    // Both clicks fall within one `act`, before any reply. `ready` is still true for the second,
    // so only the submit guard can hold it back.
    act(() => {
      coin().click();
      coin().click();
    });
    await screen.findByRole('button', { name: '领取5羊毛' });
    expect(asks).toHaveLength(1);
  });

  it('a pause stops the ring where it stands; the next post checked 1000 carries it on from there', async () => {
    const checks = viewChecks('ok');
    await showCoin();
    await waitFor(() => expect(checks).toHaveLength(1));
    passes(20_000);
    act(() => sendAppEvent('playPauseEventToRedpacket'));
    passes(5_000);
    // 20,000 / 30,000 rounds to 67. Had the ring kept running through the 5 s pause, it would show
    // 83.
    expect(progress()).toBe(67);
    act(() => sendAppEvent('setRedpacketPostsIdEvent', 8));
    await waitFor(() => expect(checks[1]).toMatchObject({ posts_id: '8' }));
    await waitFor(() => expect(progress()).toBeGreaterThan(66));
    // Fills the ring only because the earlier 20 s were kept; a run from empty would stand at 34
    // here.
    passes(10_100);
    expect(coin()).toHaveAccessibleName('领羊毛');
  });

  it('a post that no longer counts stops the ring until the next post', async () => {
    const checks = viewChecks('refused', 'ok');
    await showCoin();
    await waitFor(() => expect(checks).toHaveLength(1));
    passes(3_000);
    // Lets the handling of the refusal finish, so that `stoppedAt` is read from a ring at rest.
    await act(async () => {});
    const stoppedAt = progress();
    passes(10_000);
    expect(progress()).toBe(stoppedAt);
    act(() => sendAppEvent('setRedpacketPostsIdEvent', 9));
    await waitFor(() => expect(checks).toHaveLength(2));
    await act(async () => {});
    passes(3_000);
    expect(progress()).toBeGreaterThan(stoppedAt);
  });

  it('a refused reward shows the server text and starts a full run again', async () => {
    viewChecks('ok');
    captureForms(PostsApi.checkPoint, refusedReply('今日浏览奖励已领完'));
    await showCoin();
    passes(30_100);
    fireEvent.click(coin());
    await toastShown('今日浏览奖励已领完');
    await waitFor(() => expect(coin()).toHaveAccessibleName('浏览奖励'));
    // The refusal empties the ring and starts it at once without a new check, so half a run gives
    // 50 again.
    passes(15_000);
    expect(progress()).toBe(50);
  });

  it('a card closed with the back action opens no other card of the same coin; the reward is still kept', async () => {
    viewChecks('ok');
    // Amount and key follow the request number, which tells the first card from a possible second
    // one.
    const asks = captureForms(PostsApi.checkPoint, (_f, n) => okReply(null, { amount: n, key: `pv${n}` }));
    await showCoin();
    passes(30_100);
    fireEvent.click(coin());
    await screen.findByRole('button', { name: '领取1羊毛' });
    // Leaving this way does not run the card's `onTap`, so `dialog` stays at 1 and the second
    // reward reply opens no card.
    await act(() => pageStack.pop());
    // The next full ring comes only after a check answered 1000: a new post.
    act(() => sendAppEvent('setRedpacketPostsIdEvent', 8));
    await waitFor(() => expect(progress()).toBe(0));
    await act(async () => {});
    passes(30_100);
    memberPauses();
    fireEvent.click(coin());
    await waitFor(() => expect(asks).toHaveLength(2));
    await act(async () => {});
    expect(stackNames()).toEqual(['/circleDetailVideoList']);
  });

  it('a closed coin no longer stops or checks on the events', async () => {
    const checks = viewChecks('ok');
    const view = await showCoin();
    await waitFor(() => expect(checks).toHaveLength(1));
    view.unmount();
    act(() => {
      sendAppEvent('setRedpacketPostsIdEvent', 8);
      sendAppEvent('playPauseEvent');
    });
    // Gives a stray check the chance to go out before the count is taken.
    await act(async () => {});
    expect(checks).toHaveLength(1);
  });
});
