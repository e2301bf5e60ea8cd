import type { HttpHandler } from 'msw';
import { dateTimeText } from '@/util/date_text';
import { fail, ok, unsignedPost } from '../api';
import { randomHex } from '../store';
import { CommonApi } from '@/service/endpoints/common';

/** Pictures this small are kept as data addresses, which survive a reload in the saved demo state; larger ones as object addresses of this page. */
const INLINE_MAX_BYTES = 256 * 1024;

function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]{2,5})$/i.exec(file.name)?.[1];
  if (fromName) return fromName.toLowerCase();
  return file.type === 'image/png' ? 'png' : 'jpg';
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function addressOf(file: File): Promise<string> {
  if (file.size <= INLINE_MAX_BYTES) {
    const bytes = new Uint8Array(await new Response(file).arrayBuffer());
    return `data:${file.type || 'image/jpeg'};base64,${bytesToBase64(bytes)}`;
  }
  return URL.createObjectURL(file);
}

/** The common upload: one file part `file`, signed or not; answers the stored path and its address. */
export const commonHandlers: HttpHandler[] = [
  unsignedPost(CommonApi.upload, async ({ form }) => {
    const file = form.file('file');
    if (!file || file.size === 0) return fail('请选择上传文件');
    const day = dateTimeText(new Date()).slice(0, 10).replace(/-/g, '');
    return ok({ path: `/uploads/${day}/${randomHex(8)}.${extensionOf(file)}`, url: await addressOf(file) }, { msg: '上传成功' });
  }),
];
