import { offerFileDownload } from '@/platform/gallery';
import { downloadBytes } from '@/platform/gallery/download_bytes';
import { DownloadTaskStatus, type DownloadTask } from './index';

/** The file name a downloader gives a URL: its last path segment, or a time stamp. */
export function fileNameOf(url: string, now: number = Date.now()): string {
  try {
    const last = new URL(url, 'http://local.invalid').pathname.split('/').pop() ?? '';
    if (last !== '') return decodeURIComponent(last);
  } catch {
    // An address that does not parse gets the time-stamped name.
  }
  return `download_${now}`;
}

/** Browsers: fetches the task's file in the page, reporting whole per cent, then hands it to the downloads folder. */
export async function runWebDownload(
  task: DownloadTask,
  fileName: string,
  report: (status: DownloadTaskStatus, progress: number) => void,
): Promise<void> {
  // An empty address would fetch the app's own page: it fails at once.
  if (task.url === '') {
    report(DownloadTaskStatus.failed, 0);
    return;
  }
  try {
    const file = await downloadBytes(task.url, (received, total) => {
      if (total > 0) report(DownloadTaskStatus.running, Math.floor((received / total) * 100));
    });
    const answer = offerFileDownload(file, fileName);
    report(answer.isSuccess ? DownloadTaskStatus.complete : DownloadTaskStatus.failed, answer.isSuccess ? 100 : task.progress);
  } catch {
    report(DownloadTaskStatus.failed, task.progress);
  }
}
