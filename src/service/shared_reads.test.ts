/*
 * Checks when calls with `share` set are merged into one post, by counting what reaches the mock
 * server while each caller records its own outcome. `read` starts a call without waiting for it,
 * so a test can put two on their way together before awaiting either.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { Request, type FormMap } from '@/service/request';
import { InitModel } from '@/model/init_model';
import { API_BASE } from '@mock/api';
import { IndexApi } from '@/service/endpoints/index_api';

const URL_ = `${API_BASE}${IndexApi.setInfo}`;

/** Counts the posts to the settings address; each is answered with `code`. */
function countPosts(code = 1000): { posts: number } {
  const seen = { posts: 0 };
  server.use(
    http.post(URL_, () => {
      seen.posts++;
      return HttpResponse.json({ code, msg: 'ok', data: { app_key: 'k' } });
    }),
  );
  return seen;
}

function read(data: FormMap, share: boolean) {
  const got: { replies: unknown[]; errors: string[] } = { replies: [], errors: [] };
  // The promise is returned unawaited so that calls can overlap; awaiting it here would leave
  // nothing to share.
  const done = Request.post(IndexApi.setInfo, (r) => void got.replies.push(r.code), { data, share, error: (e) => got.errors.push(e) });
  return { got, done };
}

describe('shared start-up reads', () => {
  // A null field is never sent, so `{}` and `{ token: null }` count as the same form and cost one
  // post, while a real token makes a different one. Sharing needs both sides: a caller without it
  // posts for itself even while an equal read is under way.
  it.each`
    case                                            | a                 | b                 | shareB   | posts
    ${'same form, both shared'}                     | ${{}}             | ${{ token: null }} | ${true}  | ${1}
    ${'a second caller that does not share'}        | ${{}}             | ${{}}             | ${false} | ${2}
    ${'another form'}                               | ${{}}             | ${{ token: 't1' }} | ${true}  | ${2}
  `('$case: $posts post(s), each caller handles the reply', async ({ a, b, shareB, posts }) => {
    const seen = countPosts();
    const first = read(a, true);
    const second = read(b, shareB);
    await Promise.all([first.done, second.done]);
    expect(seen.posts).toBe(posts);
    expect(first.got.replies).toEqual([1000]);
    expect(second.got.replies).toEqual([1000]);
  });

  it('shares only while the read is on its way: a later call posts again', async () => {
    const seen = countPosts();
    // Awaited to its end, so nothing is left in flight for the second call to join.
    await read({}, true).done;
    await read({}, true).done;
    expect(seen.posts).toBe(2);
  });

  it('a failed shared read reaches every caller\'s error callback', async () => {
    server.use(http.post(URL_, () => HttpResponse.error()));
    const first = read({}, true);
    const second = read({}, true);
    await Promise.all([first.done, second.done]);
    // The failure is shared but the reporting is not: each call passes it to its own callback
    // once.
    expect(first.got.errors).toHaveLength(1);
    expect(second.got.errors).toHaveLength(1);
    expect(first.got.replies).toEqual([]);
  });

  it('the app-wide settings load and the home page\'s signed-out settings post go out once', async () => {
    const seen = countPosts();
    const model = new InitModel();
    const home = read({ token: null }, true);
    // Passes only if the model asks with an equal form and shares it too.
    await Promise.all([model.getData(), home.done]);
    expect(seen.posts).toBe(1);
    expect(model.data).toEqual({ app_key: 'k' });
  });
});
