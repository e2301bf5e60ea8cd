/*
 * Checks the carousel in two settings. Most cases render it alone with spies for its callbacks,
 * and look at which poster is saved, which buttons are offered and when the rings go. The last
 * group gives no `onSave`, so saving falls back to the save-image sheet; that needs the page stack
 * on screen, a fake gallery to receive the picture and a mock server to answer the download.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { setGallery } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/fake';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { PosterCarousel } from './poster_carousel';

const POSTERS = ['https://cdn.demo.test/p/1.png', 'https://cdn.demo.test/p/2.png', 'https://cdn.demo.test/p/3.png'];

const saveButton = () => screen.getByRole('button', { name: '保存海报到相册' });

describe('PosterCarousel', () => {
  // Index 7 with three posters is clamped: min(max(7, 0), 2) is 2, so the third poster is the one
  // saved.
  it.each([
    ['the first', 0, POSTERS[0]],
    ['the third', 2, POSTERS[2]],
    ['an index past the end saves the last', 7, POSTERS[2]],
  ])('saving gives the poster on screen (%s)', async (_case, index, expected) => {
    const onSave = vi.fn();
    render(<PosterCarousel posters={POSTERS} index={index} onIndexChange={() => {}} onSave={onSave} />);
    await userEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('an empty batch shows the empty state, and there is nothing to save', async () => {
    const onSave = vi.fn();
    render(
      <PosterCarousel posters={[]} index={0} onIndexChange={() => {}} onSave={onSave} onChangeBatch={() => {}} empty={<span>暂无海报</span>} />,
    );
    expect(screen.getByText('暂无海报')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '海报' })).toBeNull();
    // With no posters the current position is -1, which disables the save button, while changing
    // the batch stays possible because it does not depend on a poster.
    expect(saveButton()).toBeDisabled();
    await userEvent.click(saveButton());
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '换一批' })).toBeEnabled();
  });

  it('offers "换一批" only when the page can change the batch', async () => {
    const onChangeBatch = vi.fn();
    const { rerender } = render(<PosterCarousel posters={POSTERS} index={0} onIndexChange={() => {}} />);
    expect(screen.queryByRole('button', { name: '换一批' })).toBeNull();

    rerender(<PosterCarousel posters={POSTERS} index={0} onIndexChange={() => {}} onChangeBatch={onChangeBatch} />);
    await userEvent.click(screen.getByRole('button', { name: '换一批' }));
    expect(onChangeBatch).toHaveBeenCalledOnce();
  });

  it('shows a ring on each poster until its picture has come', () => {
    render(<PosterCarousel posters={POSTERS} index={0} onIndexChange={() => {}} />);
    expect(screen.getAllByRole('progressbar', { name: '海报加载中' })).toHaveLength(3);
    const [first] = screen.getAllByRole('img', { name: '海报' });
    // The event is sent by hand to the first picture. Each slide keeps its own loaded state, so
    // one ring goes and the other two stay.
    act(() => void first.dispatchEvent(new Event('load')));
    expect(screen.getAllByRole('progressbar', { name: '海报加载中' })).toHaveLength(2);
  });

  describe('without a save action of its own', () => {
    let gallery: FakeGallery;
    beforeEach(() => {
      // A new fake for each test, so `saved` counts the pictures of that test alone.
      gallery = new FakeGallery();
      setGallery(gallery);
    });
    afterEach(() => {
      // The page stack is shared by the whole module, so pages and sheets left on it would show up
      // in the next test.
      act(() => pageStack.resetForTests());
    });

    it('opens the save-image sheet, which fetches the poster on screen', async () => {
      const fetched: string[] = [];
      server.use(
        http.get('https://cdn.demo.test/p/:name', ({ request }) => {
          fetched.push(request.url);
          return new HttpResponse(new Uint8Array(8), { headers: { 'content-type': 'image/png' } });
        }),
      );
      // The carousel has to sit on a stack page here, so that the sheet opens above it and the
      // stack reads page, then sheet.
      act(() => {
        void pageStack.push({
          name: '/inviteIndex',
          render: () => <PosterCarousel posters={POSTERS} index={1} onIndexChange={() => {}} />,
        });
      });
      render(<PageStackView />);
      await userEvent.click(saveButton());
      expect(pageStack.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
      expect(await screen.findByText('保存成功')).toBeInTheDocument();
      // Index 1 is the second poster; a single entry also shows that its neighbours were not
      // downloaded by the sheet.
      expect(fetched).toEqual([POSTERS[1]]);
      expect(gallery.saved).toHaveLength(1);
    });
  });
});
