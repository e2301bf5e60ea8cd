import { ChangeNotifier } from '@/base/change_notifier';
import { closeSelf } from '@/base/close_self';
import { logWarn } from '@/base/debug_log';
import { DM } from '@/base/dm';
import { photoPicker, type PickedPhoto, type PickedVideo, type VideoSource } from '@/platform/photo';
import { checkVideo, MAX_VIDEO_BYTES } from '@/platform/photo/image_check';
import { pageStack } from '@/routes/page_stack';
import { readPickedImage } from '@/view/common/photo_upload';
import { lastSegment, pathAt, uploadFiles } from './media_upload';
import { openUploadSheet } from './upload_sheet';

/** The most photos one post carries. */
const MAX_PHOTOS = 9;
/** The longest recording the camera is asked for, in seconds. */
const MAX_RECORDING_SECONDS = 90;
/** The cover: the video's first picture, at most this wide, as a JPEG of this quality. */
const COVER_OPTIONS = { maxWidth: 360, quality: 75 } as const;

export type MediaMode = 'none' | 'photos' | 'video';

/** When a recorded video switches the composer to video: at once, or once its cover is made. */
export type RecordingSwitch = 'onRead' | 'afterCover';

/** A chosen photo: what the picker gave and its file, checked to be a picture. */
export interface ChosenPhoto {
  readonly id: number;
  readonly photo: PickedPhoto;
  readonly file: File;
}

export interface ChosenVideo {
  readonly path: string;
  /** The upload's file name. */
  readonly name: string;
  readonly durationSec: number;
  readonly file: Blob;
}

/** The media fields of a post, from what was uploaded. */
export interface MediaPostFields {
  type: 1 | 2 | 3;
  photos?: string;
  video?: string;
  video_cover?: string;
  video_duration?: number;
}

const UPLOAD_FAILED_TEXT = '上传失败';
const COVER_MISSING_TEXT = '视频封面生成失败，请重新选择视频';

let nextPhotoId = 1;

/**
 * The media of one open composer: up to nine photos or one video with its
 * cover, the picking, and the upload before the post. Nothing of it is
 * stored; it ends with the page (`dispose`), and anything that arrives after
 * that is dropped.
 */
export class ComposerMedia extends ChangeNotifier {
  photos: readonly ChosenPhoto[] = [];
  mode: MediaMode = 'none';
  video: ChosenVideo | null = null;
  cover: PickedPhoto | null = null;
  /** The upload reply's `data` list, kept as it came. */
  uploadedPhotos: unknown[] | null = null;
  uploadedVideo: string | null = null;
  uploadedCover: string | null = null;
  /** The cover being made for the current video; settles with the cover or null. */
  private coverMaking: Promise<PickedPhoto | null> | null = null;
  private takeIns = 0;

  constructor(private readonly recordingSwitch: RecordingSwitch) {
    super();
  }

  /** Whether the add tile shows (fewer than nine photos). */
  get canAddPhoto(): boolean {
    return this.photos.length < MAX_PHOTOS;
  }

  /**
   * "选择图片": photos from now on, then the picker. Must run inside the
   * user's tap: browsers open their chooser only then.
   */
  choosePhotos(): void {
    this.mode = 'photos';
    this.notifyListeners();
    this.loadAssets();
  }

  /** The multi-photo picker; what it returns is added after the photos chosen before. Call inside the tap. */
  loadAssets(): void {
    const picking = photoPicker().pickMany(MAX_PHOTOS);
    void this.takePhotos(picking);
  }

  /** A recording or a library video. Call inside the tap. */
  chooseVideo(source: VideoSource): void {
    const picking = photoPicker().pickVideo(source, { maxSeconds: MAX_RECORDING_SECONDS });
    void this.takeVideo(picking, source);
  }

  removePhoto(id: number): void {
    this.photos = this.photos.filter((p) => p.id !== id);
    // The photos that were uploaded are no longer the chosen ones.
    this.uploadedPhotos = null;
    this.notifyListeners();
  }

  /**
   * Uploads what is chosen and keeps what the server stored. True when the
   * post may follow (also when nothing is chosen); false after a failure,
   * which it has told the user of, or when the page has closed meanwhile.
   */
  async upload(): Promise<boolean> {
    if (this.photos.length > 0) return this.uploadPhotos();
    if (this.mode === 'video' && this.video) return this.uploadVideo();
    return true;
  }

  /** The media keys of the post form. */
  postFields(): MediaPostFields {
    if (this.mode === 'video' && this.uploadedVideo !== null) {
      return {
        type: 3,
        video: this.uploadedVideo,
        video_cover: this.uploadedCover ?? undefined,
        video_duration: this.video?.durationSec ?? 0,
      };
    }
    if (this.uploadedPhotos !== null) return { type: 2, photos: JSON.stringify(this.uploadedPhotos) };
    return { type: 1 };
  }

