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

/** Checks a picked file: its size first (no need to read a huge one), then its leading bytes. */
export async function checkImage(file: Blob, maxBytes = MAX_IMAGE_BYTES): Promise<ImageCheck> {
  if (file.size > maxBytes) return { ok: false, reason: 'tooLarge' };
  let head: Uint8Array;
  try {
    head = await readHead(file, 16);
  } catch {
    return { ok: false, reason: 'notImage' };
  }
  const kind = imageKindOf(head);
  return kind ? { ok: true, kind } : { ok: false, reason: 'notImage' };
}
