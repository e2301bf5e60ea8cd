/**
 * Saving pictures to the phone's photo gallery, and fetching a picture's bytes
 * with progress for it. In browsers there is no gallery: the picture is handed
 * to the browser as a file download, which lands in the downloads folder.
 */
export type GalleryPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The gallery's answer to a save; absent when the gallery gave none. */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the picture went, when the gallery tells. */
  filePath?: string;
  errorMessage?: string;
}

export interface SaveImageOptions {
  /** 1 to 100; kept for galleries that re-encode. */
  quality?: number;
  /** The file's name without extension; one is made up when absent. */
  name?: string;
}

export interface Gallery {
  /** Asks for the storage permission (phones that need one); browsers answer 'granted'. */
  requestPermission(): Promise<GalleryPermission>;
  saveImage(image: Blob, options?: SaveImageOptions): Promise<GallerySaveResult | null>;
  /** Saves a downloaded video under `fileName` (a time-stamped ".mp4" name). */
  saveVideo(video: Blob, fileName: string): Promise<GallerySaveResult | null>;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** A file name for a saved picture: the given name or a time stamp, with the extension of its type. */
export function imageFileName(image: Blob, name?: string, now: Date = new Date()): string {
  const ext = EXTENSIONS[image.type.split(';')[0].trim().toLowerCase()] ?? 'png';
  const base = name && name.trim() !== '' ? name.trim() : `image_${now.getTime()}`;
  return `${base}.${ext}`;
}

/** Browsers: hands `file` over as a download through a temporary link. */
export function offerFileDownload(file: Blob, fileName: string): GallerySaveResult {
  const href = URL.createObjectURL(file);
  try {
    const a = document.createElement('a');
    a.href = href;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { isSuccess: true, filePath: fileName };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  } finally {
    // The browser reads the link when the click is handled; give it a moment before letting go.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
}

/** Browsers: pictures and videos become file downloads. */
const webGallery: Gallery = {
  async requestPermission() {
    return 'granted';
  },
  async saveImage(image, options = {}) {
    return offerFileDownload(image, imageFileName(image, options.name));
  },
  async saveVideo(video, fileName) {
    return offerFileDownload(video, fileName);
  },
};

let current: Gallery = webGallery;

export function gallery(): Gallery {
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the platform's own. */
export function setGallery(g?: Gallery): void {
  current = g ?? webGallery;
}

export { downloadBytes, downloadImage,  } from './download_bytes';
