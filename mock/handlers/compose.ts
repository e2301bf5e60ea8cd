import type { HttpHandler } from 'msw';
import { asText, isMap, parseJson } from '@/util/guards';
import { fail, needLogin, ok, signedPost } from '../api';
import { PostsApi } from '@/service/endpoints/posts';
import { uploadedAddress } from './common';
import { addDemoPost } from './posts';

/** The photos of a post: the upload list as JSON text, each entry a path this backend gave out. */
function photosOf(text: string | undefined): { thumb: string; url: string }[] | null {
  const list = parseJson(text ?? '');
  if (!Array.isArray(list) || list.length === 0 || list.length > 9) return null;
  const photos = [];
  for (const entry of list) {
    const url = isMap(entry) ? uploadedAddress(entry.path) : undefined;
    if (url === undefined) return null;
    photos.push({ thumb: url, url });
  }
  return photos;
}

/** The composers' publish calls. */
export const composeHandlers: HttpHandler[] = [
  signedPost(PostsApi.add, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const content = form.text('content') ?? '';
    if (content === '') return fail('说点什么吧');
    const type = form.int('type');
    let photos: { thumb: string; url: string }[] = [];
    let video = '';
    let cover = '';
    if (type === 2) {
      const list = photosOf(form.text('photos'));
      if (!list) return fail('图片不存在，请重新上传');
      photos = list;
    } else if (type === 3) {
      const v = uploadedAddress(form.text('video'));
      const c = uploadedAddress(form.text('video_cover'));
      if (v === undefined || c === undefined) return fail('视频不存在，请重新上传');
      video = v;
      cover = c;
    } else if (type !== 1) {
      return fail('参数错误');
    }
    const city = form.text('city') ?? null;
    // A fix without a street address (a browser's) still names its city.
    const address = form.text('address') ?? city ?? '';
    addDemoPost({
      uid: user.uid,
      nickname: asText(user.record.nickname),
      avatar: asText(user.record.avatar),
      type,
      content,
      photos,
      video,
      video_cover: cover,
      city,
      address,
      show_address: form.int('show_address') === -1 || address === '' ? -1 : 1,
      hide_name: form.int('hide_name') === 1,
    });
    return ok(null, { msg: '发布成功' });
  }),
];
