/*
 * Runs the hotel list model against a mocked backend and checks the form it posts, the wait before
 * page 1, paging, and what late, refused, failed or malformed replies leave behind. `listing`
 * builds the shared `model` and starts page 1 at once; where a test reads forms or swaps the
 * reply, `capture` goes first so that the request meets it. The tests then wait on `lastRequest`
 * or poll before judging rows, since a request is still under way when `onInitWith` returns.
 */
import { act } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { HotelApi } from '@/service/endpoints/hotel';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { asText, type JsonMap } from '@/util/guards';
import { FIRST_PAGE_DELAY_MS, HotelListModel } from './hotel_list_model';

/** Keeps the fields of every list request; the demo backend answers unless `reply` gives an answer. */
const capture = (reply?: Parameters<typeof captureForms>[1]) => captureForms(HotelApi.lists, reply);

/** The form without the fields the request service adds to every call. */
const ENVELOPE = ['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'];
/**
 * `token` is not among the dropped fields, so the exact comparison still sees whether it was sent.
 */
const withoutEnvelope = (form: Record<string, string>) => Object.fromEntries(Object.entries(form).filter(([k]) => !ENVELOPE.includes(k)));

const page = (rows: unknown[], count: unknown = rows.length) => okReply(rows, { count });

let model: HotelListModel;

/**
 * Months count from 0, so `2` is March and the stay runs from 5 to 7 March. City and dates are set
 * before `onInitWith`, because the request is built from these fields.
 */
function listing(city: string, keyword: string | null = null) {
  model = new HotelListModel();
  model.city = city;
  model.inDate = new Date(2026, 2, 5, 14, 30, 0, 0);
  model.outDate = new Date(2026, 2, 7, 14, 30, 0, 0);
  model.onInitWith({ keyword });
  return model;
}

const names = () => model.list.map((r) => asText((r as JsonMap).hotelName));

afterEach(() => model?.dispose());

describe('the list request', () => {
  it.each([
    { signedIn: false, keyword: null },
    { signedIn: true, keyword: '西湖' },
  ])('signed in: $signedIn, keyword: $keyword', async ({ signedIn, keyword }) => {
    if (signedIn) await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    const forms = capture();
    await listing('杭州', keyword).lastRequest;
    // The model holds null for a missing token or keyword; a form carrying either field anyway
    // would fail the comparison.
    const expected: Record<string, string> = {
      pageNo: '1',
      pageSize: '15',
      in_date: '2026-03-05 14:30:00.000',
      out_date: '2026-03-07 14:30:00.000',
      city: '杭州',
    };
    if (signedIn) expected.token = DEMO_TOKEN;
    if (keyword) expected.keyword = keyword;
    expect(withoutEnvelope(forms[0])).toEqual(expected);
  });

  it('goes out 500 ms after the page opens, never earlier', async () => {
    // Only these two timer functions are faked; the request's other asynchronous work runs as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const forms = capture();
    model = new HotelListModel();
    model.city = '北京';
    model.startAfterDelay(null);
    // At 499 ms nothing has gone out, yet `canLoad` is already false; the next millisecond fires
    // the timer.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS - 1));
    expect(forms).toHaveLength(0);
    expect(model.canLoad).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await vi.waitFor(() => expect(forms).toHaveLength(1));
  });

  it('pages through a city by 15 and stops when the server has no more', async () => {
    listing('北京');
    await model.lastRequest;
    expect(model.list).toHaveLength(15);
    model.onLoading();
    await model.lastRequest;
    expect(model.list).toHaveLength(17);
    // `pageNo` is the page to ask for next: 15 rows, then 2, leave it at 3. The accepted empty
    // page 3 still moves it to 4.
    expect(model.pageNo).toBe(3);
    model.onLoading();
    expect((await model.lastRequest).rows).toBe(0);
    expect(model.list).toHaveLength(17);
    expect(model.pageNo).toBe(4);
  });
});

describe('replies', () => {
  it('a reply of the city it replaced is dropped, however late it comes', async () => {
    let releaseOld!: () => void;
    const old = new Promise<void>((r) => {
      releaseOld = r;
    });
    // Beijing's reply hangs until `releaseOld`; `undefined` lets the demo backend answer.
    const forms = capture(async (form) => {
      if (form.city === '北京') await old;
      return undefined;
    });
    listing('北京');
    // Where the model takes each reply, dropped or not.
    const taken = vi.spyOn(model as unknown as { _onReply: () => void }, '_onReply');
    // Kept now, because the refresh below replaces `lastRequest`.
    const first = model.lastRequest;
    // The old city's request has really gone out (the model reads its city only once it has the token).
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    model.city = '杭州';
    model.clearRows();
    model.onRefresh({ keyword: null });
    // The replaced request settles as dropped while its reply is still held back, so this wait
    // cannot hang.
    expect((await first).outcome).toBe('dropped');
    expect((await model.lastRequest).outcome).toBe('loaded');
    expect(forms.map((f) => f.city)).toEqual(['北京', '杭州']);
    releaseOld();
    // Two calls mean that the late Beijing reply has arrived as well; only then do the names prove
    // it changed nothing.
    await vi.waitFor(() => expect(taken).toHaveBeenCalledTimes(2));
    expect(names()).toEqual(['杭州西湖湖畔酒店', '杭州灵隐禅意民宿', '栖宿酒店(杭州武林广场店)', '杭州钱江新城云端酒店', '漫途酒店(杭州东站店)']);
  });

  it.each([
    ['an empty first page', () => page([])],
    ['a refused first page', () => refusedReply()],
    ['a failed request', () => HttpResponse.error()],
    ['a count that is not a whole number', () => page([{ hotelid: 1, hotelName: 'X' }], '1')],
  ])('%s leaves the list empty and ready to load again', async (_name, reply) => {
    // The last case sends one good row with the text '1' as count; the model requires a count, so
    // that row is not listed.
    capture(reply);
    listing('北京');
    await model.lastRequest;
    expect(model.list).toEqual([]);
    expect(model.canLoad).toBe(true);
  });

  it('a refused second page keeps the rows, tells the list there is no more, and keeps the page number', async () => {
    capture((form) => (form.pageNo === '2' ? refusedReply('busy') : undefined));
    listing('北京');
    await model.lastRequest;
    model.onLoading();
    await model.lastRequest;
    expect(model.list).toHaveLength(15);
    // Page 1 moved the number to 2, and the refusal leaves it there.
    expect(model.pageNo).toBe(2);
    expect(model.refreshController.noMore).toBe(true);
  });

  it('a load-more while a page is on its way asks nothing', async () => {
    const forms = capture();
    listing('北京');
    // Called in the same turn as `listing`, so page 1 cannot have been answered yet.
    model.onLoading();
    await model.lastRequest;
    expect(forms).toHaveLength(1);
  });
});
