import type { PhotoPicker, PhotoSource, PickedPhoto, PickedVideo, VideoCoverOptions, VideoPickOptions, VideoSource } from './index';

type PickRequest =
  | { kind: 'photo'; source: PhotoSource }
  | { kind: 'photos'; max: number }
  | { kind: 'video'; source: VideoSource; options: VideoPickOptions };

interface Pending {
  request: PickRequest;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** The leading bytes of a JPEG file: enough for the app's picture check. */
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/** The leading bytes of an MP4 file: enough for the app's video check. */
export const MP4_HEAD = new Uint8Array([0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);

/** A picture file as a picker hands it over (JPEG bytes unless `bytes` are given). */
export function fakePhotoBlob(bytes: BlobPart = JPEG_HEAD, type = 'image/jpeg'): Blob {
  return new Blob([bytes], { type });
}

/** A picked photo at `path` (JPEG bytes unless `blob` is given). */
export function fakePickedPhoto(path = '/storage/DCIM/photo_1.jpg', blob: Blob = fakePhotoBlob()): PickedPhoto {
  return { path, name: path.split('/').pop() ?? 'photo.jpg', read: () => Promise.resolve(blob) };
}

export interface FakeVideo {
  path?: string;
  title?: string | null;
  durationSec?: number;
  blob?: Blob;
}

/** A picked video (MP4 bytes unless `blob` is given). */
export function fakePickedVideo({ path = '/storage/DCIM/VID_1.mp4', title = 'VID_1.mp4', durationSec = 0, blob = new Blob([MP4_HEAD], { type: 'video/mp4' }) }: FakeVideo = {}): PickedVideo {
  return { path, title, durationSec, read: () => Promise.resolve(blob) };
}

/**
 * A picker that tests answer by hand: each pick waits until it is answered
 * (`pickPhoto`, `pickPhotos`, `answerVideo`, `cancel` or `fail`). Covers are
 * made at once from `cover` (null: none can be made), or held until
 * `finishCover` when `holdCovers` is set.
 */
export class FakePhotoPicker implements PhotoPicker {
  /** The sources asked for by single picks, in order. */
  readonly requests: PhotoSource[] = [];
  /** Every pick asked for, in order. */
  readonly picks: PickRequest[] = [];
  /** The cover every made cover is; null makes none. */
  cover: PickedPhoto | null = fakePickedPhoto('/cache/thumb_1.jpg');
  readonly coverRequests: { video: PickedVideo; options: VideoCoverOptions }[] = [];
  holdCovers = false;
  private heldCovers: ((cover: PickedPhoto | null) => void)[] = [];
  private pending: Pending | undefined;

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.requests.push(source);
    return this.open({ kind: 'photo', source });
  }

  pickMany(max: number): Promise<PickedPhoto[] | null> {
    return this.open({ kind: 'photos', max });
  }

  pickVideo(source: VideoSource, options: VideoPickOptions): Promise<PickedVideo | null> {
    return this.open({ kind: 'video', source, options });
  }

  videoCover(video: PickedVideo, options: VideoCoverOptions): Promise<PickedPhoto | null> {
    this.coverRequests.push({ video, options });
    if (!this.holdCovers) return Promise.resolve(this.cover);
    return new Promise((resolve) => this.heldCovers.push(resolve));
  }

  /** Hands out the oldest held cover. */
  finishCover(cover: PickedPhoto | null = this.cover): void {
    const next = this.heldCovers.shift();
    if (!next) throw new Error('no cover is being made');
    next(cover);
  }

  /** Whether a pick waits for an answer. */
  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  /** Answers the open single pick with a photo at `path` (JPEG bytes unless `blob` is given). */
  pickPhoto(path = '/storage/DCIM/photo_1.jpg', blob: Blob = fakePhotoBlob()): PickedPhoto {
    const photo = fakePickedPhoto(path, blob);
    this.take('photo').resolve(photo);
    return photo;
  }

  /** Answers the open multi-photo pick with these photos (paths or picked photos). */
  pickPhotos(photos: (string | PickedPhoto)[]): PickedPhoto[] {
    const picked = photos.map((p) => (typeof p === 'string' ? fakePickedPhoto(p) : p));
    this.take('photos').resolve(picked);
    return picked;
  }

  /** Answers the open video pick. */
  answerVideo(video: PickedVideo = fakePickedVideo()): PickedVideo {
    this.take('video').resolve(video);
    return video;
  }

  cancel(): void {
    this.take().resolve(null);
  }

  fail(error: unknown = new Error('permission denied')): void {
    this.take().reject(error);
  }

  private open<T>(request: PickRequest): Promise<T> {
    this.picks.push(request);
    return new Promise<T>((resolve, reject) => {
      this.pending = { request, resolve: resolve as (value: unknown) => void, reject };
    });
  }

  private take(kind?: PickRequest['kind']): Pending {
    const p = this.pending;
    if (!p) throw new Error('no pick is open');
    if (kind !== undefined && p.request.kind !== kind) throw new Error(`the open pick is for ${p.request.kind}, not ${kind}`);
    this.pending = undefined;
    return p;
  }
}
