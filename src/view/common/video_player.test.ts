/*
 * Drives the player through its video element: play, pause and load are stubbed, and the tests
 * send the media events themselves. They follow the hand-over between two players, the settling of
 * `initialized`, and how often a view that uses `usePlayerLook` redraws. The current player is
 * shared by the whole module, so each test disposes of what it creates.
 */
import { act, renderHook } from '@testing-library/react';
import { sendAppEvent } from '@/base/app_events';
import { usePlayerLook, VideoPlayerController } from './video_player';

beforeEach(() => {
  // The stubs send no events, so a state change seen here comes from the controller's own code or
  // from an event a test dispatches.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

function started(url: string): VideoPlayerController {
  const p = new VideoPlayerController(url);
  p.play();
  // `play()` alone leaves `isPlaying` false; the "playing" event turns it on.
  p.element.dispatchEvent(new Event('playing'));
  return p;
}

describe('video player', () => {
  it('plays one video at a time, stops on the app-wide pause and lets go of its video when disposed', () => {
    const a = started('https://v.demo.test/a.mp4');
    expect(a.isPlaying).toBe(true);
    const b = started('https://v.demo.test/b.mp4');
    // Starting b called `a.pause()`, which clears the flag at once without waiting for a "pause"
    // event.
    expect(a.isPlaying).toBe(false);
    expect(b.isPlaying).toBe(true);

    sendAppEvent('videoPauseEvent');
    expect(b.isPlaying).toBe(false);

    a.dispose();
    b.dispose();
    expect(b.element.getAttribute('src')).toBeNull();
    // A disposed player no longer hears the app-wide pause, nor plays.
    const pauses = vi.mocked(HTMLMediaElement.prototype.pause).mock.calls.length;
    sendAppEvent('videoPauseEvent');
    b.play();
    // The two calls are the first plays of a and b; the `b.play()` after disposal returns before
    // it reaches the element.
    expect(vi.mocked(HTMLMediaElement.prototype.play)).toHaveBeenCalledTimes(2);
    expect(vi.mocked(HTMLMediaElement.prototype.pause).mock.calls.length).toBe(pauses);
  });

  it('is ready once the video is known, and reports a video that cannot be loaded', async () => {
    const p = new VideoPlayerController('https://v.demo.test/c.mp4');
    expect(p.isInitialized).toBe(false);
    p.element.dispatchEvent(new Event('loadedmetadata'));
    await p.initialized;
    expect(p.isInitialized).toBe(true);
    const broken = new VideoPlayerController('https://v.demo.test/missing.mp4');
    broken.element.dispatchEvent(new Event('error'));
    // The controller attaches its own catch to `initialized`, so the rejection counts as handled
    // before this line awaits it.
    await expect(broken.initialized).rejects.toThrow();
    expect(broken.failed).toBe(true);
    expect(p.failed).toBe(false);
    p.dispose();
    broken.dispose();
  });

  it.each([
    ['the video becomes known', 'loadedmetadata'],
    ['the video cannot be loaded', 'error'],
  ])('a view of the player draws again when %s, and not at the position reports of a playing video', (_, event) => {
    const p = started('https://v.demo.test/d.mp4');
    let draws = 0;
    renderHook(() => {
      draws++;
      usePlayerLook(p);
    });
    const first = draws;
    act(() => {
      // Each report does notify the listeners, but the hook's snapshot text stays the same, so
      // React skips the redraw.
      for (let i = 0; i < 8; i++) p.element.dispatchEvent(new Event('timeupdate'));
    });
    expect(draws).toBe(first);
    act(() => void p.element.dispatchEvent(new Event(event)));
    // The event notifies twice, first from the general listener and then from the one-time
    // listener that sets the flag; the snapshot changes only once, hence one more draw.
    expect(draws).toBe(first + 1);
    p.dispose();
  });
});
