import type { PhotoPicker, PhotoSource, PickedPhoto } from './index';

interface Pending {
  source: PhotoSource;
  resolve: (photo: PickedPhoto | null) => void;
  reject: (error: unknown) => void;
}

/** The leading bytes of a JPEG file: enough for the app's picture check. */
export const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/** A picture file as a picker hands it over (JPEG bytes unless `bytes` are given). */
export function fakePhotoBlob(bytes: BlobPart = JPEG_HEAD, type = 'image/jpeg'): Blob {
  return new Blob([bytes], { type });
}

/** A picker that tests answer by hand: each pick waits until `pickPhoto`, `cancel` or `fail`. */
export class FakePhotoPicker implements PhotoPicker {
  /** The sources asked for, in order. */
  readonly requests: PhotoSource[] = [];
  private pending: Pending | undefined;

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.requests.push(source);
    return new Promise((resolve, reject) => {
      this.pending = { source, resolve, reject };
    });
  }

  /** Answers the open pick with a photo at `path` (JPEG bytes unless `blob` is given). */
  pickPhoto(path = '/storage/DCIM/photo_1.jpg', blob: Blob = fakePhotoBlob()): PickedPhoto {
    const photo: PickedPhoto = {
      path,
      name: path.split('/').pop() ?? 'photo.jpg',
      read: () => Promise.resolve(blob),
    };
    this.take().resolve(photo);
    return photo;
  }

  cancel(): void {
    this.take().resolve(null);
  }

  fail(error: unknown = new Error('permission denied')): void {
    this.take().reject(error);
  }

  private take(): Pending {
    const p = this.pending;
    if (!p) throw new Error('no pick is open');
    this.pending = undefined;
    return p;
  }
}
