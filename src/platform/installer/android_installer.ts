import { registerPlugin } from '@capacitor/core';
import { DownloadStatus, isInstallerUrl, type DownloadListener, type DownloadReport, type Installer } from './types';
import { logError } from '@/base/debug_log';

/** What the Android installer needs of the device; tests hand in their own. */
export interface InstallerDevice {
  fetch: typeof fetch;
  /** Stores the downloaded installer and gives its file address. */
  save(file: Blob): Promise<string>;
  /** Asks the system to install the file at `path`. */
  install(path: string): Promise<void>;
}

/** The native side of the install request (the Android project registers it). */
interface ApkInstallerPlugin {
  install(options: { path: string }): Promise<void>;
}

const FILE_NAME = 'app-update.apk';

function blobToBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}

const nativeDevice: InstallerDevice = {
  fetch: (...args) => fetch(...args),
  async save(file) {
    const mod = await import('@capacitor/filesystem');
    const { uri } = await mod.Filesystem.writeFile({
      path: FILE_NAME,
      data: await blobToBase64(file),
      directory: mod.Directory.Cache,
    });
    return uri;
  },
  async install(path) {
    await registerPlugin<ApkInstallerPlugin>('ApkInstaller').install({ path });
  },
};

/**
 * Downloads the installer inside the app, with progress, and hands it to the
 * system. It downloads only over https, and only from the host that the
 * address names: a redirect to any other host (or to plain http) fails the
 * download, so a link that points elsewhere cannot bring in another package.
 */
export class AndroidInstaller implements Installer {
  private readonly listeners = new Set<DownloadListener>();
  private running = false;
  /** The last report of the latest download, handed to a listener that comes after it. */
  private latest: DownloadReport | null = null;

  constructor(private readonly device: InstallerDevice = nativeDevice) {}

  async download(url: string, options: { autoInstall: boolean }): Promise<boolean> {
    if (this.running || !isInstallerUrl(url)) return false;
    this.running = true;
    this.latest = null;
    void this.run(url, options.autoInstall).finally(() => {
      this.running = false;
    });
    return true;
  }

  onReport(listener: DownloadListener): () => void {
    const entry: DownloadListener = (r) => listener(r);
    this.listeners.add(entry);
    // The download reports from its first moment, before anyone can listen: a download that
    // failed at once must not look as if it were still waiting.
    if (this.latest) this.deliver(entry, this.latest);
    return () => this.listeners.delete(entry);
  }

  private deliver(listener: DownloadListener, report: DownloadReport): void {
    try {
      listener(report);
    } catch (e) {
      logError('download listener failed', e);
    }
  }

  private report(report: DownloadReport): void {
    this.latest = report;
    for (const l of [...this.listeners]) this.deliver(l, report);
  }

  private async run(url: string, autoInstall: boolean): Promise<void> {
    const host = new URL(url).host;
    let file: Blob;
    try {
      this.report({ status: DownloadStatus.downloading, percent: 0 });
      const response = await this.device.fetch(url, { redirect: 'follow', credentials: 'omit' });
      const finalUrl = response.url || url;
      if (!isInstallerUrl(finalUrl) || new URL(finalUrl).host !== host) throw new Error(`installer moved to ${finalUrl}`);
      if (!response.ok) throw new Error(`installer download status ${response.status}`);
      file = await this.readWithProgress(response);
    } catch (e) {
      logError('installer download failed', e);
      this.report({ status: DownloadStatus.failed, percent: 0 });
      return;
    }
    let path: string;
    try {
      path = await this.device.save(file);
    } catch (e) {
      logError('installer could not be stored', e);
      this.report({ status: DownloadStatus.failed, percent: 100 });
      return;
    }
    this.report({ status: DownloadStatus.complete, percent: 100 });
    if (!autoInstall) return;
    try {
      await this.device.install(path);
    } catch (e) {
      logError('install request failed', e);
    }
  }

  private async readWithProgress(response: Response): Promise<Blob> {
    const total = Number(response.headers.get('content-length'));
    const reader = response.body?.getReader();
    if (!reader) return response.blob();
    const parts: Uint8Array[] = [];
    let loaded = 0;
    let shown = -1;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      loaded += value.byteLength;
      if (total > 0) {
        const percent = Math.min(100, Math.floor((loaded * 100) / total));
        // One report per whole percent is plenty for the sheet.
        if (percent !== shown) {
          shown = percent;
          this.report({ status: DownloadStatus.downloading, percent });
        }
      }
    }
    return new Blob(parts as BlobPart[], { type: 'application/vnd.android.package-archive' });
  }
}
