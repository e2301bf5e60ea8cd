import type { Gallery, GalleryPermission, GallerySaveResult, SaveImageOptions } from './index';

/** A gallery for tests: answers as told and keeps what it was given. */
export class FakeGallery implements Gallery {
  permission: GalleryPermission = 'granted';
  /** The answer to every save; null: the gallery gave none. */
  answer: GallerySaveResult | null = { isSuccess: true };
  readonly permissionRequests: number[] = [];
  readonly saved: { image: Blob; options?: SaveImageOptions }[] = [];
  readonly savedVideos: { video: Blob; fileName: string }[] = [];

  async requestPermission(): Promise<GalleryPermission> {
    this.permissionRequests.push(Date.now());
    return this.permission;
  }

  async saveImage(image: Blob, options?: SaveImageOptions): Promise<GallerySaveResult | null> {
    this.saved.push({ image, options });
    return this.answer;
  }

  async saveVideo(video: Blob, fileName: string): Promise<GallerySaveResult | null> {
    this.savedVideos.push({ video, fileName });
    return this.answer;
  }
}
