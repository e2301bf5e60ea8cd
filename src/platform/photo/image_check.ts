/**
 * What a picked file must be before the app sends or decodes it: a picture in
 * a format phones produce, no larger than the cap. The file's own type is not
 * trusted (a browser derives it from the name); its first bytes decide.
 */

/** The largest picked picture the app takes (a phone camera's full-size photo stays well under it). */
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heic' | 'avif';

export type ImageCheck = { ok: true; kind: ImageKind } | { ok: false; reason: 'notImage' | 'tooLarge' };

function readHead(blob: Blob, length: number): Promise<Uint8Array> {
  const head = blob.slice(0, length);
  if (typeof head.arrayBuffer === 'function') return head.arrayBuffer().then((b) => new Uint8Array(b));
  // Older engines (and jsdom) have FileReader only.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsArrayBuffer(head);
  });
}

function startsWith(bytes: Uint8Array, sig: readonly number[], at = 0): boolean {
  return sig.every((b, i) => bytes[at + i] === b);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The picture format of the first bytes, or undefined when they are no picture the app knows. */
export function imageKindOf(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length >= 14) return 'bmp';
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'heic';
    if (brand === 'avif' || brand === 'avis') return 'avif';
  }
  return undefined;
}

/** The kind of a file by its size first (no need to read a huge one), then its leading bytes; null when unreadable or unknown. */
async function kindOfFile<K>(file: Blob, maxBytes: number, kindOf: (head: Uint8Array) => K | undefined): Promise<K | 'tooLarge' | null> {
  if (file.size > maxBytes) return 'tooLarge';
  try {
    return kindOf(await readHead(file, 16)) ?? null;
  } catch {
    return null;
  }
}

/** Checks a picked picture: its size first, then its leading bytes. */
export async function checkImage(file: Blob, maxBytes = MAX_IMAGE_BYTES): Promise<ImageCheck> {
  const kind = await kindOfFile(file, maxBytes, imageKindOf);
  if (kind === 'tooLarge') return { ok: false, reason: 'tooLarge' };
  return kind ? { ok: true, kind } : { ok: false, reason: 'notImage' };
}

/**
 * The largest picked video the app takes: a 90-second recording of a phone's
 * camera at full HD stays under it.
 */
export const MAX_VIDEO_BYTES = 200 * 1024 * 1024;

export type VideoKind = 'mp4' | 'webm' | 'avi';

export type VideoCheck = { ok: true; kind: VideoKind } | { ok: false; reason: 'notVideo' | 'tooLarge' };

const VIDEO_BRANDS = ['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'M4VP', 'qt  ', '3gp4', '3gp5', '3gp6', '3g2a', 'dash', 'hvc1', 'MSNV'];

/** The video container of the first bytes (MP4 / MOV / 3GP, WebM / Matroska, AVI), or undefined. */
export function videoKindOf(bytes: Uint8Array): VideoKind | undefined {
  if (ascii(bytes, 4, 8) === 'ftyp' && VIDEO_BRANDS.includes(ascii(bytes, 8, 12))) return 'mp4';
  // A QuickTime file may start with another atom than ftyp.
  if (['moov', 'mdat', 'wide', 'free', 'skip'].includes(ascii(bytes, 4, 8))) return 'mp4';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'AVI ') return 'avi';
  return undefined;
}

/** Checks a picked video: its size first, then its leading bytes. */
export async function checkVideo(file: Blob, maxBytes = MAX_VIDEO_BYTES): Promise<VideoCheck> {
  const kind = await kindOfFile(file, maxBytes, videoKindOf);
  if (kind === 'tooLarge') return { ok: false, reason: 'tooLarge' };
  return kind ? { ok: true, kind } : { ok: false, reason: 'notVideo' };
}
