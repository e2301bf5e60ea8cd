/*
 * Runs CircleListModel against canned replies of the posts list endpoint and checks the form it
 * sends, its rows, page number, count and loaded flag. A test sets up the replies with serve,
 * builds a model with make, starts a request through onInit, onRefresh or onLoading, and awaits
 * lastRequest before reading the settled state. Row ids carry a tag naming the reply they came
 * from, which shows whether a page replaced the rows or was appended.
 */
import { PostsApi } from '@/service/endpoints/posts';
import { captureForms, okReply, refusedReply, setUpScreenTestBed, storeToken } from '@/test/screen_kit';
import { CircleListModel } from './circle_list_model';

setUpScreenTestBed();

const serve = (answer: Parameters<typeof captureForms>[1]) => captureForms(PostsApi.list, answer);

/**
 * The index follows the tag, so posts(2, 'a') gives the ids a0 and a1.
 */
const posts = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ posts_id: `${tag}${i}`, content_type: 'posts' }));
const ok = (data: unknown, count = 45) => okReply(data, { count });
const ids = (m: CircleListModel) => m.list.map((p) => p.posts_id);

let models: CircleListModel[] = [];
function make(): CircleListModel {
  const m = new CircleListModel();
  models.push(m);
  return m;
}
// Disposing here rather than at the end of a test also covers one that stops at a failed
// expectation.
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
});

