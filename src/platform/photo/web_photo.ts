import type { PhotoPicker, PhotoSource, PickedPhoto } from './index';

/**
 * Browsers: a file input made for each pick. `capture` asks a phone's browser
 * to open the rear camera directly; without it the browser offers its photo
 * chooser. The input must be clicked while the user's tap is still being
 * handled, or the browser refuses to open the chooser.
 */
export function openFileInput(source: PhotoSource, doc: Document = document): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    const finish = (photo: PickedPhoto | null) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? photoOfFile(file) : null);
    });
    // Closing the chooser without a pick.
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

export function photoOfFile(file: File): PickedPhoto {
  return {
    path: URL.createObjectURL(file),
    name: file.name,
    read: () => Promise.resolve(file),
  };
}

export const webPhotoPicker: PhotoPicker = {
  pick: (source) => openFileInput(source),
};
