/*
 * Runs the browser downloader against mocked addresses and checks the reports that reach its one
 * callback. Queuing settles before the download ends, so the tests wait for the final status
 * before they check the rest.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { DownloadTaskStatus, downloader } from './index';
import { fileNameOf } from './web_run';

afterEach(() => {
  vi.restoreAllMocks();
});

function reports() {
  const seen: [string, DownloadTaskStatus, number][] = [];
  // Replaces any callback registered before, so each test collects reports in its own array.
  downloader().registerCallback((id, status, progress) => seen.push([id, status, progress]));
  return seen;
}

/**
 * The escaped space comes back decoded in the saved name: clip%201.mp4 is expected as "clip
 * 1.mp4".
 */
const FILE = 'http://cdn.demo.test/v/clip%201.mp4';
const queue = (url: string) => downloader().enqueue({ url, savedDir: '/documents/Download', showNotification: false, openFileFromNotification: false });

describe('browser downloader', () => {
  it('reports progress and completion, and hands the file to the browser under its own name', async () => {
    const named: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its download name
    // can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      named.push(this.download);
    });
    server.use(http.get(FILE, () => new HttpResponse(new Uint8Array(10), { headers: { 'content-length': '10' } })));
    const seen = reports();
    const id = await queue(FILE);
    await vi.waitFor(() => expect(seen.at(-1)?.[1]).toBe(DownloadTaskStatus.complete));
    expect(seen.at(-1)).toEqual([id, DownloadTaskStatus.complete, 100]);
    expect(seen.filter((r) => r[1] === DownloadTaskStatus.running).every((r) => r[2] >= 0 && r[2] <= 100)).toBe(true);
    expect(named).toEqual(['clip 1.mp4']);
    // Expects exactly one task, so a download queued earlier on the same downloader would break
    // this check.
    expect((await downloader().loadTasks()).map((t) => t.status)).toEqual([DownloadTaskStatus.complete]);
  });

  it.each([
    ['a refused address', FILE, () => server.use(http.get(FILE, () => new HttpResponse(null, { status: 404 })))],
    ['an empty address', '', () => undefined],
  ])('%s fails without completing', async (_, url, arrange) => {
    arrange();
    const seen = reports();
    await queue(url);
    await vi.waitFor(() => expect(seen.at(-1)?.[1]).toBe(DownloadTaskStatus.failed));
    expect(seen.some((r) => r[1] === DownloadTaskStatus.complete)).toBe(false);
  });

  it('names a file after the last part of its address, or a time stamp', () => {
    expect(fileNameOf('http://cdn.demo.test/p/a.jpg?x=1')).toBe('a.jpg');
    // This address has no last part, so the second argument becomes the stamp: 42 gives
    // download_42.
    expect(fileNameOf('http://cdn.demo.test/', 42)).toBe('download_42');
  });
});
