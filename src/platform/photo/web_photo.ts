import type { PhotoPicker, PhotoSource, PickedPhoto, PickedVideo, VideoCoverOptions, VideoSource } from './index';

interface FileInputOptions {
  accept: string;
  /** Ask a phone's browser to open the rear camera directly. */
  camera: boolean;
  multiple: boolean;
}

/**
 * Browsers: a file input made for each pick. `capture` asks a phone's browser
 * to open the rear camera directly; without it the browser offers its own
 * chooser. The input must be clicked while the user's tap is still being
 * handled, or the browser refuses to open the chooser. Resolves with the
 * chosen files, or null when the chooser was closed without any.
 */
function openFiles({ accept, camera, multiple }: FileInputOptions, doc: Document = document): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files : null);
    });
    // Closing the chooser without a pick.
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

export async function openFileInput(source: PhotoSource, doc: Document = document): Promise<PickedPhoto | null> {
  const files = await openFiles({ accept: 'image/*', camera: source === 'camera', multiple: false }, doc);
  return files ? photoOfFile(files[0]) : null;
}

function photoOfFile(file: File): PickedPhoto {
  return {
    path: URL.createObjectURL(file),
    name: file.name,
    read: () => Promise.resolve(file),
  };
}

/** How long a video element may take to tell its length or show its first picture. */
const MEDIA_WAIT_MS = 8_000;

/** A hidden video element on `path`, handed to `use` once it fires `ready`; null after an error or the wait. */
function withVideoElement<T>(path: string, ready: 'loadedmetadata' | 'loadeddata', use: (video: HTMLVideoElement) => T | Promise<T>): Promise<T | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = ready === 'loadeddata' ? 'auto' : 'metadata';
    let done = false;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), MEDIA_WAIT_MS);
    video.addEventListener(ready, () => {
      Promise.resolve(use(video)).then(finish, () => finish(null));
    });
    video.addEventListener('error', () => finish(null));
    video.src = path;
  });
}

/** The video's length in whole seconds, 0 when the browser cannot tell. */
async function videoDurationOf(path: string): Promise<number> {
  const seconds = await withVideoElement(path, 'loadedmetadata', (v) => v.duration);
  return seconds !== null && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
}

async function videoOfFile(file: File): Promise<PickedVideo> {
  const path = URL.createObjectURL(file);
  return {
    path,
    title: file.name || null,
    durationSec: await videoDurationOf(path),
    read: () => Promise.resolve(file),
  };
}

/** The first picture of the video at `path` as a JPEG, at most `maxWidth` wide. */
export function coverOfVideo(path: string, { maxWidth, quality }: VideoCoverOptions): Promise<Blob | null> {
  return withVideoElement(path, 'loadeddata', (video) => {
    const scale = video.videoWidth > maxWidth ? maxWidth / video.videoWidth : 1;
    const width = Math.max(1, Math.round(video.videoWidth * scale));
    const height = Math.max(1, Math.round(video.videoHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  });
}

/** A made cover as a picked photo: its own file, named after the video. */
export function coverPhoto(video: PickedVideo, jpeg: Blob): PickedPhoto {
  const base = (video.title ?? video.path.split('/').pop() ?? 'video').replace(/\.[^./]*$/, '') || 'video';
  const file = new File([jpeg], `${base}_cover.jpg`, { type: 'image/jpeg' });
  return photoOfFile(file);
}

export const webPhotoPicker: PhotoPicker = {
  pick: (source) => openFileInput(source),
  async pickMany(max) {
    const files = await openFiles({ accept: 'image/*', camera: false, multiple: true });
    // A browser's chooser has no limit of its own.
    return files ? files.slice(0, max).map(photoOfFile) : null;
  },
  async pickVideo(source: VideoSource) {
    // A browser's camera takes no length limit.
    const files = await openFiles({ accept: 'video/*', camera: source === 'camera', multiple: false });
    return files ? videoOfFile(files[0]) : null;
  },
  async videoCover(video, options) {
    const jpeg = await coverOfVideo(video.path, options);
    return jpeg ? coverPhoto(video, jpeg) : null;
  },
};
