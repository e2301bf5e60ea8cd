/*
 * Tests the post feed, likes, deletion and reports by sending requests through the app's own
 * Request class and checking the reply bodies. Two helpers carry the tests: call turns the
 * callback style into a promise, and page fetches the first 15 rows of a feed. The expected values
 * come mostly from rows fetched beforehand, not from fixed ids.
 */
import { describe, expect, it } from 'vitest';
import { PostsApi } from '@/service/endpoints/posts';
import { Request } from '@/service/request';
import { asMapList, type JsonMap } from '@/util/guards';
import { DEMO_TOKEN, PLAIN_UID } from '../store';

/**
 * Refusals such as code 1002 arrive through resolve like any reply; only the error callback
 * rejects. A null token stands for signed out, while leaving it out means the demo member.
 */
function call(path: string, data: JsonMap = {}, token: string | null = DEMO_TOKEN): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    void Request.post(path, resolve, { data: { token, ...data }, error: reject });
  });
}

const page = async (source: string, extra: JsonMap = {}, token: string | null = DEMO_TOKEN) =>
  asMapList((await call(PostsApi.list, { pageNo: 1, pageSize: 15, source, ...extra }, token)).data);

describe('the demo circle', () => {
  it('mixes one ad into the newest posts, however often they are asked for', async () => {
    // Asked once and ignored: if the ad were added to the stored posts, the second answer would
    // hold two.
    await page('new');
    const rows = await page('new');
    expect(rows.filter((p) => p.content_type === 'adv')).toHaveLength(1);
    expect(rows[5].content_type).toBe('adv');
    const hot = await page('hot');
    expect(hot.every((p) => p.content_type === 'posts')).toBe(true);
  });

  it('a like toggles for the member who gave it and shows in the feed', async () => {
    const [first] = await page('hot');
    // Needs a count in plain digits; a shortened text like '1.2w' would give NaN.
    const before = Number(first.like_count_text);
    expect(await call(PostsApi.doLike, { posts_id: first.posts_id })).toMatchObject({ code: 1000, count: String(before + 1) });
    expect((await page('hot'))[0]).toMatchObject({ posts_id: first.posts_id, is_like: 1 });
    // Nobody else sees it as theirs.
    expect((await page('hot', {}, null))[0].is_like).toBe(-1);
    // The same call again takes the like back: with 12 likes before, the replies are '13' and then
    // '12'.
    expect(await call(PostsApi.doLike, { posts_id: first.posts_id })).toMatchObject({ code: 1001, count: String(before) });
    expect((await page('hot'))[0].is_like).toBe(-1);
  });

  it('only the author deletes a post, which then leaves every feed', async () => {
    const mine = await page('my');
    const theirs = (await page('user', { target_userid: PLAIN_UID }))[0];
    expect(await call(PostsApi.delete, { posts_id: theirs.posts_id })).toMatchObject({ code: 1002, msg: '只能删除自己的动态' });
    expect(await call(PostsApi.delete, { posts_id: mine[0].posts_id })).toMatchObject({ code: 1000, msg: '删除成功' });
    // Holds only while the member's posts fit on one page of 15; otherwise a further post would
    // move up into the gap.
    expect((await page('my')).map((p) => p.posts_id)).toEqual(mine.slice(1).map((p) => p.posts_id));
    expect((await page('new')).some((p) => p.posts_id === mine[0].posts_id)).toBe(false);
  });

  it.each`
    case              | token         | content     | answer
    ${'signed out'}   | ${null}       | ${'广告'}   | ${{ code: 1002, msg: '请先登录' }}
    ${'no text'}      | ${DEMO_TOKEN} | ${'   '}    | ${{ code: 1002, msg: '请填写举报内容' }}
    ${'a report'}     | ${DEMO_TOKEN} | ${'广告'}   | ${{ code: 1000, msg: '举报成功，我们会尽快处理' }}
  `('a report: $case', async ({ token, content, answer }) => {
    // Fetched with the demo token in each case, so the signed-out report names a real post and
    // fails for its missing login alone.
    const [post] = await page('new');
    expect(await call(PostsApi.doReport, { posts_id: post.posts_id, content }, token)).toMatchObject(answer);
  });
});
