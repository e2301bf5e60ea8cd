/*
 * Exercises the paged list model against a mocked list endpoint, covering paging, replaced
 * requests, refused or failed pages and the stored token. Each test sets up the endpoint's
 * answers, drives a model through its refresh and load calls, and awaits `lastRequest`, which
 * settles only once the reply has been applied or the request has ended otherwise. It then
 * compares the model's rows, `pageNo` and `canLoad` with the forms the endpoint received. The
 * stored token and the array of created models are shared, so they are set before and cleaned up
 * after each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DM, PrefKeys } from '@/base/dm';
import { PagedListModel, type PagedListOptions } from '@/base/paged_list_model';
import { captureForms, okReply, type FormAnswer } from '@/test/screen_kit';
import type { JsonMap } from '@/util/guards';

const LIST = '/some/list';

/**
 * The smallest concrete subclass: the base class is abstract and needs a `url`, while row parsing
 * and form fields stay at their defaults.
 */
class RowsModel extends PagedListModel<JsonMap, { keyword: string }> {
  protected readonly url = LIST;
  constructor(options?: PagedListOptions) {
    super(options);
  }
}

/** Serves the list endpoint with `answer`, recording every form it receives. */
const serve = (answer: (form: Record<string, string>, n: number) => FormAnswer | Promise<FormAnswer>) => captureForms(LIST, answer);

function rows(n: number, tag = 'r', from = 0): JsonMap[] {
  return Array.from({ length: n }, (_, i) => ({ id: `${tag}${from + i}` }));
}

/**
 * A promise opened by hand, used to hold a reply back until the test lets it go. The executor runs
 * synchronously, so `open` is already assigned when it is returned.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => {
    open = r;
  });
  return { open, opened };
}

/**
 * Every model made through `make` is kept here for disposal after the test, which also clears a 10
 * ms timer that is still pending.
 */
let models: RowsModel[] = [];
function make(options?: PagedListOptions): RowsModel {
  const m = new RowsModel(options);
  models.push(m);
  return m;
}

// Without a stored token a request ends as `skipped` before anything is posted, so the tests start
// with one.
beforeEach(async () => {
  await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok');
});

afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
});

