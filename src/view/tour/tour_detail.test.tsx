/*
 * Draws the tour detail page and checks what appears in which frame, how its video behaves and
 * where its buttons lead. A record is encoded into the route parameter, decoded again and shown
 * over '/', so the stack assertions start from that entry. The tests act as the player: they
 * dispatch media events on the video element and watch the `play` and `pause` spies. The body and
 * the video come a frame after the first draw, so `open` waits for that frame while `draw`
 * doesn't.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sendAppEvent } from '@/base/app_events';
import { Paths } from '@/routes/route_names';
import { withPageParams } from '@/routes/route_path';
import { heldMotion } from '@/test/motion';
import { openPage, setUpScreenTestBed, showPage, signInAs, stackBecomes, storeToken, toastShown } from '@/test/screen_kit';
import { TourDetailPage } from './tour_detail';

setUpScreenTestBed();

/**
 * `can_buy` 0 and its message matter only to types 2 and 3; type 1 is decided by membership. The
 * null `visit_city` stands for a fact that has to be left out.
 */
const TOUR = {
  tour_id: 103,
  title: '丽江大理6日游',
  cover: 'https://img.demo.test/cover.jpg',
  feature: [1, 2, 3, 4, 5].map((i) => ({ title: `亮点${i}`, content: `说明${i}` })),
  traffic: '往返高铁',
  days_intro: '6天5晚',
  start_city: '丽江',
  visit_city: null,
  scenic: '玉龙雪山',
  content: '<p>行程安排</p>',
  can_buy: 0,
  not_buy_msg: '名额已满',
  source: 2,
  tourType: 1,
};
const PHOTOS = [{ url: 'https://img.demo.test/1.jpg' }, { url: 'https://img.demo.test/2.jpg' }];
const VIDEO = 'https://img.demo.test/tour.mp4';

let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // jsdom plays nothing: the test reports what the video does by the element's events.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  // The stub sends no event, so the play button that appears after a click on pause comes from the
  // page's own handling of that click.
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
// Done here and not at the end of the playback test, so the real clock comes back even when an
// assertion there fails.
afterEach(() => vi.useRealTimers());

/** The detail as the lists open it: the record's JSON, URI-encoded; `after` is drawn beside it. */
function draw(extra: Record<string, unknown> = {}, after?: ReactNode) {
  const record = { ...TOUR, ...extra };
  // The page reads what the route table hands it: the decoded text.
  const text = decodeURIComponent(withPageParams('/tourDetail', record).split('pageParams=')[1]);
  showPage(
    '/tourDetail',
    <>
      <TourDetailPage pageParams={text} />
      {after}
    </>,
    ['/'],
  );
}

/** The next animation frame, on the test's clock. */
const nextFrame = () =>
  vi.isFakeTimers()
    ? act(() => void vi.advanceTimersToNextFrame())
    : act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** The detail once the frame after its first draw has come, with everything drawn. */
async function open(extra: Record<string, unknown> = {}) {
  draw(extra);
  await nextFrame();
}

