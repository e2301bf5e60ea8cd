/*
 * Tests the feed player with the media element's methods replaced, since the test environment does
 * not play video. The fakes keep one paused flag, and the cases send by hand the events a browser
 * would fire while loading and playing. What the player does is read from its button and pause
 * mark, from the number of play and pause calls, and from the stop events it sends to the ring.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onAppEvent, sendAppEvent } from '@/base/app_events';
import { TabActiveContext } from '@/view/common/tab_active';
import { CirclePlayerWidget, nearsEnd } from './circle_player_widget';

// jsdom plays nothing: the element's paused state follows the calls made to it.
let pausedNow = true;
// The flag is shared by all video elements because the fakes sit on the prototype; it goes back to
// paused so that no case starts with a playing video.
beforeEach(() => {
  pausedNow = true;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    pausedNow = false;
    // A browser fires this event itself once playback starts; here the fake has to, for a player
    // that waits for it.
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    pausedNow = true;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => pausedNow);
});

/** The ring stops sent from now on. */
function ringStops(): number[] {
  // Subscribe before the action under test, as earlier events are not collected. The listener is
  // taken off when the test finishes.
  const stops: number[] = [];
  const off = onAppEvent('playPauseEventToRedpacket', () => stops.push(1));
  onTestFinished(off);
  return stops;
}

function showPlayer(onScreen = true) {
  const ui = (shown: boolean) => (
    <TabActiveContext.Provider value={shown}>
      <CirclePlayerWidget video="https://v.demo.test/a.webm" cover="https://img.demo.test/a.png" />
    </TabActiveContext.Provider>
  );
  // Rendering the same tree with another context value keeps the player mounted, so cover(false)
  // hides it without discarding it.
  const view = render(ui(onScreen));
  return { view, cover: (shown: boolean) => view.rerender(ui(shown)) };
}

/** Every video made so far has loaded its size and length. */
async function ready(): Promise<void> {
  await act(async () => {
    for (const v of created) v.dispatchEvent(new Event('loadedmetadata'));
  });
}

const created: HTMLVideoElement[] = [];
/**
 * The real function is taken before the spy replaces it; calling document.createElement inside the
 * spy would recurse without end.
 */
const make = document.createElement.bind(document);
// Catches video elements as they are made, so a case can reach one whether or not it is in the
// page.
beforeEach(() => {
  created.length = 0;
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, opts?: ElementCreationOptions) => {
    const el = make(tag, opts);
    if (tag === 'video') created.push(el as HTMLVideoElement);
    return el;
  });
});

describe('feed player', () => {
  // The rule is not a plain count of seconds left: 8.9 of 10.4 and 0 of 1.5 both leave 1.5
  // seconds, yet only the second is near. NaN is the duration of a video whose metadata has not
  // loaded, and it is never near.
  it.each`
    position | duration | near
    ${9.6}   | ${10.4}  | ${true}
    ${8.9}   | ${10.4}  | ${false}
    ${0}     | ${1.5}   | ${true}
    ${3}     | ${NaN}   | ${false}
  `('at $position s of $duration s nears its end: $near', ({ position, duration, near }) => {
    expect(nearsEnd(position, duration)).toBe(near);
  });

  it('starts by itself once loaded; a tap pauses it and stops the ring, a second tap plays it and tells nothing', async () => {
    const stops = ringStops();
    showPlayer();
    expect(screen.getByRole('button', { name: '播放' }).querySelector('img')).toHaveAttribute('src', 'https://img.demo.test/a.png');
    await ready();
    // No tap has happened yet, so this one call is the player's own start.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(created[0].loop).toBe(true);
    expect(screen.queryByTestId('pause-mark')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(screen.getByTestId('pause-mark')).toBeInTheDocument();
    expect(stops).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pause-mark')).toBeNull();
    expect(stops).toHaveLength(1);
  });

  it('the app-wide pause keeps a loading video from starting; a tap then starts it', async () => {
    const stops = ringStops();
    showPlayer();
    // Sent before the metadata arrives: the player has to remember the pause, not merely stop a
    // running video.
    act(() => sendAppEvent('videoPauseEvent'));
    await ready();
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(screen.getByTestId('pause-mark')).toBeInTheDocument();
    // The app-wide pause is not a viewing pause.
    expect(stops).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('reports the end of the video once, however often it loops', async () => {
    const stops = ringStops();
    showPlayer();
    await ready();
    const el = created[0];
    Object.defineProperty(el, 'duration', { configurable: true, value: 10.4 });
    let at = 5;
    // Own properties on the element hide the prototype's, and the getter lets the position move by
    // changing at.
    Object.defineProperty(el, 'currentTime', { configurable: true, get: () => at });
    void act(() => el.dispatchEvent(new Event('timeupdate')));
    expect(stops).toHaveLength(0);
    at = 9.6;
    void act(() => el.dispatchEvent(new Event('timeupdate')));
    // 9.9 is near the end as well, so a player without a memory of its first report would send a
    // second stop here.
    at = 9.9;
    void act(() => el.dispatchEvent(new Event('timeupdate')));
    expect(stops).toHaveLength(1);
  });

  it('pauses when it can no longer be seen, and lets go of its video when discarded', async () => {
    const stops = ringStops();
    const { cover, view } = showPlayer();
    await ready();
    cover(false);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    // Unlike the app-wide pause, being hidden while playing does stop the ring.
    expect(stops).toHaveLength(1);
    view.unmount();
    expect(created[0].getAttribute('src')).toBeNull();
    // A discarded player no longer hears the app-wide pause.
    const pauses = vi.mocked(HTMLMediaElement.prototype.pause).mock.calls.length;
    act(() => sendAppEvent('videoPauseEvent'));
    expect(vi.mocked(HTMLMediaElement.prototype.pause).mock.calls.length).toBe(pauses);
  });
});