  private async takePhotos(picking: Promise<PickedPhoto[] | null>): Promise<void> {
    let picked: PickedPhoto[] | null;
    try {
      picked = await picking;
    } catch (e) {
      logWarn('photo pick failed', e);
      return;
    }
    if (!picked || picked.length === 0 || this.disposed) return;
    const chosen: ChosenPhoto[] = [];
    // One after another: each check reads the file's first bytes.
    for (const photo of picked) {
      const file = await readPickedImage(photo);
      if (file) chosen.push({ id: nextPhotoId++, photo, file });
    }
    if (this.disposed || chosen.length === 0) return;
    this.photos = [...this.photos, ...chosen].slice(0, MAX_PHOTOS);
    this.uploadedPhotos = null;
    // Photos replace a video chosen before, so the grid shows them.
    this.dropVideo();
    this.notifyListeners();
  }

  private async takeVideo(picking: Promise<PickedVideo | null>, source: VideoSource): Promise<void> {
    let picked: PickedVideo | null;
    try {
      picked = await picking;
    } catch (e) {
      logWarn('video pick failed', e);
      return;
    }
    if (!picked || this.disposed) return;
    let file: Blob;
    try {
      file = await picked.read();
    } catch (e) {
      logWarn('picked video could not be read', e);
      DM.dm.toastText('视频读取失败');
      return;
    }
    const check = await checkVideo(file);
    if (this.disposed) return;
    if (!check.ok) {
      DM.dm.toastText(check.reason === 'tooLarge' ? `视频不能超过${MAX_VIDEO_BYTES / 1024 / 1024}M` : '请选择视频文件');
      return;
    }
    const turn = ++this.takeIns;
    this.video = {
      path: picked.path,
      name: picked.title || lastSegment(picked.path) || 'video.mp4',
      durationSec: picked.durationSec,
      file,
    };
    this.cover = null;
    const switchNow = source === 'camera' && this.recordingSwitch === 'onRead';
    if (switchNow) this.mode = 'video';
    this.notifyListeners();

    const making = photoPicker()
      .videoCover(picked, COVER_OPTIONS)
      .catch((e: unknown) => {
        logWarn('video cover failed', e);
        return null;
      });
    this.coverMaking = making;
    const cover = await making;
    // A later video replaced this one, or the page closed.
    if (this.disposed || turn !== this.takeIns) return;
    this.coverMaking = null;
    this.cover = cover;
    this.mode = 'video';
    this.notifyListeners();
  }

  private dropVideo(): void {
    this.video = null;
    this.cover = null;
    this.coverMaking = null;
    this.uploadedVideo = null;
    this.uploadedCover = null;
    // A cover still being made belongs to the dropped video.
    this.takeIns += 1;
  }

  private async uploadPhotos(): Promise<boolean> {
    let sheet = openUploadSheet();
    const entries = await uploadFiles(
      this.photos.map((p) => ({ bytes: p.file, name: p.photo.name, type: 'image/jpg' })),
      // The page is drawn again on each report; no progress is shown.
      () => this.notifyListeners(),
    );
    if (entries === null) {
      // The sheet stays until the user dismisses it.
      if (!this.disposed) DM.dm.toastText(UPLOAD_FAILED_TEXT);
      return false;
    }
    // Dismissed already: nothing else is closed.
    if (sheet && pageStack.contains(sheet)) void closeSelf(sheet);
    sheet = undefined;
    if (this.disposed) return false;
    this.uploadedPhotos = entries;
    return true;
  }

  private async uploadVideo(): Promise<boolean> {
    const video = this.video!;
    DM.dm.showLoading();
    try {
      // The upload needs the cover as its second file: wait for one still being made.
      const cover = this.cover ?? (this.coverMaking ? await this.coverMaking : null);
      if (this.disposed) return false;
      if (!cover) {
        DM.dm.toastText(COVER_MISSING_TEXT);
        return false;
      }
      let coverBytes: Blob;
      try {
        coverBytes = await cover.read();
      } catch (e) {
        logWarn('video cover could not be read', e);
        DM.dm.toastText(UPLOAD_FAILED_TEXT);
        return false;
      }
      const entries = await uploadFiles(
        [
          { bytes: video.file, name: video.name, type: 'application/octet-stream' },
          { bytes: coverBytes, name: cover.name || lastSegment(cover.path), type: 'application/octet-stream' },
        ],
        () => this.notifyListeners(),
      );
      if (this.disposed) return false;
      if (entries === null) {
        DM.dm.toastText(UPLOAD_FAILED_TEXT);
        return false;
      }
      this.uploadedVideo = pathAt(entries, 0);
      this.uploadedCover = pathAt(entries, 1);
      return true;
    } finally {
      DM.dm.closeLoading();
    }
  }
}
