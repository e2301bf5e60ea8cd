/*
 * Drives the older tour detail page through its route, with media playback stubbed and media
 * events sent by hand. One test follows the booking button to the path it pushes, the other takes
 * the video from its first play to its end. Both start from the same record, which `open` passes
 * to the page as route parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Paths } from '@/routes/route_names';
import { pathText } from '@/routes/route_open';
import { openPage, setUpScreenTestBed, stackBecomes } from '@/test/screen_kit';

setUpScreenTestBed();

/**
 * Carries `tourType` 3 and `can_buy` 0 on purpose for the booking test: neither may change or
 * block the path that the button opens.
 */
const TOUR = {
  tour_id: 103,
  title: '丽江大理6日游',
  photos: [{ url: 'https://img.demo.test/1.jpg' }],
  video: 'https://img.demo.test/tour.mp4',
  traffic: '往返高铁',
  content: '<p>行程安排</p>',
  can_buy: 0,
  source: 2,
  tourType: 3,
};

let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Returns a resolved promise, as a browser's `play` does when playback starts, and the spy is
  // kept so that calls can be counted.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

/** Opens the tour's page as its list does; gives its route name. */
async function open(extra: Record<string, unknown> = {}) {
  const record = { ...TOUR, ...extra };
  await openPage(Paths.goodsDetail, record);
  // The page's code loads on its first open, and its carousel and description come in the frame after its first.
  await screen.findByText('行程安排', {}, { timeout: 5000 });
  return pathText(Paths.goodsDetail, record);
}

const video = () => document.querySelector('video')!;
/**
 * The stubs fire no events, so each state change is dispatched here, inside `act` so that React
 * has redrawn before the next check.
 */
const report = (type: string) => act(() => void video().dispatchEvent(new Event(type)));

describe('older tour detail', () => {
  it('books at once, signed out too, with the record\'s source and no tour type', async () => {
    const name = await open();
    expect(screen.queryByText('以下行程仅供参考，实际以订单确认为准')).toBeNull();
    // The hotline entry has no action.
    fireEvent.click(screen.getByRole('button', { name: '客服热线' }));
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    // Only `tourId` and `source` reach the booking path; the record's `tourType` is left out.
    await stackBecomes(['/', name, '/tourOrderAdd?pageParams={"tourId":103,"source":2}']);
  });

  it('waits for the play button, and at its end goes back to the start with the play icon', async () => {
    await open();
    expect(play).not.toHaveBeenCalled();
    expect(video().loop).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(play).toHaveBeenCalledTimes(1);
    report('playing');
    // Always present while it plays: no hiding controls here.
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tour-video'));
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();

    const el = video();
    el.currentTime = 12;
    // `ended` has no setter, so a getter shadows it on this element. It follows the position: true
    // at 12, false again once the page has gone back to 0.
    Object.defineProperty(el, 'ended', { configurable: true, get: () => el.currentTime > 0 });
    report('ended');
    expect(video().currentTime).toBe(0);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });
});
