import { debugLog } from '@/base/debug_log';
import { CODE_OK } from '@/service/api_call';
import { CommonApi } from '@/service/endpoints/common';
import { Request } from '@/service/request';
import { asMap, isMap } from '@/util/guards';
import { isUploadAddress } from '@/view/common/photo_upload';

/** One file part of an upload form. */
export interface UploadPart {
  bytes: Blob;
  name: string;
  type: string;
}

/**
 * Sends the parts as "file[]" fields, in order, to the common upload endpoint
 * (unsigned: the form carries the files only). Resolves with the reply's
 * `data` list when the server took every file (code 1000, one entry with a
 * text `path` per part, and an http(s) `url` where it gives one), else null: a refusal, a reply of another shape, no
 * reply at all.
 */
export async function uploadFiles(parts: readonly UploadPart[], onProgress?: (sent: number, total: number) => void): Promise<unknown[] | null> {
  const form = new FormData();
  for (const part of parts) form.append('file[]', new File([part.bytes], part.name, { type: part.type }), part.name);
  let reply: unknown;
  try {
    reply = (await Request.upload(CommonApi.upload, form, onProgress)).data;
  } catch (e) {
    debugLog('upload failed', e);
    return null;
  }
  const r = asMap(reply);
  if (r.code !== CODE_OK || !Array.isArray(r.data)) return null;
  const entries: unknown[] = r.data;
  if (entries.length < parts.length || !entries.every(isStoredEntry)) return null;
  return entries;
}

/** An entry of the upload list: its path, and no address that could not be shown safely (the post keeps the list as it came). */
function isStoredEntry(e: unknown): boolean {
  return isMap(e) && typeof e.path === 'string' && e.path !== '' && (e.url === undefined || e.url === null || isUploadAddress(e.url));
}

/** The `path` of entry `i` of a checked upload list. */
export function pathAt(entries: readonly unknown[], i: number): string {
  return asMap(entries[i]).path as string;
}

/** The last segment of a file's path or address. */
export function lastSegment(path: string): string {
  return path.split(/[/\\]/).pop() ?? '';
}
