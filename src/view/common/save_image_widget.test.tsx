/*
 * Drives the save-image sheet on the real page stack, with fakes for the gallery, the URL launcher
 * and, where it matters, the device. The handler from servePoster holds each chunk back until the
 * test releases it, so the status line can be read between chunks. Fakes and replies are set up
 * before the sheet opens, because mounting it starts the permission check and the download at
 * once. The page stack is shared by the tests and is reset after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { setDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/fake';
import { setGallery } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/fake';
import { setUrlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { sentSoFar } from '@/test/screen_kit';
import { SaveImageWidget, openSaveImageSheet, percentText } from './save_image_widget';

const POSTER = 'http://cdn.demo.test/poster/p1.png';

let gallery: FakeGallery;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  gallery = new FakeGallery();
  setGallery(gallery);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // A page lies beneath the sheet, so closing the sheet has somewhere to return to. The void keeps
  // push's promise, which settles only when the route closes, from reaching act, which would treat
  // the callback as async.
  act(() => void pageStack.push({ name: '/hotelPoster', render: () => <div>酒店海报</div> }));
  render(<PageStackView />);
});
afterEach(() => {
  act(() => pageStack.resetForTests());
});

interface Served {
  /** Lets the next chunk through. */
  next(): void;
  /**
   * How many requests the handler has received; 0 proves that no download began.
   */
  asked: number;
  /** Whether the stream waits for the test to let its next chunk through. */
  waiting(): boolean;
}

/** Serves the poster in chunks of the given sizes, each one sent when the test says. */
function servePoster(sizes: number[], { announce = true }: { announce?: boolean } = {}): Served {
  // Holds the resolver of the chunk the stream is paused on; it is empty before the request
  // arrives and after the last chunk is released.
  const waiting: (() => void)[] = [];
  const served: Served = {
    asked: 0,
    // Does nothing when no chunk is held, so a call made too early is lost; sendAll waits for a
    // held chunk first.
    next: () => waiting.shift()?.(),
    waiting: () => waiting.length > 0,
  };
  server.use(
    http.get(POSTER, () => {
      served.asked += 1;
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (const size of sizes) {
            // Pauses before every chunk, the first included. Closing the stream after the last one
            // needs no release.
            await new Promise<void>((r) => waiting.push(r));
            controller.enqueue(new Uint8Array(size).fill(7));
          }
          controller.close();
        },
      });
      const total = sizes.reduce((a, b) => a + b, 0);
      const headers: Record<string, string> = { 'content-type': 'image/png' };
      // Without this header the client is not told the full size, the case in which the percentage
      // cannot be worked out.
      if (announce) headers['content-length'] = String(total);
      return new HttpResponse(stream, { headers });
    }),
  );
  return served;
}

const status = () => screen.getByRole('status');
/** The status line as drawn, spaces included. */
const statusText = () => status().textContent;

/**
 * Releases the given number of chunks one by one. It can be called again on the same download to
 * look at the sheet in between.
 */
async function sendAll(served: Served, chunks: number) {
  for (let i = 0; i < chunks; i++) {
    // The exact count also makes a second request for the same poster fail the test.
    await waitFor(() => expect(served.asked).toBe(1));
    // The stream asks for its next chunk once it has sent the last one.
    await waitFor(() => expect(served.waiting()).toBe(true));
    // The async act lets React apply the updates that follow the chunk before the caller reads the
    // status line.
    await act(async () => served.next());
  }
}

/**
 * An argument replaces the default object as a whole, so passing only posterImage leaves posterUrl
 * undefined.
 */
function openSheet(props: { posterUrl?: string; posterImage?: string } = { posterUrl: POSTER }) {
  act(() => void pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <SaveImageWidget {...props} /> }));
}

