/**
 * The background downloader that the share and download views use. Start-up
 * waits for its initialisation. In a browser there is no background worker:
 * downloads run in the page, so initialising only records the debug switch.
 */
export interface Downloader {
  initialize(options: { debug: boolean }): Promise<void>;
}

class WebDownloader implements Downloader {
  debug = false;
  async initialize(options: { debug: boolean }): Promise<void> {
    this.debug = options.debug;
  }
}

let current: Downloader | undefined;

export function downloader(): Downloader {
  current ??= new WebDownloader();
  return current;
}

export function setDownloader(d?: Downloader): void {
  current = d;
}
