import { debugLog, logWarn } from '@/base/debug_log';
import { DM } from '@/base/dm';
import type { PickedPhoto } from '@/platform/photo';
import { checkImage, MAX_IMAGE_BYTES } from '@/platform/photo/image_check';
import { CODE_OK } from '@/service/api_call';
import { isWebAddress } from '@/platform/url_launcher';
import { Request } from '@/service/request';
import { asMap, asText } from '@/util/guards';
import { imageCropper } from './image_cropper';
import { CommonApi } from '@/service/endpoints/common';

export const UPLOAD_PATH = CommonApi.upload;

/** A file the upload endpoint stored: `path` is what business calls send, `url` what screens show. */
export interface UploadedFile {
  path: string;
  url: string;
}

/**
 * Whether an address from an upload reply may be shown and kept: http(s)
 * only, never `javascript:`, `file:` or `data:`.
 */
export function isUploadAddress(url: unknown): url is string {
  return isWebAddress(url);
}

/**
 * One stored file of an upload reply. It counts only with both a path to send
 * and an http(s) address to show: an entry without them is no upload, so a
 * form never sends an emptied or unsafe value in place of the member's picture.
 */
function readStoredFile(entry: unknown): UploadedFile | null {
  const e = asMap(entry);
  const path = asText(e.path);
  if (path === '' || !isUploadAddress(e.url)) return null;
  return { path, url: e.url.trim() };
}

/** The stored file of an upload reply: on code 1000, and only as `readStoredFile` takes it. */
function readUploadReply(reply: unknown): UploadedFile | null {
  const r = asMap(reply);
  if (r.code !== CODE_OK) return null;
  const stored = readStoredFile(r.data);
  if (!stored) logWarn('upload reply without a stored file', r.data);
  return stored;
}

/**
 * The picked photo's file once it has passed the picture check, else null
 * after telling the user why. Nothing larger than the cap is read, decoded or sent.
 */
export async function readPickedImage(photo: PickedPhoto): Promise<File | null> {
  let blob: Blob;
  try {
    blob = await photo.read();
  } catch (e) {
    logWarn('picked photo could not be read', e);
    DM.dm.toastText('图片读取失败');
    return null;
  }
  const check = await checkImage(blob);
  if (!check.ok) {
    DM.dm.toastText(check.reason === 'tooLarge' ? `图片不能超过${MAX_IMAGE_BYTES / 1024 / 1024}M` : '请选择图片文件');
    return null;
  }
  return blob instanceof File && blob.name === photo.name ? blob : new File([blob], photo.name, { type: blob.type });
}

interface UploadOptions {
  /**
   * True: as a signed business request with the field `file` (the avatar, the
   * merchant's pictures). False: the plain upload (attestation, composers).
   */
  signed: boolean;
  /** Bytes sent and the total, while the plain upload is on its way. */
  onProgress?: (sent: number, total: number) => void;
}

/** Sends one file to the common upload endpoint: the stored file, or null on a refusal or a failure. */
async function uploadPicture(file: File, { signed, onProgress }: UploadOptions): Promise<UploadedFile | null> {
  if (signed) {
    let stored: UploadedFile | null = null;
    await Request.post(UPLOAD_PATH, (reply) => {
      stored = readUploadReply(reply);
    }, { data: { file }, error: () => {} });
    return stored;
  }
  const form = new FormData();
  form.append('file', file, file.name);
  try {
    const response = await Request.upload(UPLOAD_PATH, form, (sent, total) => {
      debugLog(`upload ${file.name}: ${sent}/${total}`);
      onProgress?.(sent, total);
    });
    return readUploadReply(response.data);
  } catch (e) {
    debugLog('upload failed', e);
    return null;
  }
}

export interface PhotoUploadOptions extends UploadOptions {
  /** Crop before sending, in a frame of this width-to-height ratio; the crop is sent as a JPEG. */
  crop?: { aspect: number };
  /** False once the screen that asked has closed: the steps after that point are dropped. */
  isOpen: () => boolean;
  /** Runs once the file is ready to go, just before it is sent (after the crop, when there is one). */
  beforeUpload?: () => void;
}

function cropName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'photo';
  return `${base}_crop.jpg`;
}

/** A picked photo through the picture check, the crop view when asked for, and the upload. */
export async function uploadPickedPhoto(photo: PickedPhoto, options: PhotoUploadOptions): Promise<UploadedFile | null> {
  const file = await readPickedImage(photo);
  if (!file || !options.isOpen()) return null;
  let toSend = file;
  if (options.crop) {
    const cropped = await imageCropper().crop(file, { aspect: options.crop.aspect });
    if (!cropped || !options.isOpen()) return null;
    toSend = new File([cropped], cropName(file.name), { type: 'image/jpeg' });
  }
  options.beforeUpload?.();
  const stored = await uploadPicture(toSend, options);
  return options.isOpen() ? stored : null;
}