describe('download and save', () => {
  it('shows the progress in whole per cent, then "保存成功" once the gallery has the picture', async () => {
    const served = servePoster([25, 25, 50]);
    openSheet();
    expect(statusText()).toBe('正在保存至相册 0% ');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await sendAll(served, 1);
      seen.push(statusText());
    }
    // 25 of 100 bytes gives 25, then 50 of 100 gives 50. The third reading is left out: the stream
    // ends right after the last chunk, so the line may already have moved on to the saved text.
    expect(seen.slice(0, 2)).toEqual(['正在保存至相册 25% ', '正在保存至相册 50% ']);
    await waitFor(() => expect(statusText()).toBe('保存成功'));
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0].image.size).toBe(100);
    expect(gallery.saved[0].options).toEqual({ quality: 100 });
    // The sheet stays open.
    expect(pageStack.top?.kind).toBe('sheet');
  });

  it.each([
    ['a gallery answer without success', { isSuccess: false }],
    ['no gallery answer at all', null],
  ])('%s says "保存失败"', async (_name, answer) => {
    gallery.answer = answer;
    const served = servePoster([40, 60]);
    openSheet();
    await sendAll(served, 2);
    await waitFor(() => expect(statusText()).toBe('保存失败'));
    // The picture did reach the gallery, so the failure shown comes from its answer and not from
    // the download.
    expect(gallery.saved).toHaveLength(1);
  });

  it.each([
    // A missing file on a server that answers every path with its web page.
    ['a web page in place of the picture', () => new HttpResponse('<!doctype html><title>app</title>', { headers: { 'content-type': 'text/html' } })],
    ['a reply without a type', () => new HttpResponse(new Uint8Array(20))],
    ['a refused download', () => new HttpResponse(null, { status: 404 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s saves nothing and says "保存失败"', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(POSTER, reply));
    openSheet();
    await waitFor(() => expect(statusText()).toBe('保存失败'));
    // Here the failure comes before the gallery is called, unlike the cases above where it turns
    // the picture down.
    expect(gallery.saved).toHaveLength(0);
  });

  it('a download without a size keeps 0 per cent until the picture is saved', async () => {
    const served = servePoster([30, 30], { announce: false });
    openSheet();
    await sendAll(served, 1);
    // 30 bytes have arrived, but with no total percentText returns undefined and the sheet keeps
    // its initial 0.
    expect(statusText()).toBe('正在保存至相册 0% ');
    await sendAll(served, 1);
    await waitFor(() => expect(statusText()).toBe('保存成功'));
  });

  it('the address may come under either argument name', async () => {
    const served = servePoster([10]);
    openSheet({ posterImage: POSTER });
    await sendAll(served, 1);
    await waitFor(() => expect(statusText()).toBe('保存成功'));
  });

  // toFixed(0) rounds to the nearest whole number: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and
  // gives 67.
  it.each([
    [0, 200, '0'],
    [1, 3, '33'],
    [2, 3, '67'],
    [3, 3, '100'],
  ])('percentText(%i, %i) is "%s"', (received, total, text) => {
    expect(percentText(received, total)).toBe(text);
  });
});

describe('storage permission', () => {
  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'Android, %s: nothing is downloaded, the line stays at 0 per cent, and no message shows',
    async (answer) => {
      // Has to come before the sheet opens, since the platform is read once, when the sheet
      // mounts.
      setDevice(new FakeDevice('android'));
      gallery.permission = answer;
      const served = servePoster([10]);
      openSheet();
      await waitFor(() => expect(gallery.permissionRequests).toHaveLength(1));
      // What the refusal would still start has reached the demo backend by then.
      await sentSoFar();
      expect(served.asked).toBe(0);
      expect(statusText()).toBe('正在保存至相册 0% ');
    },
  );

  it('Android asks at each opening; once granted the picture is saved', async () => {
    setDevice(new FakeDevice('android'));
    gallery.permission = 'denied';
    openSheet();
    await waitFor(() => expect(gallery.permissionRequests).toHaveLength(1));
    // The sheet must go before the next opening: permission is requested once per mount, so only a
    // fresh widget asks again.
    act(() => void pageStack.pop());

    gallery.permission = 'granted';
    // The handler can be added this late because the denied opening sends no request.
    const served = servePoster([10]);
    openSheet();
    await sendAll(served, 1);
    await waitFor(() => expect(statusText()).toBe('保存成功'));
    // One request from the denied opening and one from the granted one.
    expect(gallery.permissionRequests).toHaveLength(2);
  });

  it.each([
    ['iOS', new FakeDevice('ios')],
    ['a browser', new FakeDevice(undefined)],
  ])('%s starts the download without asking', async (_name, device) => {
    setDevice(device);
    const served = servePoster([10]);
    openSheet();
    await sendAll(served, 1);
    await waitFor(() => expect(statusText()).toBe('保存成功'));
    expect(gallery.permissionRequests).toHaveLength(0);
  });
});

describe('buttons', () => {
  it.each([
    ['WeChat installed: it opens', true, ['weixin://'], null],
    ['no WeChat: "没有找到对应的APP"', false, [], '没有找到对应的APP'],
  ])('"打开微信分享", %s, after 500 ms', async (_name, installed, launched, toast) => {
    launcher.appsInstalled = installed;
    // The only chunk is never released, so the sheet is still saving while the share button is
    // used; sharing does not depend on the download.
    servePoster([10]);
    openSheet();
    // Taken before the click, so the time measured covers the whole delay.
    const start = Date.now();
    await userEvent.click(screen.getByRole('button', { name: '打开微信分享' }));
    // The tap only starts a timer; neither outcome may show yet.
    expect(launcher.launched).toEqual([]);
    expect(screen.queryByText('没有找到对应的APP')).toBeNull();
    if (toast) expect(await screen.findByText(toast, {}, { timeout: 1500 })).toBeInTheDocument();
    else await waitFor(() => expect(launcher.launched).toEqual(launched), { timeout: 1500 });
    // The bound lies 10 ms under SHARE_DELAY_MS, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(490);
    expect(pageStack.top?.kind).toBe('sheet');
  });

  it('"取消" closes the sheet; the download carries on and still saves', async () => {
    const served = servePoster([10]);
    let closed!: Promise<unknown>;
    // Keeps the promise of openSaveImageSheet, which settles once the sheet has closed; it is
    // awaited below before the stack is read.
    act(() => void (closed = openSaveImageSheet(POSTER)));
    await screen.findByRole('button', { name: '取消' });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    expect(pageStack.routes.map((r) => r.name)).toEqual(['/hotelPoster']);
    // The chunk is released only after the sheet is gone, so the save that follows must come from
    // the download that the closed sheet had started.
    await sendAll(served, 1);
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
  });
});
