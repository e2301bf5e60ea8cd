import { Capacitor } from '@capacitor/core';
import { nativePhotoPicker } from './native_photo';
import { webPhotoPicker } from './web_photo';

/** Where one photo comes from: the rear camera, or the photo gallery. */
export type PhotoSource = 'camera' | 'gallery';

/** One picked photo. */
export interface PickedPhoto {
  /**
   * The photo's local address: a file URI on phones, an object URL in
   * browsers. Either one can be shown by an <img>.
   */
  readonly path: string;
  /** The file name, for an upload's file part. */
  readonly name: string;
  /** The photo's bytes, for an upload. */
  read(): Promise<Blob>;
}

/**
 * The image picker: one photo at full size, no quality setting. Resolves with
 * the photo, or with null when the user cancels; a picker that cannot open
 * (no camera permission, for example) rejects.
 */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

let current: PhotoPicker | undefined;

export function photoPicker(): PhotoPicker {
  current ??= Capacitor.isNativePlatform() ? nativePhotoPicker : webPhotoPicker;
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setPhotoPicker(picker?: PhotoPicker): void {
  current = picker;
}
