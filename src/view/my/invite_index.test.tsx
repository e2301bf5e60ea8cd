/*
 * Drives the invite poster page through its real route, with poster replies that are held back
 * until a test releases them. Holding them makes the waiting state observable, so each test opens
 * the page, waits for the request to be recorded, releases it and then checks the screen. The
 * cases cover changing batches, saving the poster on screen and an empty batch.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { DEMO_TOKEN } from '@mock/store';
import { setGallery } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/fake';
import { Paths } from '@/routes/route_names';
import { PosterApi } from '@/service/endpoints/poster';
import { pageStack } from '@/routes/page_stack';
import { captureForms, okReply, openPage, setUpScreenTestBed, storeToken } from '@/test/screen_kit';

setUpScreenTestBed();

/**
 * Searches only the invite page's own layer, since other routes on the stack can be in the
 * document too. It is a function because the layer exists only after the page has opened.
 */
const page = () => within(document.querySelector<HTMLElement>('.stack-layer[data-route="/inviteIndex"]')!);
/**
 * For example, batch('a', 3) gives records for a0.png, a1.png and a2.png.
 */
const batch = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ poster_image: `https://cdn.demo.test/${tag}${i}.png` }));

/** Answers each poster request with the next batch, once the test lets it go. */
function serveBatches(batches: unknown[][]): { asked: Record<string, string>[]; release: () => void } {
  // Resolvers of held requests, oldest first. A release with nothing waiting does nothing, which
  // is why the tests wait for the request before they release it.
  const waiting: (() => void)[] = [];
  const asked = captureForms(PosterApi.index, async (_, n) => {
    await new Promise<void>((r) => waiting.push(r));
    // The request number n starts at 1, and requests past the last batch get that batch again:
    // with two batches, request 3 reads index min(3, 2) - 1 = 1.
    return okReply(batches[Math.min(n, batches.length) - 1]);
  });
  return { asked, release: () => waiting.shift()?.() };
}

async function openInvite() {
  await openPage(Paths.inviteIndex);
  await page().findByRole('heading', { name: '邀请好友' }, { timeout: 5000 });
}

describe('invite posters', () => {
  it('waits with its line, then shows the batch; "换一批" waits again and starts the next batch at its first poster', async () => {
    await storeToken(DEMO_TOKEN);
    const served = serveBatches([batch('a', 15), batch('b', 4)]);
    await openInvite();
    expect(page().getByText('正在为您生成专属海报，请稍等')).toBeInTheDocument();
    await waitFor(() => expect(served.asked).toHaveLength(1));
    act(() => served.release());
    expect(await page().findByText('选择您喜欢的推广海报分享给好友')).toBeInTheDocument();
    expect(page().getAllByRole('img', { name: '海报' })).toHaveLength(15);

    await userEvent.click(page().getByRole('button', { name: '换一批' }));
    expect(page().getByText('正在为您生成专属海报，请稍等')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: '保存海报到相册' })).toBeNull();
    await waitFor(() => expect(served.asked).toHaveLength(2));
    // Form values arrive as text, hence '2' and not 2. The second request asks for the next page
    // and keeps the poster type.
    expect([served.asked[1].pageNo, served.asked[1].type]).toEqual(['2', '1']);
    act(() => served.release());
    const posters = await page().findAllByRole('img', { name: '海报' });
    // Comparing the full list shows that the new batch replaces the old one: 4 posters, not 15 + 4
    // = 19.
    expect(posters.map((p) => p.getAttribute('src'))).toEqual(batch('b', 4).map((p) => p.poster_image));
    expect(posters[0].closest('[aria-current]')).not.toBeNull();
  });

  it('"保存海报到相册" opens the save sheet, which fetches the poster on screen', async () => {
    await storeToken(DEMO_TOKEN);
    const gallery = new FakeGallery();
    setGallery(gallery);
    const served = serveBatches([batch('a', 3)]);
    const fetched: string[] = [];
    // Serves the image bytes and records each address asked for, so the test can tell which poster
    // was fetched.
    server.use(
      http.get('https://cdn.demo.test/:name', ({ request }) => {
        fetched.push(request.url);
        return new HttpResponse(new Uint8Array(16), { headers: { 'content-type': 'image/png' } });
      }),
    );
    await openInvite();
    await waitFor(() => expect(served.asked).toHaveLength(1));
    act(() => served.release());
    await page().findByText('选择您喜欢的推广海报分享给好友');
    await userEvent.click(page().getByRole('button', { name: '保存海报到相册' }));
    expect(pageStack.routes.map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
    // Looked up on the whole screen because the sheet is a route of its own, outside the invite
    // page's layer.
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // Of the three posters only the first, the one on screen, is fetched.
    expect(fetched).toEqual([batch('a', 3)[0].poster_image]);
    expect(gallery.saved).toHaveLength(1);
  });

  it('an empty batch offers "换一批" but nothing to save', async () => {
    await storeToken(DEMO_TOKEN);
    const served = serveBatches([[]]);
    await openInvite();
    await waitFor(() => expect(served.asked).toHaveLength(1));
    act(() => served.release());
    expect(await page().findByText('暂无海报')).toBeInTheDocument();
    expect(page().getByRole('button', { name: '保存海报到相册' })).toBeDisabled();
    expect(page().getByRole('button', { name: '换一批' })).toBeEnabled();
  });
});
