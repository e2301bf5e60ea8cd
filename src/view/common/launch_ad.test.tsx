/*
 * Runs the video page on the page stack above a base page, so that closing is judged by the routes
 * left. Media playback is stubbed, and the tests fire the loaded, ended and error events on the
 * video element themselves. Each test starts with /taskIndex alone, then pushes the ad with or
 * without an address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { LaunchAd } from './launch_ad';
import { stackNames } from '@/test/screen_kit';

const VIDEO = 'http://cdn.demo.test/ad/launch.mp4';

beforeEach(() => {
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The page's effect calls pause and load when it is cleaned up, so these two need stubs as well
  // as play.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  act(() => void pageStack.push({ name: '/taskIndex', render: () => <div>薅羊毛</div> }));
  render(<PageStackView />);
});
// The stack is one object shared by the tests: routes left on it would still be there when the
// next test pushes its base page.
afterEach(() => act(() => pageStack.resetForTests()));


function open(videoUrl?: string) {
  act(() => void pageStack.push({ name: '/launchAd', render: () => <LaunchAd videoUrl={videoUrl} /> }));
}

describe('launch ad', () => {
  it('"跳过" before the video has loaded closes the page', async () => {
    open(VIDEO);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(stackNames()).toEqual(['/taskIndex']);
  });

  it('plays without looping; the spinner goes once the video is ready; its end closes the page once', () => {
    open(VIDEO);
    const video = document.querySelector('video')!;
    expect(video.loop).toBe(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    fireEvent.loadedData(video);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Something opened above it meanwhile must not be closed by the end of the video.
    act(() => void pageStack.push({ kind: 'dialog', render: () => <div>对话框</div> }));
    fireEvent.ended(video);
    // A repeated end must change nothing. If it closed whatever was on top, the dialog would go;
    // the expected result loses only /launchAd, from under the dialog.
    fireEvent.ended(video);
    expect(pageStack.routes.map((r) => r.name ?? r.kind)).toEqual(['/taskIndex', 'dialog']);
  });

  it('opened by its route without an address it shows no video and no spinner; "跳过" still closes it', async () => {
    // With no address `src` is undefined, which drops both the video and the spinner; the button
    // is drawn outside those conditions.
    open();
    expect(document.querySelector('video')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(stackNames()).toEqual(['/taskIndex']);
  });

  it('a video that cannot load stops the spinner and leaves the page until the member skips', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open(VIDEO);
    // An error sets `failed` while `ready` stays false. Either one hides the spinner, but an error
    // does not call the close.
    fireEvent.error(document.querySelector('video')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(stackNames()).toEqual(['/taskIndex', '/launchAd']);
  });
});