/** What the page's first draw holds, read as that draw commits. */
function FirstDraw({ seen }: { seen: (what: Record<string, boolean>) => void }) {
  // A layout effect runs inside the commit, before a frame can pass, so it sees the first draw
  // with nothing added by the later one.
  useLayoutEffect(() => {
    const has = (text: string) => screen.queryAllByText(text).length > 0;
    seen({
      bar: has('详情'),
      book: has('立即预约'),
      title: has(TOUR.title),
      steps: has('提交预约'),
      facts: has('参考交通'),
      video: document.querySelector('video') !== null,
      spinner: screen.queryByRole('progressbar', { name: '视频加载中' }) !== null,
    });
    // Only the first draw: the page's own draws after it do not draw this one again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * Looked up on every call, since the element comes a frame after the first draw and is gone once
 * the page closes.
 */
const video = () => document.querySelector('video')!;
const report = (type: string) => act(() => void video().dispatchEvent(new Event(type)));
/** The header carousel's slides, in order. */
const slideList = () => {
  const carousel = document.querySelector('[aria-roledescription="carousel"]');
  // The carousel holds its track, the track its row of slides.
  return carousel ? [...(carousel.firstElementChild?.firstElementChild?.children ?? [])] : [];
};
const slides = () => slideList().length;

describe('tour detail', () => {
  it.each`
    type | label
    ${1} | ${'立即预约'}
    ${2} | ${'立即预约'}
    ${3} | ${'立即兑换'}
    ${4} | ${'立即预约'}
  `('type $type books with "$label"', async ({ type, label }) => {
    await open({ tourType: type });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  // A video takes the first slide and adds one to the count: 2 photos + 1 = 3. An address of one
  // blank counts as no video.
  it.each`
    case                        | extra                              | count | videoFirst
    ${'two photos and a video'} | ${{ photos: PHOTOS, video: VIDEO }} | ${3}  | ${true}
    ${'two photos, no video'}   | ${{ photos: PHOTOS, video: null }}  | ${2}  | ${false}
    ${'a blank video address'}  | ${{ photos: PHOTOS, video: ' ' }}   | ${2}  | ${false}
  `('$case: $count slides', async ({ extra, count, videoFirst }) => {
    await open(extra);
    expect(slides()).toBe(count);
    expect(slideList()[0].querySelector('[data-testid="tour-video"]') !== null).toBe(videoFirst);
    expect(document.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(count);
  });

  it('draws its bar, the loading video slide and the footer in its first draw, the body and the video in the frame after', async () => {
    let first: Record<string, boolean> | undefined;
    // `draw` and not `open`: waiting for the frame would hide what the first draw lacks. The probe
    // is drawn beside the page so that both commit together.
    draw({ photos: PHOTOS, video: VIDEO }, <FirstDraw seen={(what) => (first = what)} />);
    expect(first).toEqual({ bar: true, book: true, title: false, steps: false, facts: false, video: false, spinner: true });
    // Not in a deferred draw of its own before that frame: the body's layout would come with the page's first frame.
    expect(screen.queryByText(TOUR.title)).toBeNull();
    await nextFrame();
    expect(screen.getByText(TOUR.title)).toBeInTheDocument();
    expect(screen.getByText('参考交通')).toBeInTheDocument();
    expect(video()).not.toBeNull();
  });

  // `loading` has one entry per photo. With a video first both photos are out of sight, so neither
  // loads; without it photo 1 is in view and only photo 2 waits.
  it.each`
    case                         | video    | loading
    ${'the video first'}         | ${VIDEO} | ${[false, false]}
    ${'no video: a photo first'} | ${null}  | ${[true, false]}
  `(
    '$case: while it comes in, no description, video or picture of a slide out of sight; all of them once in place',
    async ({ video: url, loading }) => {
      // The hold has to be in place before the page opens, or its entry could finish before the
      // checks below.
      const motion = heldMotion();
      try {
        await openPage(Paths.tourDetail, { ...TOUR, photos: PHOTOS, video: url });
        // The body, drawn in the frame after the first, is there while the page is still coming in.
        expect(await screen.findByText(TOUR.title)).toBeInTheDocument();
        expect(screen.getByText('参考交通')).toBeInTheDocument();
        expect(slides()).toBe(url === null ? 2 : 3);
        const loaded = () => PHOTOS.map((p) => document.querySelector(`img[src="${p.url}"]`) !== null);
        expect(loaded()).toEqual(loading);
        expect(screen.queryByText('行程安排')).toBeNull();
        expect(document.querySelector('video')).toBeNull();
        // Read from the elements: the page coming in is out of the accessibility tree until it is in place.
        expect(document.querySelectorAll('[role="progressbar"][aria-label="视频加载中"]')).toHaveLength(url === null ? 0 : 1);

        // Ends the held entry; the description, the remaining pictures and the video are expected
        // only from here on.
        await act(async () => motion.endAll());
        await waitFor(() => expect(screen.getByText('行程安排')).toBeInTheDocument());
        expect(loaded()).toEqual([true, true]);
        expect(document.querySelector('video') !== null).toBe(url !== null);
      } finally {
        // In `finally`, so that a failed check doesn't leave motion held for the tests after it.
        motion.restore();
      }
    },
  );

  it('without photos shows the cover alone and neither loads nor plays the video', async () => {
    // An empty photo list leaves the carousel out altogether, and the video goes with it even
    // though its address is given.
    await open({ photos: [], video: VIDEO });
    expect(slides()).toBe(0);
    expect(document.querySelector(`img[src="${TOUR.cover}"]`)).not.toBeNull();
    expect(document.querySelector('video')).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  it('shows every feature, the facts that are there in order, the note and the description', async () => {
    await open();
    for (let i = 1; i <= 5; i++) expect(screen.getByText(`亮点${i}`)).toBeInTheDocument();
    // Of the six labels two drop out: `visit_city` is null and `TOUR` has no field for the lodging
    // standard.
    const labels = ['参考交通', '行程天数', '出发城市', '游览城市', '住宿标准', '游览景点'].filter((l) => screen.queryByText(l));
    expect(labels).toEqual(['参考交通', '行程天数', '出发城市', '游览景点']);
    expect(screen.getByText('以下行程仅供参考，实际以订单确认为准')).toBeInTheDocument();
    expect(screen.getByText('行程安排')).toBeInTheDocument();
    expect(screen.getByText('提交预约')).toBeInTheDocument();
  });

  it('plays at once; the pause button shows once it plays, hides after 2 s, and a tap on the video brings it back for 3 s', async () => {
    // Must come before the page is drawn, so that its frame and its hiding timers run on the fake
    // clock; `nextFrame` then steps that clock too.
    vi.useFakeTimers();
    await open({ photos: PHOTOS, video: VIDEO });
    expect(play).toHaveBeenCalledTimes(1);
    expect(video().loop).toBe(true);
    // Told to play, not playing yet: the play button.
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    // The pause button follows the element's `playing` event, not the call to `play`, and its 2 s
    // start here.
    report('playing');
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

    fireEvent.click(screen.getByTestId('tour-video'));
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    // 2900 ms is still inside the 3 s that a tap gives, and 100 ms more reaches exactly 3000.
    act(() => void vi.advanceTimersByTime(2900));
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();

    // Shown again, then the pause button: paused, with the play button.
    fireEvent.click(screen.getByTestId('tour-video'));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('spins until the video is known; one that cannot be loaded leaves a blank slide', async () => {
    await open({ photos: PHOTOS, video: VIDEO });
    expect(screen.getByRole('progressbar', { name: '视频加载中' })).toBeInTheDocument();
    // A failed load has to end the spinner too, or the slide would spin for good.
    report('error');
    expect(screen.queryByRole('progressbar', { name: '视频加载中' })).toBeNull();
  });

  it('the service entry pauses a playing video and opens the chat, also for a tour without one', async () => {
    await open({ photos: PHOTOS, video: VIDEO });
    report('playing');
    fireEvent.click(screen.getByRole('button', { name: '客服专属' }));
    expect(pause).toHaveBeenCalled();
    await stackBecomes(['/', '/tourDetail', '/kefu']);
  });

  it('books with source 1 and the page type, pausing the video first', async () => {
    await storeToken('tok');
    // An agent without vip counts as a member, so type 4 passes. The token and the user record are
    // both needed: the gate asks for login when either is missing.
    signInAs({ uid: 1, is_vip: 0, is_agent: 1 });
    await open({ photos: PHOTOS, video: VIDEO, tourType: 4 });
    report('playing');
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    expect(pause).toHaveBeenCalled();
    // Source is 1 although the record says 2, and `can_buy` 0 doesn't stop a type 4 tour.
    await stackBecomes(['/', '/tourDetail', '/tourOrderAdd?pageParams={"tourId":103,"source":1,"tourType":4}']);
  });

  it('without a token opens the login page, whatever the type', async () => {
    // `can_buy` is 0 here, yet the answer is the login page and not the refusal text, because
    // sign-in is checked first.
    await open({ tourType: 2 });
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    await stackBecomes(['/', '/tourDetail', '/loginIndex']);
  });

  it('a tour the server refuses shows its reason and stays', async () => {
    await storeToken('tok');
    // Vip doesn't help with type 3, which goes by `can_buy` once signed in.
    signInAs({ uid: 1, is_vip: 1 });
    await open({ tourType: 3 });
    fireEvent.click(screen.getByRole('button', { name: '立即兑换' }));
    await toastShown('名额已满');
    await stackBecomes(['/', '/tourDetail']);
  });

  it('the app-wide video pause stops it; closing the page lets the video go', async () => {
    await open({ photos: PHOTOS, video: VIDEO });
    report('playing');
    act(() => sendAppEvent('videoPauseEvent'));
    expect(pause).toHaveBeenCalled();
    // Kept before the page closes, because a lookup afterwards would find no element to check.
    const el = video();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await stackBecomes(['/']);
    // An empty async `act` flushes pending updates and effects, so the page's cleanup has run when
    // `src` is read.
    await act(async () => {});
    expect(el.getAttribute('src')).toBeNull();
  });

  it('a broken route parameter shows an empty detail instead of failing', () => {
    // Passed raw and not through `draw`, which encodes a record as valid JSON. No frame wait is
    // needed, since the footer is in the first draw.
    showPage('/tourDetail', <TourDetailPage pageParams="{not json" />, ['/']);
    expect(screen.getByRole('button', { name: '立即预约' })).toBeInTheDocument();
  });
});
