import { http, HttpResponse, type HttpHandler } from 'msw';
import { dateTimeText } from '@/util/date_text';
import { API_BASE, fail, ok, unsignedPost } from '../api';
import { demoState, randomHex } from '../store';
import { CommonApi } from '@/service/endpoints/common';

/** Pictures this small are kept as data addresses, which survive a reload in the saved demo state; larger ones as object addresses of this page. */
const INLINE_MAX_BYTES = 256 * 1024;

function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]{2,5})$/i.exec(file.name)?.[1];
  if (fromName) return fromName.toLowerCase();
  return file.type === 'image/png' ? 'png' : 'jpg';
}

const TYPE_OF_EXTENSION: Record<string, string> = { png: 'image/png', gif: 'image/gif', webp: 'image/webp', mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' };

/** The type an address of the file declares: the part's own when it names a picture or video, else by the file name. */
function typeOf(file: File): string {
  if (/^(image|video)\//.test(file.type)) return file.type === 'image/jpg' ? 'image/jpeg' : file.type;
  return TYPE_OF_EXTENSION[extensionOf(file)] ?? 'image/jpeg';
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function addressOf(file: File): Promise<string> {
  if (file.size <= INLINE_MAX_BYTES) {
    const bytes = new Uint8Array(await new Response(file).arrayBuffer());
    return `data:${typeOf(file)};base64,${bytesToBase64(bytes)}`;
  }
  return URL.createObjectURL(file);
}

/** Where the file of each stored path is kept (a data or object address), so that a post naming an upload shows it. */
const stored = demoState(() => new Map<string, string>());

/** Uploaded files are served from the API host, at their stored path, as a real server would serve them. */
const UPLOADS = '/uploads/';

/** The address of a file this backend stored under `path`, or undefined for a path it never gave out. */
export function uploadedAddress(path: unknown): string | undefined {
  return typeof path === 'string' && stored.value.has(path) ? API_BASE + path : undefined;
}

async function store(file: File): Promise<{ path: string; url: string }> {
  const day = dateTimeText(new Date()).slice(0, 10).replace(/-/g, '');
  const path = `${UPLOADS}${day}/${randomHex(8)}.${extensionOf(file)}`;
  stored.value.set(path, await addressOf(file));
  return { path, url: API_BASE + path };
}

/** The bytes of a file this backend stored, at the address its upload reply gave. */
const serveUpload = http.get(`${API_BASE}${UPLOADS}*`, async ({ request }) => {
  const kept = stored.value.get(new URL(request.url).pathname);
  if (kept === undefined) return new HttpResponse(null, { status: 404 });
  try {
    const body = await fetch(kept);
    return new HttpResponse(await body.arrayBuffer(), { headers: { 'Content-Type': body.headers.get('Content-Type') ?? 'application/octet-stream' } });
  } catch {
    // An object address of an earlier visit of the page is gone with it.
    return new HttpResponse(null, { status: 404 });
  }
});

/**
 * The common upload, signed or not: one file part `file` answers its stored
 * path and address; "file[]" parts (the composers) answer a list of them, in
 * the order of the parts. The address serves the file.
 */
export const commonHandlers: HttpHandler[] = [
  serveUpload,
  unsignedPost(CommonApi.upload, async ({ form }) => {
    const many = form.files('file[]');
    if (many.length > 0) {
      if (many.some((f) => f.size === 0)) return fail('请选择上传文件');
      const entries = [];
      for (const f of many) entries.push(await store(f));
      return ok(entries, { msg: '上传成功' });
    }
    const file = form.file('file');
    if (!file || file.size === 0) return fail('请选择上传文件');
    return ok(await store(file), { msg: '上传成功' });
  }),
];
