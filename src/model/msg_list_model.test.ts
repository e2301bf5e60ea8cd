/*
 * Tests the paging of the message list against the demo backend, with list requests recorded and,
 * where timing matters, held back. `lastRequest` is the promise of the newest load, so each test
 * awaits it before looking at the rows. A test that starts another load has to keep the older
 * promise first.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DEMO_NOTICE_COUNT } from '@mock/handlers/notice';
import { DM, PrefKeys } from '@/base/dm';
import { MsgListModel } from './msg_list_model';
import { NoticeApi } from '@/service/endpoints/notice';
import { captureForms } from '@/test/screen_kit';

/** Keeps the form of each list request; the demo backend answers once `hold` (given the page asked for) lets it. */
function watchList(hold?: (pageNo: string) => Promise<void> | undefined) {
  return captureForms(NoticeApi.index, async (form) => {
    await hold?.(form.pageNo);
    return undefined;
  });
}
const pagesAsked = (forms: Record<string, string>[]) => forms.map((f) => f.pageNo);

/**
 * A promise opened by hand: a request waiting on `opened` stays in flight until the test calls
 * `open`.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => {
    open = r;
  });
  return { open, opened };
}

let model: MsgListModel;
beforeEach(() => {
  model = new MsgListModel();
});
afterEach(() => model.dispose());

describe('message list paging', () => {
  beforeEach(async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  });

  it('loads 20 a page, appends the shorter second page, and then asks for the page after it', async () => {
    const forms = watchList();
    model.onRefresh();
    await model.lastRequest;
    expect(model.list).toHaveLength(20);
    expect(model.pageNo).toBe(2);

    model.onLoading();
    expect(await model.lastRequest).toEqual({ outcome: 'loaded', rows: DEMO_NOTICE_COUNT - 20 });
    expect(model.list).toHaveLength(DEMO_NOTICE_COUNT);
    // As many distinct ids as rows means no notice was appended twice.
    expect(new Set(model.list.map((n) => n.id)).size).toBe(DEMO_NOTICE_COUNT);

    // The end of the list still advances the page, as the server counts it.
    model.onLoading();
    expect(await model.lastRequest).toEqual({ outcome: 'loaded', rows: 0 });
    // The page moves from 2 to 3 after the second page and to 4 after the empty third one.
    expect(model.pageNo).toBe(4);
    expect(pagesAsked(forms)).toEqual(['1', '2', '3']);
  });

  it('a second load-more while one is in flight posts nothing', async () => {
    model.onRefresh();
    await model.lastRequest;
    const held = gate();
    // Only page 2 is held, so a request for another page would be answered at once.
    const forms = watchList((p) => (p === '2' ? held.opened : undefined));

    model.onLoading();
    // Taken before the extra calls, so the wait below is for the request that was really sent.
    const inFlight = model.lastRequest;
    model.onLoading();
    model.onLoading();
    held.open();
    await inFlight;
    expect(pagesAsked(forms)).toEqual(['2']);
    expect(model.list).toHaveLength(DEMO_NOTICE_COUNT);
  });

  it('a pull-down after paging replaces the whole list with page 1, and drops a page still on its way', async () => {
    model.onRefresh();
    await model.lastRequest;
    const held = gate();
    watchList((p) => (p === '2' ? held.opened : undefined));
    model.onLoading();
    // The pull below replaces `lastRequest`, so the promise of the held page is kept here.
    const stale = model.lastRequest;

    model.onRefresh();
    await model.lastRequest;
    // Page 2 is let go only after the new page 1 has landed; its late rows must not be appended,
    // which leaves 20 rows and page 2 as the next one.
    held.open();
    expect(await stale).toEqual({ outcome: 'dropped', rows: 0 });
    expect(model.list).toHaveLength(20);
    expect(model.pageNo).toBe(2);
  });

  it.each([
    ['an empty first page', { code: 1000, msg: 'ok', data: [] }],
    ['a refused reply', { code: 1002, msg: '请先登录', data: null }],
  ])('%s counts as loaded, so the empty list reads "暂无数据"', async (_name, reply) => {
    captureForms(NoticeApi.index, reply);
    expect(model.loaded).toBe(false);
    model.onRefresh();
    await model.lastRequest;
    // Both "loaded" and "refused" outcomes set the flag, so a refusal counts as an answer.
    expect(model.loaded).toBe(true);
    expect(model.list).toEqual([]);
  });

  it('a transport failure leaves the list not loaded', async () => {
    captureForms(NoticeApi.index, () => HttpResponse.error());
    model.onRefresh();
    // "failed" is not one of the outcomes that set `loaded`, as no reply came.
    expect((await model.lastRequest).outcome).toBe('failed');
    expect(model.loaded).toBe(false);
  });
});

// Stands outside the block above because the setup there stores a token.
it('without a stored token nothing is sent and the list stays not loaded', async () => {
  const forms = watchList();
  model.onRefresh();
  expect((await model.lastRequest).outcome).toBe('skipped');
  expect(pagesAsked(forms)).toEqual([]);
  expect(model.loaded).toBe(false);
});
