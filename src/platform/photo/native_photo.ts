/*
 * Runs Capacitor's camera plugin behind the PhotoPicker interface. Every pick goes through
 * unlessCancelled, which turns a cancel into null, and what comes back is mapped by photoOfResult
 * or videoOfResult into the app's own photo or video. Covers do not involve the plugin: the
 * browser code of web_photo draws them from the address that videoOfResult stored as the path.
 */
import type { MediaResult } from '@capacitor/camera';
import type { PhotoPicker, PickedPhoto, PickedVideo } from './index';
import { coverOfVideo, coverPhoto } from './web_photo';

function lastSegment(path: string): string {
  return path.split('/').pop() ?? '';
}

/** The plugin rejects a closed camera or gallery like any other failure; a cancel is no failure. */
async function unlessCancelled<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the
    // catch.
    return await run();
  } catch (e) {
    // A cancel is known only by its message, in any letter case; other errors go on to the caller.
    if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
    throw e;
  }
}

function photoOfResult(result: MediaResult): PickedPhoto | null {
  const { uri, webPath } = result;
  if (!uri && !webPath) return null;
  const path = uri ?? webPath ?? '';
  const shown = webPath ?? path;
  return {
    path,
    name: lastSegment(path) || 'photo.jpg',
    read: async () => (await fetch(shown)).blob(),
  };
}

function videoOfResult(result: MediaResult): PickedVideo | null {
  const { uri, webPath } = result;
  if (!uri && !webPath) return null;
  const shown = webPath ?? uri ?? '';
  // The duration may be missing; whatever is not a finite number above 0 becomes 0, and 12.6
  // becomes 13.
  const seconds = result.metadata?.duration;
  return {
    // The web view plays and draws only its own addresses.
    path: shown,
    title: lastSegment(uri ?? shown) || null,
    durationSec: typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0,
    read: async () => (await fetch(shown)).blob(),
  };
}

/** Phones: Capacitor's camera plugin, loaded only in the native shells. */
export const nativePhotoPicker: PhotoPicker = {
  async pick(source) {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    const result = await unlessCancelled(async () =>
      source === 'camera'
        ? Camera.takePhoto({ cameraDirection: CameraDirection.Rear })
        : (await Camera.chooseFromGallery({ allowMultipleSelection: false })).results[0],
    );
    // An empty gallery result leaves undefined here and ends as null, like a cancel.
    return result ? photoOfResult(result) : null;
  },

  async pickMany(max) {
    const { Camera } = await import('@capacitor/camera');
    const picked = await unlessCancelled(() => Camera.chooseFromGallery({ allowMultipleSelection: true, limit: max }));
    if (!picked) return null;
    // Older systems ignore the limit.
    return picked.results
      .map(photoOfResult)
      .filter((p): p is PickedPhoto => p !== null)
      .slice(0, max);
  },

  async pickVideo(source) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    // The plugin's recorder takes no length limit: a longer recording is still taken.
    const result = await unlessCancelled(async () =>
      source === 'camera'
        ? Camera.recordVideo({ includeMetadata: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, includeMetadata: true })).results[0],
    );
    return result ? videoOfResult(result) : null;
  },

  async videoCover(video, options) {
    const jpeg = await coverOfVideo(video.path, options);
    return jpeg ? coverPhoto(video, jpeg) : null;
  },
};
