import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { PosterApi } from '@/service/endpoints/poster';
import { PosterListModel } from './poster_list_model';

const posters = (n: number, tag = 'p') => Array.from({ length: n }, (_, i) => ({ poster_image: `https://cdn.demo.test/${tag}${i}.png` }));

/** Answers the poster calls in turn and keeps the forms they posted. */
function serve(...answers: unknown[]): FormData[] {
  const forms: FormData[] = [];
  server.use(
    http.post(`${API_BASE}${PosterApi.index}`, async ({ request }) => {
      forms.push(await request.formData());
      return HttpResponse.json(answers[Math.min(forms.length - 1, answers.length - 1)] as Record<string, unknown>);
    }),
  );
  return forms;
}
const ok = (data: unknown) => ({ code: 1000, msg: 'ok', data });
const sent = (f: FormData) => ({ pageNo: f.get('pageNo'), pageSize: f.get('pageSize'), type: f.get('type') });

let model: PosterListModel;
beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  model = new PosterListModel();
});
afterEach(() => model.dispose());

/** The first batch of a page of type `type`, then one "换一批" after each answer but the last. */
async function walk(type: number, answers: unknown[]): Promise<FormData[]> {
  const forms = serve(...answers);
  await model.getData({ pageNo: 0, type });
  for (let i = 1; i < answers.length; i++) await model.getData({ pageNo: model.pageNo });
  return forms;
}

describe('poster batches', () => {
  it('the first batch asks for page 1 of 15 posters of the page\'s type, with the token', async () => {
    const forms = serve(ok(posters(15)));
    await model.getData({ pageNo: 0, type: 1 });
    expect(sent(forms[0])).toEqual({ pageNo: '1', pageSize: '15', type: '1' });
    expect(forms[0].get('token')).toBe(DEMO_TOKEN);
    expect(model.images).toHaveLength(15);
  });

  it.each([
    ['full batches go on to the next', [ok(posters(15)), ok(posters(15)), ok(posters(3))], ['1', '2', '3']],
    ['a short batch starts again at 1', [ok(posters(14)), ok(posters(14))], ['1', '1']],
    ['an empty batch after a full one starts again at 1', [ok(posters(15)), ok([]), ok(posters(15))], ['1', '2', '1']],
    ['a refused batch starts again at 1', [ok(posters(15)), { code: 1002, msg: '海报生成失败', data: null }, ok(posters(15))], ['1', '2', '1']],
  ])('%s', async (_case, answers, pages) => {
    const forms = await walk(1, answers);
    expect(forms.map((f) => f.get('pageNo'))).toEqual(pages);
  });

  it('every batch of a page carries that page\'s type, the box mall\'s 2 as well', async () => {
    const forms = await walk(2, [ok(posters(15)), ok(posters(15)), ok(posters(2))]);
    expect(forms.map((f) => f.get('type'))).toEqual(['2', '2', '2']);
  });

  it('asking drops the batch on show at once; a refusal leaves none and tells no one', async () => {
    serve(ok(posters(15)), { code: 1002, msg: '海报生成失败', data: null });
    await model.getData({ pageNo: 0, type: 1 });
    let notified = 0;
    model.addListener(() => notified++);
    const next = model.getData({ pageNo: model.pageNo });
    expect(model.data).toBeNull();
    await next;
    expect(model.data).toBeNull();
    expect(notified).toBe(0);
    expect(model.pageNo).toBe(0);
  });

  it('without a stored token nothing is asked and no batch comes', async () => {
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    const forms = serve(ok(posters(15)));
    await model.getData({ pageNo: 0, type: 1 });
    expect(forms).toHaveLength(0);
    expect(model.data).toBeNull();
  });

  it('a batch answered after the page has closed changes nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API_BASE}${PosterApi.index}`, async () => {
        await held;
        return HttpResponse.json(ok(posters(15)));
      }),
    );
    let notified = 0;
    model.addListener(() => notified++);
    void model.getData({ pageNo: 0, type: 1 });
    await new Promise((r) => setTimeout(r, 20));
    model.dispose();
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(model.data).toBeNull();
    expect(notified).toBe(0);
  });

  it('reads only records with a picture address', () => {
    model.data = [{ poster_image: 'https://cdn.demo.test/a.png' }, { poster_image: 7 }, null, 'x', { poster_image: '' }];
    expect(model.images).toEqual(['https://cdn.demo.test/a.png']);
  });
});
