import { offerFileDownload } from '@/platform/gallery';
import { downloadBytes } from '@/platform/gallery/download_bytes';

/**
 * The background downloader that the share and download views use. Start-up
 * waits for its initialisation. A queued download runs on the downloader's
 * own worker and goes on when the screen that queued it has closed; its
 * progress reaches the one registered callback as (task id, status, percent).
 * In a browser there is no background worker: the download runs in the page
 * and its file is handed to the browser's downloads folder.
 */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  url: string;
  savedDir: string;
}

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  /** The file's name; the downloader picks one when absent. */
  fileName?: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
}

export interface Downloader {
  initialize(options: { debug: boolean }): Promise<void>;
  /** Queues one download; settles with its task id once queued. */
  enqueue(options: EnqueueOptions): Promise<string>;
  /** The one progress callback; a later registration replaces it. It runs on the worker, so it must not hold a screen. */
  registerCallback(callback: DownloadCallback): void;
  loadTasks(): Promise<DownloadTask[]>;
  /** The directory the application may write downloads under: its external-storage one on Android, else its documents one. */
  storageDirectory(): Promise<string>;
  pathSeparator: string;
  /** Creates `path` when it is missing. */
  createDirectory(path: string): Promise<void>;
}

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

class WebDownloader implements Downloader {
  debug = false;
  pathSeparator = '/';
  private callback: DownloadCallback | undefined;
  private tasks: DownloadTask[] = [];
  private next = 1;

  async initialize(options: { debug: boolean }): Promise<void> {
    this.debug = options.debug;
  }

  async enqueue(options: EnqueueOptions): Promise<string> {
    const task: DownloadTask = {
      taskId: String(this.next++),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: options.url,
      savedDir: options.savedDir,
    };
    this.tasks.push(task);
    void this.run(task, options.fileName ?? fileNameOf(options.url));
    return task.taskId;
  }

  private report(task: DownloadTask, status: DownloadTaskStatus, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.callback?.(task.taskId, status, progress);
  }

  private async run(task: DownloadTask, fileName: string): Promise<void> {
    // An empty address would fetch the app's own page: it fails at once.
    if (task.url === '') {
      this.report(task, DownloadTaskStatus.failed, 0);
      return;
    }
    try {
      const file = await downloadBytes(task.url, (received, total) => {
        if (total > 0) this.report(task, DownloadTaskStatus.running, Math.floor((received / total) * 100));
      });
      const answer = offerFileDownload(file, fileName);
      this.report(task, answer.isSuccess ? DownloadTaskStatus.complete : DownloadTaskStatus.failed, answer.isSuccess ? 100 : task.progress);
    } catch {
      this.report(task, DownloadTaskStatus.failed, task.progress);
    }
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return this.tasks.map((t) => ({ ...t }));
  }

  async storageDirectory(): Promise<string> {
    return '/documents';
  }

  async createDirectory(): Promise<void> {
    // The browser's downloads folder always exists.
  }
}

let current: Downloader | undefined;

export function downloader(): Downloader {
  current ??= new WebDownloader();
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the platform's own. */
export function setDownloader(d?: Downloader): void {
  current = d;
}
