import { PostsApi } from '@/service/endpoints/posts';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { CircleListModel } from './circle_list_model';

const serve = (answer: Parameters<typeof captureForms>[1]) => captureForms(PostsApi.list, answer);

const posts = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ posts_id: `${tag}${i}`, content_type: 'posts' }));
const ok = (data: unknown, count = 45) => okReply(data, { count });
const ids = (m: CircleListModel) => m.list.map((p) => p.posts_id);

let models: CircleListModel[] = [];
function make(): CircleListModel {
  const m = new CircleListModel();
  models.push(m);
  return m;
}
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
    expect([f.pageNo, f.pageSize, f.source, f.init_id]).toEqual(['1', '15', 'new', '0']);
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
    expect(m.list).toHaveLength(30);
    await m.lastRequest;
    expect(ids(m)[0]).toBe('p3-0');
    expect(m.list).toHaveLength(15);
  });

  it('the video feed keeps a post put first and only appends, page 1 too', async () => {
    serve((form) => ok(posts(2, `v${form.pageNo}-`)));
    const m = make();
    m.onInit('video');
    m.insetData({ posts_id: 'tapped' });
    expect(ids(m)).toEqual(['tapped']);
    expect(m.isInsert).toBe(true);
    await m.lastRequest;
    expect(ids(m)).toEqual(['tapped', 'v1-0', 'v1-1']);
    m.onRefresh();
    await m.lastRequest;
    expect(ids(m)).toEqual(['tapped', 'v1-0', 'v1-1', 'v1-0', 'v1-1']);
  });

  it('a refused refresh keeps the old rows and page 1 is asked again next', async () => {
    serve((_, n) => (n === 2 ? refusedReply('服务繁忙') : ok(posts(15, `r${n}-`))));
    const m = make();
    m.onInit('new');
    await m.lastRequest;
    m.onRefresh();
    await m.lastRequest;
    expect(ids(m)[0]).toBe('r1-0');
    expect(m.pageNo).toBe(1);
    m.onLoading();
    await m.lastRequest;
    expect(ids(m)[0]).toBe('r3-0');
  });

  it('sends the target user of a user feed', async () => {
    const forms = serve(() => ok([]));
    const m = make();
    m.targetUserid = 20001;
    m.onInit('user');
    await m.lastRequest;
    expect(forms[0].target_userid).toBe('20001');
  });
});