describe('paging', () => {
  it('appends pages: 15 then 3 rows make 18 and pageNo 3, with the page fields sent', async () => {
    const seen = serve((f) => okReply(f.pageNo === '1' ? rows(15, 'a') : rows(3, 'b')));
    const m = make();
    m.onInit({ keyword: '西湖' });
    expect(await m.lastRequest).toEqual({ outcome: 'loaded', rows: 15 });
    m.onLoading();
    await m.lastRequest;
    expect(m.list).toHaveLength(18);
    expect(m.list[15]).toEqual({ id: 'b0' });
    // `pageNo` names the page to ask for next: 1 becomes 2 after the first reply and 3 after the
    // second. A short page of 3 rows does not stop loading by itself.
    expect(m.pageNo).toBe(3);
    expect(m.canLoad).toBe(true);
    expect(seen.map((f) => [f.token, f.pageNo, f.pageSize, f.keyword])).toEqual([
      ['tok', '1', '15', '西湖'],
      ['tok', '2', '15', '西湖'],
    ]);
    // Each loaded page completes both the refresh and the load, whichever of them started it, so
    // two pages give two of each.
    expect(m.refreshController.refreshCompletions).toBe(2);
    expect(m.refreshController.loadCompletions).toBe(2);
  });

  it.each([
    ['at once', false, { pageNo: 2, rows: 15, canLoad: true }],
    ['in the 10 ms step', true, { pageNo: 2, rows: 0, canLoad: false }],
  ])('shows a page %s after its reply', async (_name, appendLate, atReply) => {
    serve(() => okReply(rows(15)));
    const m = make({ appendLate });
    const states: { pageNo: number; rows: number; canLoad: boolean }[] = [];
    // Takes a snapshot at every notification, because the final state is the same in both cases
    // and only the steps between differ.
    m.addListener(() => states.push({ pageNo: m.pageNo, rows: m.list.length, canLoad: m.canLoad }));
    m.onRefresh();
    await m.lastRequest;
    // The first notification with the page advanced is the one of the reply itself.
    expect(states.find((s) => s.pageNo === 2)).toEqual(atReply);
    expect(states.at(-1)).toEqual({ pageNo: 2, rows: 15, canLoad: true });
  });

  it('posts once for two onLoading calls before the reply', async () => {
    const seen = serve(() => okReply(rows(15)));
    const m = make();
    m.onRefresh();
    await m.lastRequest;
    m.onLoading();
    // The first call has set `canLoad` to false, so this one returns without posting. Only after
    // the reply does the third call ask for page 3.
    m.onLoading();
    await m.lastRequest;
    m.onLoading();
    await m.lastRequest;
    expect(seen.map((f) => f.pageNo)).toEqual(['1', '2', '3']);
  });

  it('joins a page on its way instead of asking for it again, and asks for the next one once it is answered', async () => {
    const g = gate();
    const seen = serve(async (f) => {
      if (f.pageNo === '2') await g.opened;
      return okReply(rows(15, `p${f.pageNo}-`));
    });
    const m = make();
    m.onRefresh();
    await m.lastRequest;
    // `getData` does not look at `canLoad`, so what prevents a double post here is the search for
    // an unanswered request of the same generation.
    const first = m.getData();
    const again = m.getData();
    expect(again).toBe(first);
    g.open();
    expect(await again).toEqual({ outcome: 'loaded', rows: 15 });
    expect(m.list).toEqual([...rows(15, 'p1-'), ...rows(15, 'p2-')]);
    await m.getData();
    expect(seen.map((f) => f.pageNo)).toEqual(['1', '2', '3']);
  });

  it('refreshes after three pages by asking page 1 and replacing the list', async () => {
    const seen = serve((f, n) => okReply(rows(15, `p${f.pageNo}n${n}-`)));
    const m = make();
    m.onRefresh();
    await m.lastRequest;
    for (let i = 0; i < 2; i++) {
      m.onLoading();
      await m.lastRequest;
    }
    expect(m.list).toHaveLength(45);
    m.onRefresh();
    // Checked before any await: the refresh resets these synchronously, while the 45 old rows stay
    // until page 1 arrives.
    expect(m.pageNo).toBe(1);
    expect(m.canLoad).toBe(false);
    await m.lastRequest;
    expect(seen.at(-1)?.pageNo).toBe('1');
    // The refresh is the fourth request, after pages 1, 2 and 3, hence the tag `p1n4-`.
    expect(m.list).toEqual(rows(15, 'p1n4-'));
    expect(m.pageNo).toBe(2);
  });

  it('empties the rows when the refresh starts only if the list asks for it', async () => {
    const g = gate();
    let hold = false;
    serve(async () => {
      if (hold) await g.opened;
      return okReply(rows(5));
    });
    const keep = make();
    const clear = make({ clearOnRefresh: true });
    for (const m of [keep, clear]) {
      m.onRefresh();
      await m.lastRequest;
    }
    hold = true;
    keep.onRefresh();
    clear.onRefresh();
    // Read while both replies are held, so the difference comes from `onRefresh` alone.
    expect([keep.list.length, clear.list.length]).toEqual([5, 0]);
    g.open();
    await Promise.all([keep.lastRequest, clear.lastRequest]);
    expect([keep.list.length, clear.list.length]).toEqual([5, 5]);
  });
});

describe('replies of replaced requests', () => {
  it('drops a page that answers after a refresh started', async () => {
    const slowPage2 = gate();
    const page2Asked = gate();
    serve(async (f) => {
      if (f.pageNo === '2') {
        page2Asked.open();
        await slowPage2.opened;
        return okReply(rows(15, 'stale'));
      }
      return okReply(rows(15, 'fresh'));
    });
    const m = make();
    m.onRefresh();
    await m.lastRequest;
    m.onLoading();
    // Kept now, because the refresh below makes `lastRequest` point to its own request.
    const stale = m.lastRequest;
    // Waits until page 2 has really been posted. A refresh before that would make `_send` stop at
    // its generation check, and no late reply would exist.
    await page2Asked.opened;
    m.onRefresh();
    await m.lastRequest;
    slowPage2.open();
    // Dropped: its reply has been read and put aside.
    expect((await stale).outcome).toBe('dropped');
    expect(m.list).toEqual(rows(15, 'fresh'));
    expect(m.pageNo).toBe(2);
    expect(m.canLoad).toBe(true);
  });

  it('drops the results of the previous filter', async () => {
    const slowOld = gate();
    const oldAsked = gate();
    serve(async (f) => {
      if (f.keyword === 'old') {
        oldAsked.open();
        await slowOld.opened;
      }
      return okReply(rows(3, f.keyword));
    });
    const m = make({ appendLate: true });
    m.onInit({ keyword: 'old' });
    const old = m.lastRequest;
    await oldAsked.opened;
    // The new keyword is merged over the old one, and the refresh inside `onInit` starts a new
    // generation.
    m.onInit({ keyword: 'new' });
    await m.lastRequest;
    slowOld.open();
    expect((await old).outcome).toBe('dropped');
    expect(m.list).toEqual(rows(3, 'new'));
  });

  it('ignores a reply that arrives after the model was disposed', async () => {
    const slow = gate();
    serve(async () => {
      await slow.opened;
      return okReply(rows(15));
    });
    const m = make();
    m.onRefresh();
    const pending = m.lastRequest;
    m.dispose();
    slow.open();
    expect((await pending).outcome).toBe('dropped');
    expect(m.list).toEqual([]);
  });
});

