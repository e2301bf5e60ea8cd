import type { PhotoPicker, PhotoSource, PickedPhoto } from './index';

interface Pending {
  source: PhotoSource;
  resolve: (photo: PickedPhoto | null) => void;
  reject: (error: unknown) => void;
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

  /** Answers the open pick with a photo at `path`. */
  pickPhoto(path = '/storage/DCIM/photo_1.jpg'): PickedPhoto {
    const photo: PickedPhoto = {
      path,
      name: path.split('/').pop() ?? 'photo.jpg',
      read: () => Promise.resolve(new Blob(['photo'], { type: 'image/jpeg' })),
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
