/*
 * Checks the full-screen photo viewer by the counter it draws, alone and with a post's viewing
 * reward on top, and then the helper that holds back the click following a closing touch. Captured
 * form posts show which reward request went out, and hand-built touch and DOM events stand in for
 * the finger.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PostsApi } from '@/service/endpoints/posts';
import { captureForms, okReply, showOnStack, setUpScreenTestBed, storeToken } from '@/test/screen_kit';
import { CirclePhotosView } from './circle_photos_view';
import { PhotosView, photoUrls, swallowTouchClick } from '@/view/common/photos_view';

setUpScreenTestBed();

const five = [1, 2, 3, 4, 5].map((i) => ({ thumb: `http://img.demo.test/t${i}.png`, url: `http://img.demo.test/p${i}.png` }));
/**
 * Matches part of the class name, since CSS modules may rewrite it, and queries anew on each call
 * so it reads the current text.
 */
const counter = () => document.querySelector('[class*="counter"]')!.textContent;

describe('photo viewer', () => {
  it.each`
    photos            | index | shown
    ${five}           | ${2}  | ${'3 / 5'}
    ${five}           | ${9}  | ${'5 / 5'}
    ${five}           | ${-1} | ${'1 / 5'}
    ${'not a list'}   | ${0}  | ${'0 / 0'}
  `('opening $index of $photos.length shows $shown', ({ photos, index, shown }) => {
    // The index counts from zero and the counter from one, so 2 shows 3 / 5. An index of 9 or -1
    // is pulled to the last or first photo, and a value that is not a list counts as no photos.
    showOnStack(<PhotosView photos={photos} index={index} />);
    expect(screen.getByRole('dialog', { name: '图片查看' })).toBeInTheDocument();
    expect(counter()).toBe(shown);
  });

  it.each`
    who             | token    | checks
    ${'signed in'}  | ${'tok'} | ${[{ token: 'tok', posts_id: '41' }]}
    ${'signed out'} | ${null}  | ${[]}
  `('a post\'s photos carry its viewing reward ($who), a material\'s none', async ({ token, checks }) => {
    if (token !== null) await storeToken(token as string);
    // Capturing starts before the render because the viewer sends its check without a tap. The
    // number 41 arrives as the text '41' in the form.
    const forms = captureForms(PostsApi.checkView, okReply(null));
    const post = showOnStack(<CirclePhotosView photos={five} index={0} postsId={41} />);
    const viewer = within(screen.getByRole('dialog', { name: '图片查看' }));
    expect(viewer.getByRole('button', { name: '浏览奖励' })).toBeInTheDocument();
    await waitFor(() => expect(forms).toMatchObject(checks));
    // The post's viewer must be gone first, or its reward button would still be found below.
    post.unmount();
    showOnStack(<PhotosView photos={five} index={0} />);
    expect(screen.queryByRole('button', { name: '浏览奖励' })).toBeNull();
  });

  it('the counter follows a swipe: to the next photo and back', () => {
    showOnStack(<PhotosView photos={five} index={2} />);
    const slides = document.querySelector<HTMLElement>('.adm-image-viewer-slides')!;
    // The viewer's slides follow touches; a finger across most of the (jsdom) window turns one photo.
    const swipe = (from: number, to: number) =>
      act(() => {
        const at = (x: number) => [{ identifier: 1, target: slides, clientX: x, clientY: 300, pageX: x, pageY: 300 }];
        fireEvent.touchStart(slides, { touches: at(from), targetTouches: at(from), changedTouches: at(from) });
        // Twenty even moves: from 900 to 100 each step is -40, so the finger passes 860, 820 and
        // so on down to 100.
        const step = (to - from) / 20;
        for (let i = 1; i <= 20; i++) fireEvent.touchMove(slides, { touches: at(from + step * i), targetTouches: at(from + step * i), changedTouches: at(from + step * i) });
        // A lifted finger is no longer in `touches`; only `changedTouches` still tells where it
        // left.
        fireEvent.touchEnd(slides, { touches: [], targetTouches: [], changedTouches: at(to) });
      });
    // Moving left goes forward, from the third photo to the fourth; the two swipes right then end
    // on the second.
    swipe(900, 100);
    expect(counter()).toBe('4 / 5');
    swipe(100, 900);
    swipe(100, 900);
    expect(counter()).toBe('2 / 5');
  });

  it('shows the full photos, skipping entries without an address', () => {
    // The entry with only a `thumb` and the bare string are dropped, and the rest keep their
    // order.
    expect(photoUrls([{ url: 'a' }, { thumb: 'b' }, 'c', { url: 'd' }])).toEqual(['a', 'd']);
  });

  // The viewer closes on the finger's lift; the click the browser sends for that touch follows, late or never.
  it.each`
    events                          | opened
    ${['click']}                    | ${0}
    ${['click', 'click']}           | ${1}
    ${['pointerdown', 'click']}     | ${1}
    ${['keydown', 'click']}         | ${1}
  `('after a closing touch, $events reach the page beneath as $opened click(s)', ({ events, opened }) => {
    vi.useFakeTimers();
    const card = document.createElement('button');
    document.body.append(card);
    const onClick = vi.fn();
    card.addEventListener('click', onClick);
    try {
      swallowTouchClick();
      // No clock decides: the touch's click is held back however late it comes.
      vi.advanceTimersByTime(5_000);
      for (const type of events as string[]) {
        if (type === 'click') card.click();
        else card.dispatchEvent(new Event(type, { bubbles: true }));
      }
      // Only the first click after the touch is held back, so a second one counts. A press or a
      // key before it ends the hold, and then the first click gets through.
      expect(onClick).toHaveBeenCalledTimes(opened as number);
    } finally {
      card.remove();
      // Whatever the row left armed is disarmed by a press.
      document.dispatchEvent(new Event('pointerdown'));
      // Runs in `finally`, so a failed row does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });
});
