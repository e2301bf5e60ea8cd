/** Bytes received so far and the total the server announced (-1 when it announced none). */
export type DownloadProgress = (received: number, total: number) => void;

interface Download {
  parts: Uint8Array[];
  /** The reply's content type, as sent ("" when none). */
  type: string;
}

async function fetchParts(url: string, onProgress?: DownloadProgress): Promise<Download> {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const type = response.headers.get('content-type') ?? '';
  const body = response.body;
  if (!body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.byteLength, total);
    return { parts: [bytes], type };
  }
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return { parts, type };
}

/**
 * A plain GET of `url` (no credentials, no extra headers) whose body is read
 * as bytes, reporting progress after each part. A status outside 200-299
 * rejects, as does a broken connection.
 */
export async function downloadBytes(url: string, onProgress?: DownloadProgress): Promise<Blob> {
  const { parts, type } = await fetchParts(url, onProgress);
  return new Blob(parts as BlobPart[], { type });
}

/** The first bytes of the picture formats a server may send without naming them. */
const IMAGE_SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", four bytes of size, "WEBP".
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
];

/** The picture type of a reply's bytes, from the first of them; undefined when they are no picture. */
function sniffedImageType(parts: readonly Uint8Array[]): string | undefined {
  const head: number[] = [];
  for (const part of parts) {
    for (const b of part) {
      if (head.length === 12) break;
      head.push(b);
    }
  }
  return IMAGE_SIGNATURES.find((s) => s.bytes.every((b, i) => b === null || head[i] === b))?.type;
}

/**
 * `downloadBytes` for a picture. A reply that is not one rejects, so it is
 * never saved as one: a web page served in place of a missing file, say. A
 * reply the server sent as plain bytes counts when its first bytes are those
 * of a picture.
 */
export async function downloadImage(url: string, onProgress?: DownloadProgress): Promise<Blob> {
  const { parts, type } = await fetchParts(url, onProgress);
  const named = type.split(';')[0].trim().toLowerCase();
  if (named.startsWith('image/')) return new Blob(parts as BlobPart[], { type });
  const sniffed = named === '' || named === 'application/octet-stream' ? sniffedImageType(parts) : undefined;
  if (sniffed === undefined) throw new Error(`not an image: ${named || 'no type'}`);
  return new Blob(parts as BlobPart[], { type: sniffed });
}
