import type { HttpHandler } from 'msw';
import { asText, isMap, parseJson } from '@/util/guards';
import { type DemoForm, fail, needLogin, ok, signedPost } from '../api';
import { demoState } from '../store';
import { ForumApi } from '@/service/endpoints/forum';
import { PostsApi } from '@/service/endpoints/posts';
import { uploadedAddress } from './common';
import { addDemoMaterial, publishForums } from './materials';
import { grantReward } from './points';
import { addDemoPost } from './posts';

/** Wool points a post earns, for the first few posts of a day. */
const POST_POINTS = 5;
const REWARDED_POSTS_A_DAY = 3;
const rewardedPosts = demoState(() => new Map<number, { day: string; count: number }>());

/** The reward of a member's post: `amount` and the claim `key`, or nothing once the day's rewarded posts are used up. */
function postReward(uid: number): { amount: number; key: string } | Record<string, never> {
  const day = new Date().toDateString();
  const seen = rewardedPosts.value.get(uid);
  const count = seen?.day === day ? seen.count : 0;
  if (count >= REWARDED_POSTS_A_DAY) return {};
  rewardedPosts.value.set(uid, { day, count: count + 1 });
  return { amount: POST_POINTS, key: grantReward(uid, POST_POINTS, '发布动态') };
}

interface PostMedia {
  type: 1 | 2 | 3;
  photos: { thumb: string; url: string }[];
  video: string;
  video_cover: string;
}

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

/** The text and media of a composer's form, or the refusal of a form that names files this backend never stored. */
function readComposed(form: DemoForm): { content: string; media: PostMedia } | Response {
  const content = form.text('content') ?? '';
  if (content === '') return fail('说点什么吧');
  const type = form.int('type');
  if (type === 1) return { content, media: { type, photos: [], video: '', video_cover: '' } };
  if (type === 2) {
    const photos = photosOf(form.text('photos'));
    return photos ? { content, media: { type, photos, video: '', video_cover: '' } } : fail('图片不存在，请重新上传');
  }
  if (type === 3) {
    const video = uploadedAddress(form.text('video'));
    const cover = uploadedAddress(form.text('video_cover'));
    if (video === undefined || cover === undefined) return fail('视频不存在，请重新上传');
    return { content, media: { type, photos: [], video, video_cover: cover } };
  }
  return fail('参数错误');
}

/** The composers' publish calls. */
export const composeHandlers: HttpHandler[] = [
  signedPost(PostsApi.add, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const composed = readComposed(form);
    if (composed instanceof Response) return composed;
    const city = form.text('city') ?? null;
    // A fix without a street address (a browser's) still names its city.
    const address = form.text('address') ?? city ?? '';
    addDemoPost({
      uid: user.uid,
      nickname: asText(user.record.nickname),
      avatar: asText(user.record.avatar),
      content: composed.content,
      ...composed.media,
      city,
      address,
      show_address: form.int('show_address') === -1 || address === '' ? -1 : 1,
      hide_name: form.int('hide_name') === 1,
    });
    return ok(null, { msg: '发布成功', ...postReward(user.uid) });
  }),

  signedPost(ForumApi.publishList, ({ form }) => {
    if (!form.user()) return needLogin();
    return ok(publishForums());
  }),

  signedPost(ForumApi.add, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const forumId = form.int('forum_id');
    if (forumId === undefined) return fail('请选择版块');
    const composed = readComposed(form);
    if (composed instanceof Response) return composed;
    const row = addDemoMaterial({
      forum_id: forumId,
      nickname: asText(user.record.nickname),
      avatar: asText(user.record.avatar),
      content: composed.content,
      ...composed.media,
    });
    return row ? ok(null, { msg: '发布成功' }) : fail('版块不存在');
  }),
];
