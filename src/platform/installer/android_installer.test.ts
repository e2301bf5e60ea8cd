/*
 * Drives `AndroidInstaller` with a device that keeps saved files and install requests in arrays,
 * while the mock server plays the download host. `run` carries one download from subscription to
 * its final report, and the cases then compare the reports with what reached the device. The cases
 * cover the full path to the install request, addresses refused before any fetch, redirects, a
 * second download during the first, and a late listener.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { AndroidInstaller, type InstallerDevice } from './android_installer';
import type { DownloadReport } from './types';

const APK = 'https://downloads.demo.test/app-2.0.0.apk';

function device(): InstallerDevice & { saved: Blob[]; installed: string[] } {
  const saved: Blob[] = [];
  const installed: string[] = [];
  return {
    saved,
    installed,
    // Looks up the global fetch at call time, so requests go through whatever the mock server has
    // put in place.
    fetch: (...args) => fetch(...args),
    async save(file) {
      saved.push(file);
      return 'file:///cache/app-update.apk';
    },
    async install(path) {
      installed.push(path);
    },
  };
}

/** Starts a download and collects its reports until it ends (complete or failed). */
async function run(installer: AndroidInstaller, url: string): Promise<{ accepted: boolean; reports: DownloadReport[] }> {
  const reports: DownloadReport[] = [];
  let done!: () => void;
  const ended = new Promise<void>((r) => (done = r));
  // Subscribes before starting, because the 0 percent report is sent synchronously inside
  // `download`.
  const off = installer.onReport((r) => {
    reports.push(r);
    if (r.status === 3 || r.status === 4) done();
  });
  const accepted = await installer.download(url, { autoInstall: true });
  // A refused download sends no report, so waiting for `ended` would hang.
  if (accepted) await ended;
  off();
  // Completion is reported before the install request goes out, and the installer's running flag
  // clears later still; one timer turn lets both happen before the assertions.
  await new Promise((r) => setTimeout(r, 0));
  return { accepted, reports };
}

describe('android installer', () => {
  it('downloads over https with progress, stores the file and asks for the install', async () => {
    const body = new Uint8Array(4096).fill(7);
    server.use(http.get(APK, () => new HttpResponse(body, { headers: { 'content-length': String(body.byteLength) } })));
    const d = device();
    const { accepted, reports } = await run(new AndroidInstaller(d), APK);
    expect(accepted).toBe(true);
    expect(reports[0]).toEqual({ status: 2, percent: 0 });
    expect(reports.at(-1)).toEqual({ status: 3, percent: 100 });
    expect(d.saved[0].size).toBe(4096);
    expect(d.installed).toEqual(['file:///cache/app-update.apk']);
  });

  // Each address fails `isInstallerUrl`, so `download` resolves false before the device's fetch is
  // called.
  it.each`
    url                                           | why
    ${'http://downloads.demo.test/app.apk'}       | ${'plain http'}
    ${'https://user:pw@downloads.demo.test/a.apk'} | ${'credentials in the address'}
    ${'ftp://downloads.demo.test/a.apk'}          | ${'another scheme'}
    ${'not a url'}                                | ${'no address'}
  `('refuses $why', async ({ url }) => {
    const d = device();
    const spy = vi.fn(d.fetch);
    const { accepted } = await run(new AndroidInstaller({ ...d, fetch: spy }), url);
    expect(accepted).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  // The final address is checked before the status and the body. The first target differs in host;
  // the second keeps the host but fails the https rule.
  it.each`
    target                                        | why
    ${'https://elsewhere.demo.test/other.apk'}    | ${'another host'}
    ${'http://downloads.demo.test/app-2.0.0.apk'} | ${'plain http'}
  `('fails a download redirected to $why, storing nothing', async ({ target }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get(APK, () => new HttpResponse(null, { status: 302, headers: { location: target } })),
      http.get(target, () => new HttpResponse(new Uint8Array(10))),
    );
    const d = device();
    const { reports } = await run(new AndroidInstaller(d), APK);
    expect(reports.at(-1)?.status).toBe(4);
    expect(d.saved).toEqual([]);
    expect(d.installed).toEqual([]);
  });

  it('fails on an error status, and takes one download at a time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let release!: () => void;
    // Holds the server's reply back, so the first download is still running when the second is
    // requested.
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    server.use(
      http.get(APK, async () => {
        asked += 1;
        await held;
        return new HttpResponse('gone', { status: 404 });
      }),
    );
    const installer = new AndroidInstaller(device());
    const first = run(installer, APK);
    // The first download is under way once the file was asked for.
    await vi.waitFor(() => expect(asked).toBe(1));
    expect(await installer.download(APK, { autoInstall: true })).toBe(false);
    release();
    const { reports } = await first;
    expect(reports.at(-1)?.status).toBe(4);
  });

  it('a listener that comes after a download failed at once still learns that it failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = device();
    // Acceptance is settled before the fetch has an outcome, so `download` resolves true although
    // this fetch rejects at once.
    const installer = new AndroidInstaller({ ...d, fetch: () => Promise.reject(new TypeError('offline')) });
    expect(await installer.download(APK, { autoInstall: true })).toBe(true);
    // Gives the rejection time to become a failed report while nobody is subscribed.
    await new Promise((r) => setTimeout(r, 0));
    // The progress sheet subscribes once it is drawn, after the download is under way.
    const seen: DownloadReport[] = [];
    // `onReport` replays the latest report during the call itself, so nothing is awaited; the
    // earlier 0 percent downloading report has been overwritten and is not replayed.
    installer.onReport((r) => seen.push(r));
    expect(seen).toEqual([{ status: 4, percent: 0 }]);
  });
});
