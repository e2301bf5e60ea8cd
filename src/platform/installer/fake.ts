/*
 * Stands in for a real installer in tests: `download` only records the request and answers with
 * `accept`, and listeners hear nothing until `emit` is called.
 */
import type { DownloadListener, DownloadReport, Installer } from './types';

/** An installer that tests drive: it records the downloads asked for and sends reports by hand. */
export class FakeInstaller implements Installer {
  readonly downloads: { url: string; autoInstall: boolean }[] = [];
  private readonly listeners = new Set<DownloadListener>();

  constructor(public accept = true) {}

  async download(url: string, options: { autoInstall: boolean }): Promise<boolean> {
    this.downloads.push({ url, autoInstall: options.autoInstall });
    return this.accept;
  }

  onReport(listener: DownloadListener): () => void {
    // Wrapped so that one function subscribed twice makes two entries, each removed separately.
    const entry: DownloadListener = (r) => listener(r);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  emit(report: DownloadReport): void {
    // Iterates over a copy, so listeners added during a report wait for the next.
    for (const l of [...this.listeners]) l(report);
  }
}
