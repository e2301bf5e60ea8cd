import type { CropOptions, ImageCropper } from './image_cropper';

interface Pending {
  image: Blob;
  options: CropOptions;
  resolve: (blob: Blob | null) => void;
}

/** A cropper that tests answer by hand: each crop waits until `finish` or `cancel`. */
export class FakeImageCropper implements ImageCropper {
  /** The options of every crop asked for, in order. */
  readonly requests: CropOptions[] = [];
  private pending: Pending | undefined;

  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  crop(image: Blob, options: CropOptions): Promise<Blob | null> {
    this.requests.push(options);
    return new Promise((resolve) => {
      this.pending = { image, options, resolve };
    });
  }

  /** Ends the open crop with `result` (a small JPEG unless given). */
  finish(result: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], { type: 'image/jpeg' })): Blob {
    this.take().resolve(result);
    return result;
  }

  cancel(): void {
    this.take().resolve(null);
  }

  private take(): Pending {
    const p = this.pending;
    if (!p) throw new Error('no crop is open');
    this.pending = undefined;
    return p;
  }
}
