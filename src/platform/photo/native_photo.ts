import type { PhotoPicker, PickedPhoto } from './index';

/** Phones: Capacitor's camera plugin, loaded only in the native shells. */
export const nativePhotoPicker: PhotoPicker = {
  async pick(source) {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    let uri: string | undefined;
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        const shot = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear });
        uri = shot.uri;
        webPath = shot.webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: false });
        uri = results[0]?.uri;
        webPath = results[0]?.webPath;
      }
    } catch (e) {
      // The plugin rejects a closed camera or gallery like any other failure; a cancel is no failure.
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    if (!uri && !webPath) return null;
    const path = uri ?? webPath ?? '';
    const shown = webPath ?? path;
    const photo: PickedPhoto = {
      path,
      name: path.split('/').pop() || 'photo.jpg',
      read: async () => (await fetch(shown)).blob(),
    };
    return photo;
  },
};