describe('circle list model', () => {
  it('asks with page, size, source and init id; no token and no target until set', async () => {
    const forms = serve(() => ok(posts(15, 'a')));
    const m = make();
    m.onInit('new');
    await m.lastRequest;
    const f = forms[0];
    // The form carries text, so the model's numbers 1, 15 and 0 are compared as '1', '15' and '0'.
    expect([f.pageNo, f.pageSize, f.source, f.init_id]).toEqual(['1', '15', 'new', '0']);
    // requestData returns null for both keys here, and a null value is left out of the form.
    expect(f).not.toHaveProperty('token');
    expect(f).not.toHaveProperty('target_userid');
    expect(m.list).toHaveLength(15);
    expect(m.pageNo).toBe(2);
    expect(m.count).toBe(45);
    expect(m.isLoaded).toBe(true);
  });

  it('a refresh keeps the rows until page 1 arrives, which replaces them', async () => {
    let n = 0;
    serve(() => ok(posts(15, `p${++n}-`)));
    const m = make();
    m.onInit('hot');
    await m.lastRequest;
    m.onLoading();
    await m.lastRequest;
    expect(m.list).toHaveLength(30);
    m.onRefresh();
    // Checked before the await: both loaded pages (15 + 15) must survive while the refresh is
    // still out.
    expect(m.list).toHaveLength(30);
    await m.lastRequest;
    // The third request answers the refresh, hence the prefix p3.
    expect(ids(m)[0]).toBe('p3-0');
    expect(m.list).toHaveLength(15);
  });

  it('the video feed keeps a post put first and only appends, page 1 too', async () => {
    serve((form) => ok(posts(2, `v${form.pageNo}-`)));
    const m = make();
    m.onInit('video');
    // Called without awaiting page 1, so the tapped post is alone in the list until the reply is
    // appended behind it.
    m.insetData({ posts_id: 'tapped' });
    expect(ids(m)).toEqual(['tapped']);
    expect(m.isInsert).toBe(true);
    await m.lastRequest;
    expect(ids(m)).toEqual(['tapped', 'v1-0', 'v1-1']);
    m.onRefresh();
    await m.lastRequest;
    // The refresh asks for page 1 again and gets the same v1 rows. They are appended a second
    // time, because the video source neither replaces rows nor removes duplicates.
    expect(ids(m)).toEqual(['tapped', 'v1-0', 'v1-1', 'v1-0', 'v1-1']);
  });

  it('a refused refresh keeps the old rows and page 1 is asked again next', async () => {
    // n is the request's number, starting at 1, so the refresh is the one refused.
    serve((_, n) => (n === 2 ? refusedReply('服务繁忙') : ok(posts(15, `r${n}-`))));
    const m = make();
    m.onInit('new');
    await m.lastRequest;
    m.onRefresh();
    await m.lastRequest;
    expect(ids(m)[0]).toBe('r1-0');
    // The refresh went back to page 1 and the refusal did not move it on. The next onLoading
    // therefore asks for page 1, whose rows r3 replace r1 instead of following them.
    expect(m.pageNo).toBe(1);
    m.onLoading();
    await m.lastRequest;
    expect(ids(m)[0]).toBe('r3-0');
  });

  it.each`
    source    | target   | token          | sent
    ${'new'}  | ${null}  | ${null}        | ${{ source: 'new' }}
    ${'my'}   | ${null}  | ${'tok-1'}     | ${{ source: 'my', token: 'tok-1' }}
    ${'task'} | ${null}  | ${null}        | ${{ source: 'task' }}
    ${'user'} | ${123}   | ${null}        | ${{ source: 'user', target_userid: '123' }}
    ${''}     | ${'777'} | ${'tok-2'}     | ${{ source: '', target_userid: '777', token: 'tok-2' }}
  `('source "$source" asks with $sent', async ({ source, target, token, sent }) => {
    if (token) await storeToken(token);
    const forms = serve(() => ok([]));
    const m = make();
    // Set before onInit, which starts the request that has to carry it.
    m.targetUserid = target;
    m.onInit(source);
    await m.lastRequest;
    const f = forms[0];
    expect([f.pageNo, f.pageSize, f.init_id]).toEqual(['1', '15', '0']);
    // Narrowed to the keys that differ between feeds, so one comparison catches a wrong value as
    // well as a key that should be absent.
    const feedKeys = Object.fromEntries(Object.entries(f).filter(([k]) => ['source', 'target_userid', 'token'].includes(k)));
    expect(feedKeys).toEqual(sent);
  });

  it('load-more while a page is on its way sends nothing; a failed page lets it ask again', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const forms = serve(async (_, n) => {
      if (n === 2) {
        // Holds page 2 open so that the repeated onLoading calls below meet a request still on its
        // way.
        await held;
        return new Response('bad gateway', { status: 502 });
      }
      return ok(posts(15, `f${n}-`));
    });
    const m = make();
    m.onInit('new');
    await m.lastRequest;
    m.onLoading();
    m.onLoading();
    m.onLoading();
    release();
    await m.lastRequest;
    // One request for page 1 and one for page 2: the two extra onLoading calls sent nothing.
    expect(forms).toHaveLength(2);
    expect(m.list).toHaveLength(15);
    expect(m.canLoad).toBe(true);
    m.onLoading();
    await m.lastRequest;
    // The 502 left the page number at 2, so the retry asks for page 2 again and no rows are
    // skipped.
    expect(forms.map((f) => f.pageNo)).toEqual(['1', '2', '2']);
    expect(m.list).toHaveLength(30);
  });

  it('a refused first page marks the feed loaded and keeps it empty', async () => {
    serve(() => refusedReply('服务繁忙'));
    const m = make();
    m.onInit('hot');
    await m.lastRequest;
    // The refused outcome sets isLoaded through the handler in getData, while count keeps its
    // initial null.
    expect([m.isLoaded, m.list.length, m.pageNo, m.count]).toEqual([true, 0, 1, null]);
  });

  it('a deleted post leaves the rows and the count; ads and unknown ids stay', async () => {
    // The post and the ad share id 7, so matching by id alone would remove both.
    serve(() => ok([{ posts_id: 7, content_type: 'posts' }, { posts_id: 7, content_type: 'adv' }, { posts_id: 8, content_type: 'posts' }], 3));
    const m = make();
    m.onInit('my');
    await m.lastRequest;
    m.removePost(999);
    expect(m.list).toHaveLength(3);
    // Text '7' matches the number 7 because removePost compares both as strings. The count goes
    // from 3 to 2, which also shows that the unknown id 999 took nothing off.
    m.removePost('7');
    expect(m.list.map((p) => `${String(p.content_type)}${String(p.posts_id)}`)).toEqual(['adv7', 'posts8']);
    expect(m.count).toBe(2);
  });
});
