/** Bytes received so far and the total the server announced (-1 when it announced none). */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * A plain GET of `url` (no credentials, no extra headers) whose body is read
 * as bytes, reporting progress after each part. A status outside 200-299
 * rejects, as does a broken connection.
 */
export async function downloadBytes(url: string, onProgress?: DownloadProgress): Promise<Blob> {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const type = response.headers.get('content-type') ?? '';
  const body = response.body;
  if (!body) {
    const blob = await response.blob();
    onProgress?.(blob.size, total);
    return blob;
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
  return new Blob(parts as BlobPart[], { type });
}
