/** Download states the progress sheet tells apart; any other value reads as waiting. */
export const DownloadStatus = {
  downloading: 2,
  complete: 3,
  failed: 4,
} as const;

/** One report of a running download. */
export interface DownloadReport {
  status: number;
  /** 0 to 100. */
  percent: number;
}

export type DownloadListener = (report: DownloadReport) => void;

/**
 * The application upgrade: downloads a new installer and, when asked, hands it
 * to the system to install once the download is complete.
 */
export interface Installer {
  /**
   * Starts the download of the installer at `url`. Resolves true once the
   * download is accepted (it then runs on, reporting as it goes), false when it
   * is refused: an address this layer does not download from, another download
   * still running, or a platform without in-app installs.
   */
  download(url: string, options: { autoInstall: boolean }): Promise<boolean>;
  /**
   * Follows the reports of every download; the returned function stops that.
   * A listener added while a download runs, or after it ended, first gets that
   * download's latest report.
   */
  onReport(listener: DownloadListener): () => void;
}

/**
 * The only installer addresses downloaded: https, with a host and without
 * credentials in the address. A plain-http installer could be swapped on the
 * way, and the system would install whatever arrived.
 */
export function isInstallerUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === '';
}
