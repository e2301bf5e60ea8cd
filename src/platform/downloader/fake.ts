import type { DownloadCallback, DownloadTask, DownloadTaskStatus, Downloader, EnqueueOptions } from './index';

/** A downloader that downloads nothing: it records what is queued and reports only what a test tells it to. */
export class FakeDownloader implements Downloader {
  pathSeparator = '/';
  queued: EnqueueOptions[] = [];
  created: string[] = [];
  callback: DownloadCallback | undefined;
  tasksLoaded = 0;

  async initialize(): Promise<void> {}

  async enqueue(options: EnqueueOptions): Promise<string> {
    this.queued.push(options);
    return `task-${this.queued.length}`;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    this.tasksLoaded++;
    return [];
  }

  async storageDirectory(): Promise<string> {
    return '/data/app';
  }

  async createDirectory(path: string): Promise<void> {
    this.created.push(path);
  }

  /** A progress report from the worker, through whatever callback is registered. */
  report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(taskId, status, progress);
  }
}
