import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { CircleListModel } from './circle_list_model';

function serve(answer: (form: FormData, n: number) => unknown) {
  const forms: FormData[] = [];
  server.use(
    http.post(`${API_BASE}/posts/ApiPosts/list`, async ({ request }) => {
      const fd = await request.formData();
      forms.push(fd);
      return HttpResponse.json(answer(fd, forms.length) as Record<string, unknown>);
    }),
  );
  return forms;
}

const posts = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ posts_id: `${tag}${i}`, content_type: 'posts' }));
const ok = (data: unknown, count = 45) => ({ code: 1000, msg: 'ok', data, count });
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
    expect([f.get('pageNo'), f.get('pageSize'), f.get('source'), f.get('init_id')]).toEqual(['1', '15', 'new', '0']);
    expect(f.has('token')).toBe(false);
    expect(f.has('target_userid')).toBe(false);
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
    serve((fd) => ok(posts(2, `v${fd.get('pageNo')}-`)));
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
    serve((_, n) => (n === 2 ? { code: 1002, msg: '服务繁忙', data: null } : ok(posts(15, `r${n}-`))));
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
    expect(forms[0].get('target_userid')).toBe('20001');
  });
});