describe('refusals and failures', () => {
  // The number is the page that gets refused, after a first page of 15 rows has loaded. In the
  // third case the option is set but page 2 is refused, and only a refused page 1 empties the
  // rows.
  it.each([
    ['keeps the rows by default', {}, 1, { rows: 15, noMore: false }],
    ['empties page 1 when the list asks for it', { emptyPage1OnRefusal: true }, 1, { rows: 0, noMore: false }],
    ['keeps earlier pages when a later page is refused', { emptyPage1OnRefusal: true }, 2, { rows: 15, noMore: false }],
    ['marks no more data when the list asks for it', { noMoreOnRefusal: true }, 2, { rows: 15, noMore: true }],
  ] as const)('a refused page %s', async (_name, options, refusedPage, want) => {
    let refuse = false;
    serve(() => (refuse ? { code: 1001, msg: '没有了' } : okReply(rows(15))));
    const m = make(options);
    m.onRefresh();
    await m.lastRequest;
    refuse = true;
    if (refusedPage === 1) m.onRefresh();
    else m.onLoading();
    expect((await m.lastRequest).outcome).toBe('refused');
    expect({ rows: m.list.length, noMore: m.refreshController.noMore }).toEqual(want);
    // A refusal re-enables loading in the model even when no more data is marked; that mark is
    // kept apart, in the refresh controller.
    expect(m.canLoad).toBe(true);
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('re-enables loading after %s and asks the same page again', async (_name, failure) => {
    let fail = false;
    const seen = serve(() => (fail ? failure() : okReply(rows(15))));
    const m = make();
    m.onRefresh();
    await m.lastRequest;
    fail = true;
    m.onLoading();
    expect((await m.lastRequest).outcome).toBe('failed');
    expect(m.canLoad).toBe(true);
    expect(m.list).toHaveLength(15);
    fail = false;
    m.onLoading();
    await m.lastRequest;
    // A failure leaves `pageNo` at 2, so the next `onLoading` asks for page 2 again and 15 + 15
    // rows make 30.
    expect(seen.map((f) => f.pageNo)).toEqual(['1', '2', '2']);
    expect(m.list).toHaveLength(30);
  });

  // The count is tested with `Number.isInteger`, which converts nothing, so the text '15' fails
  // like 1.5 does. The check comes before rows are taken and `pageNo` moves on, so a failed reply
  // leaves the list empty at page 1.
  it.each([
    ['missing', {}, 'failed'],
    ['a digit text', { count: '15' }, 'failed'],
    ['a fraction', { count: 1.5 }, 'failed'],
    ['an integer', { count: 15 }, 'loaded'],
  ] as const)('with an integer count required, a count that is %s gives %s', async (_name, extra, outcome) => {
    serve(() => okReply(rows(15), extra));
    const m = make({ requireCount: true });
    m.onRefresh();
    expect((await m.lastRequest).outcome).toBe(outcome);
    expect(m.list).toHaveLength(outcome === 'loaded' ? 15 : 0);
    expect(m.pageNo).toBe(outcome === 'loaded' ? 2 : 1);
    expect(m.canLoad).toBe(true);
  });

  // Entries of `data` that are not objects are left out: of five, the two maps remain, in order.
  it('reads a reply with odd fields without throwing', async () => {
    serve(() => ({ code: 1000, msg: 'ok', data: [{ id: 1 }, 'junk', null, 7, { id: 2 }] }));
    const m = make();
    m.onRefresh();
    await m.lastRequest;
    expect(m.list).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('token', () => {
  it('sends nothing and changes nothing while no token is stored', async () => {
    const seen = serve(() => okReply(rows(15)));
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    const m = make();
    m.onRefresh();
    expect((await m.lastRequest).outcome).toBe('skipped');
    expect(seen).toHaveLength(0);
    expect(m.list).toEqual([]);
    // The refresh cleared `canLoad` and a skipped request does not set it again, so `onLoading`
    // does nothing until a later refresh gets an answer or fails.
    expect(m.canLoad).toBe(false);
  });

  it('sends without a token field when the list asks for it', async () => {
    const seen = serve(() => okReply(rows(2)));
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    const m = make({ sendWithoutToken: true, pageSize: 20 });
    m.onRefresh();
    await m.lastRequest;
    expect(seen).toHaveLength(1);
    // The field must be absent altogether, although `requestData` hands over a null token.
    expect(seen[0]).not.toHaveProperty('token');
    expect(seen[0].pageSize).toBe('20');
    expect(m.list).toHaveLength(2);
  });
});
