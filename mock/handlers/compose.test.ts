/*
 * Runs the composers' calls through the app's own Request layer against the mock backend: upload
 * files, publish a post or a forum material, then read the feed back to see what was stored. The
 * call helper turns the callback style of Request into promises, and feed reads the first page,
 * whose first row is the newest post.
 */
import { describe, expect, it } from 'vitest';
import { Request } from '@/service/request';
import { CommonApi } from '@/service/endpoints/common';
import { ForumApi } from '@/service/endpoints/forum';
import { PostsApi } from '@/service/endpoints/posts';
import { asMapList, type JsonMap } from '@/util/guards';
import { API_BASE } from '../api';
import { DEMO_TOKEN, DEMO_UID } from '../store';

/**
 * A refusal still resolves, with its code in the reply, so tests can check codes such as 1002;
 * only the error callback rejects.
 */
function call(path: string, data: JsonMap): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    void Request.post(path, resolve, { data, error: reject });
  });
}

/**
 * The "file[]" name makes the backend answer a list even for one file. The files must not be
 * empty, as empty parts are refused, and the last byte differs so that no two have the same
 * content.
 */
async function upload(count: number): Promise<JsonMap[]> {
  const form = new FormData();
  for (let i = 0; i < count; i++) form.append('file[]', new File([new Uint8Array([0xff, 0xd8, 0xff, i])], `p${i}.jpg`, { type: 'image/jpg' }));
  const reply = (await Request.upload(CommonApi.upload, form)).data as JsonMap;
  expect(reply.code).toBe(1000);
  return asMapList(reply.data);
}

const feed = async (source: string) => asMapList((await call(PostsApi.list, { token: DEMO_TOKEN, source, pageNo: 1, pageSize: 15 })).data);

describe('the demo composers', () => {
  it('"file[]" parts are stored one each, in order; a post naming them heads the newest and the member\'s own feed', async () => {
    const files = await upload(2);
    expect(files).toHaveLength(2);
    expect(files.every((f) => typeof f.path === 'string' && f.url === API_BASE + String(f.path))).toBe(true);
    // The upload entries go back as they came, as JSON text. The backend looks up only each path
    // and fills both thumb and url with the address it finds.
    const reply = await call(PostsApi.add, { token: DEMO_TOKEN, content: '西湖边', type: 2, photos: JSON.stringify(files), show_address: 1, hide_name: -1, city: '杭州市', address: '西湖' });
    expect(reply.code).toBe(1000);
    for (const source of ['new', 'my']) {
      const [first] = await feed(source);
      expect(first).toMatchObject({ content: '西湖边', type: 2, uid: DEMO_UID, photos: files.map((f) => ({ thumb: f.url, url: f.url })) });
    }
  });

  // Each form is laid over valid defaults, so one case differs only in the field it tests. In the
  // first case the unknown path decides; the url beside it is not read.
  it.each([
    { case: 'photos it never stored', form: { type: 2, photos: JSON.stringify([{ path: '/uploads/elsewhere.jpg', url: 'javascript:alert(1)' }]) }, msg: '图片不存在，请重新上传' },
    { case: 'photos that are no list', form: { type: 2, photos: '{"path":1}' }, msg: '图片不存在，请重新上传' },
    { case: 'a video it never stored', form: { type: 3, video: '/x.mp4', video_cover: '/x.jpg' }, msg: '视频不存在，请重新上传' },
    { case: 'no text', form: { type: 1, content: '' }, msg: '说点什么吧' },
  ])('refuses $case', async ({ form, msg }) => {
    const before = (await feed('new'))[0];
    const reply = await call(PostsApi.add, { token: DEMO_TOKEN, content: 'x', show_address: 1, hide_name: -1, ...form });
    expect(reply).toMatchObject({ code: 1002, msg });
    // The head of the feed is the same as before the call, so the refused post was not stored.
    expect((await feed('new'))[0]).toEqual(before);
  });

  // Needs a member with no rewarded post today. The first test publishes as the same member, so
  // the demo state has to start anew for each test.
  it('the first three posts of a day earn 5 wool points each, claimed with their key', async () => {
    const replies = [];
    for (let i = 0; i < 4; i++) replies.push(await call(PostsApi.add, { token: DEMO_TOKEN, content: `第${i}条`, type: 1, show_address: 1, hide_name: -1 }));
    // The fourth post is accepted too, but its reply carries no amount.
    expect(replies.map((r) => r.amount)).toEqual([5, 5, 5, undefined]);
    expect(await call(PostsApi.getPoint, { token: DEMO_TOKEN, key: replies[0].key })).toMatchObject({ code: 1000, data: { amount: 5 } });
  });

  it('an anonymous post hides the author in the feed but stays the member\'s own', async () => {
    await call(PostsApi.add, { token: DEMO_TOKEN, content: '悄悄说', type: 1, show_address: -1, hide_name: 1 });
    expect((await feed('new'))[0]).toMatchObject({ content: '悄悄说', user: { nickname: '匿名用户' } });
    expect((await feed('my'))[0]).toMatchObject({ content: '悄悄说' });
  });

  it('a shared material heads its forum\'s newest materials; a forum that does not exist is refused', async () => {
    const forums = asMapList((await call(ForumApi.publishList, { token: DEMO_TOKEN })).data);
    // The next line takes the third forum, so at least three must exist.
    expect(forums.length).toBeGreaterThan(2);
    const forumId = forums[2].forum_id;
    const [photo] = await upload(1);
    expect(await call(ForumApi.add, { token: DEMO_TOKEN, content: '会员价酒店', type: 2, photos: JSON.stringify([photo]), show_address: 1, forum_id: forumId })).toMatchObject({ code: 1000 });
    const rows = asMapList((await call(ForumApi.postList, { token: DEMO_TOKEN, source: 'new', forum_id: forumId, pageNo: 1, pageSize: 15 })).data);
    expect(rows[0]).toMatchObject({ content: '会员价酒店', type: 2, forum_id: forumId, photos: [{ thumb: photo.url, url: photo.url }] });
    // The text is valid here, so the refusal comes from the forum id and not from the form check.
    expect(await call(ForumApi.add, { token: DEMO_TOKEN, content: 'x', type: 1, show_address: 1, forum_id: 999 })).toMatchObject({ code: 1002, msg: '版块不存在' });
  });
});
