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
    // The fetching code loads with the first download, not at start-up.
    void import('./web_run').then(({ fileNameOf, runWebDownload }) =>
      runWebDownload(task, options.fileName ?? fileNameOf(options.url), (status, progress) => this.report(task, status, progress)),
    );
    return task.taskId;
  }

  private report(task: DownloadTask, status: DownloadTaskStatus, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.callback?.(task.taskId, status, progress);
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
