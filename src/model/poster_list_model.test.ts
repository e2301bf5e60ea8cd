/*
 * Drives PosterListModel against a stubbed poster endpoint and checks which page numbers and types
 * it posts and what it leaves in `data`, `images` and `pageNo`. A test registers its answers
 * first, through `serve` or `captureForms`, then calls `getData` and reads the array of forms,
 * which fills as requests arrive. A stored token and a new model are set up before each test, and
 * the model is disposed after it.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { PosterApi } from '@/service/endpoints/poster';
import { allRepliesRead, captureForms, type FormAnswer, okReply, refusedReply, setUpScreenTestBed } from '@/test/screen_kit';
import { PosterListModel } from './poster_list_model';

const posters = (n: number, tag = 'p') => Array.from({ length: n }, (_, i) => ({ poster_image: `https://cdn.demo.test/${tag}${i}.png` }));

/** Answers the poster calls in turn and keeps the forms they posted. */
function serve(...answers: FormAnswer[]): Record<string, string>[] {
  // `n` counts the requests from 1, and the last answer repeats once the list runs out: with two
  // answers, request 3 takes index min(3, 2) - 1 = 1.
  return captureForms(PosterApi.index, (_, n) => answers[Math.min(n, answers.length) - 1]);
}
const sent = (f: Record<string, string>) => ({ pageNo: f.pageNo, pageSize: f.pageSize, type: f.type });

// The request log of the test bed tells when a reply has come and been read.
setUpScreenTestBed();

let model: PosterListModel;
beforeEach(async () => {
  // Without a stored token the model posts nothing, so this has to be in place before a test asks
  // for a batch.
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  model = new PosterListModel();
});
afterEach(() => model.dispose());

/** The first batch of a page of type `type`, then one "换一批" after each answer but the last. */
async function walk(type: number, answers: FormAnswer[]): Promise<Record<string, string>[]> {
  const forms = serve(...answers);
  await model.getData({ pageNo: 0, type });
  // Handing the model's own `pageNo` back is what makes the batches go round: it is 1 after a full
  // first batch, so 2 is asked for next, and 0 after a short one, so 1 is. The type is left out on
  // purpose, as the model has to supply the one it kept.
  for (let i = 1; i < answers.length; i++) await model.getData({ pageNo: model.pageNo });
  return forms;
}

describe('poster batches', () => {
  it('the first batch asks for page 1 of 15 posters of the page\'s type, with the token', async () => {
    const forms = serve(okReply(posters(15)));
    await model.getData({ pageNo: 0, type: 1 });
    expect(sent(forms[0])).toEqual({ pageNo: '1', pageSize: '15', type: '1' });
    expect(forms[0].token).toBe(DEMO_TOKEN);
    expect(model.images).toHaveLength(15);
  });

  it.each([
    ['full batches go on to the next', [okReply(posters(15)), okReply(posters(15)), okReply(posters(3))], ['1', '2', '3']],
    ['a short batch starts again at 1', [okReply(posters(14)), okReply(posters(14))], ['1', '1']],
    ['an empty batch after a full one starts again at 1', [okReply(posters(15)), okReply([]), okReply(posters(15))], ['1', '2', '1']],
    ['a refused batch starts again at 1', [okReply(posters(15)), refusedReply('海报生成失败'), okReply(posters(15))], ['1', '2', '1']],
  ])('%s', async (_case, answers, pages) => {
    const forms = await walk(1, answers);
    expect(forms.map((f) => f.pageNo)).toEqual(pages);
  });

  it('every batch of a page carries that page\'s type, the box mall\'s 2 as well', async () => {
    const forms = await walk(2, [okReply(posters(15)), okReply(posters(15)), okReply(posters(2))]);
    expect(forms.map((f) => f.type)).toEqual(['2', '2', '2']);
  });

  it('asking drops the batch on show at once; a refusal leaves none and tells no one', async () => {
    serve(okReply(posters(15)), refusedReply('海报生成失败'));
    await model.getData({ pageNo: 0, type: 1 });
    let notified = 0;
    model.addListener(() => notified++);
    // Not awaited yet: `getData` clears `data` before its first await, so the next line can see
    // the null while the request is still under way.
    const next = model.getData({ pageNo: model.pageNo });
    expect(model.data).toBeNull();
    await next;
    expect(model.data).toBeNull();
    // The listener was added after the first batch, so the count covers the refused request alone.
    expect(notified).toBe(0);
    expect(model.pageNo).toBe(0);
  });

  it('without a stored token nothing is asked and no batch comes', async () => {
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    const forms = serve(okReply(posters(15)));
    await model.getData({ pageNo: 0, type: 1 });
    expect(forms).toHaveLength(0);
    expect(model.data).toBeNull();
  });

  it('a batch answered after the page has closed changes nothing', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const forms = captureForms(PosterApi.index, async () => {
      await held;
      return okReply(posters(15));
    });
    let notified = 0;
    model.addListener(() => notified++);
    void model.getData({ pageNo: 0, type: 1 });
    // The request must have reached the stub before `dispose`, so that closing falls between the
    // request and its reply.
    await waitFor(() => expect(forms).toHaveLength(1));
    model.dispose();
    release();
    // The checks below mean something only once the late reply has been read; made earlier, they
    // would pass whatever the model did with it.
    await allRepliesRead();
    expect(model.data).toBeNull();
    expect(notified).toBe(0);
  });

  it('reads only records with a picture address', () => {
    model.data = [{ poster_image: 'https://cdn.demo.test/a.png' }, { poster_image: 7 }, null, 'x', { poster_image: '' }];
    expect(model.images).toEqual(['https://cdn.demo.test/a.png']);
  });
});
