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

/** Where one video comes from: a recording of the rear camera, or the library. */
export type VideoSource = 'camera' | 'library';

/** One picked video. */
export interface PickedVideo {
  /** The video's local address, playable by a <video>. */
  readonly path: string;
  /** The item's title (its file name); null when the picker gives none. */
  readonly title: string | null;
  /** The length in whole seconds; 0 when the picker cannot tell. */
  readonly durationSec: number;
  /** The video's bytes, for an upload. */
  read(): Promise<Blob>;
}

export interface VideoPickOptions {
  /** The longest recording the camera allows, in seconds (where the camera takes a limit). */
  maxSeconds: number;
}

export interface VideoCoverOptions {
  /** The widest the picture may be, in pixels; a narrower video keeps its own width. */
  maxWidth: number;
  /** JPEG quality, 0-100. */
  quality: number;
}

/**
 * The image picker: one photo at full size, no quality setting. Resolves with
 * the photo, or with null when the user cancels; a picker that cannot open
 * (no camera permission, for example) rejects.
 */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
  /**
   * Several photos of the gallery (the camera offered too where the system
   * allows), at most `max`, in the order chosen; null when cancelled.
   */
  pickMany(max: number): Promise<PickedPhoto[] | null>;
  /** One video, recorded or from the library; null when cancelled. */
  pickVideo(source: VideoSource, options: VideoPickOptions): Promise<PickedVideo | null>;
  /**
   * A JPEG of the video's first picture as a file of its own, or null when
   * none can be made (a format the system cannot decode).
   */
  videoCover(video: PickedVideo, options: VideoCoverOptions): Promise<PickedPhoto | null>;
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
