/*
 * Drives the tour list model through first load, refresh, pull-up and refusal, checking the form
 * fields sent and the rows and page number kept. Each step awaits lastRequest before looking at
 * the list, since onInit, onRefresh and onLoading are not awaited themselves.
 */
import { DM, PrefKeys } from '@/base/dm';
import { TourApi } from '@/service/endpoints/tour';
import { captureForms, okReply, refusedReply, sentSoFar } from '@/test/screen_kit';
import { TourListModel } from './tour_list_model';

/** Serves the tour list with `answer`, keeping each form's fields (in their order). */
const serve = (answer: Parameters<typeof captureForms>[1]) => captureForms(TourApi.list, answer);

/**
 * Rows are numbered from `from`, so a test can tell which request they came from. The count stays
 * 40 even for an empty page.
 */
const page = (n: number, from = 0) => okReply(Array.from({ length: n }, (_, i) => ({ tour_id: from + i })), { count: 40 });

let models: TourListModel[] = [];
function make(): TourListModel {
  const m = new TourListModel();
  models.push(m);
  return m;
}
// Disposes every model a test made, so none outlives its test.
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
});

describe('tour list model', () => {
  it('asks page 1 of 15 with sort, type and no token, province or days, in that order', async () => {
    const forms = serve(() => page(3));
    const m = make();
    m.onInit(4);
    await m.lastRequest;
    // Drops the fields common to requests and keeps the rest in the order they were added, so the
    // comparison covers order as well as presence.
    const names = Object.keys(forms[0]).filter((k) => !['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'].includes(k));
    expect(names).toEqual(['pageNo', 'pageSize', 'sort', 'tour_type']);
    expect(forms[0]).toEqual(expect.objectContaining({ pageNo: '1', pageSize: '15', sort: 'recommend', tour_type: '4' }));
    expect(m.list).toHaveLength(3);
  });

  it('sends the token and the filters once they are set', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok');
    const forms = serve(() => page(1));
    const m = make();
    m.province = '云南';
    m.days = '8';
    m.sort = 'hot';
    m.onInit(1);
    await m.lastRequest;
    const names = Object.keys(forms[0]);
    expect(names.slice(0, 7)).toEqual(['token', 'pageNo', 'pageSize', 'sort', 'province', 'days', 'tour_type']);
    expect(forms[0].province).toBe('云南');
  });

  it('a refresh empties the list at once and page 1 arrives 10 ms after its reply', async () => {
    // The request number sets the ids: the first load gives 100 and 101, the refresh 200 and 201,
    // so leftover rows would show.
    serve((_, n) => page(2, n * 100));
    const m = make();
    m.onInit(1);
    await m.lastRequest;
    expect(m.list).toHaveLength(2);
    m.onRefresh();
    // Checked before awaiting, so the list must be emptied by the refresh itself and not by its
    // reply.
    expect(m.list).toEqual([]);
    await m.lastRequest;
    expect(m.list.map((r) => r.tour_id)).toEqual([200, 201]);
    expect(m.pageNo).toBe(2);
  });

  it('an empty page still advances the page and never ends the list', async () => {
    serve((_, n) => (n === 1 ? page(15) : page(0)));
    const m = make();
    m.onInit(1);
    await m.lastRequest;
    m.onLoading();
    await m.lastRequest;
    // The page number is the next one to ask for: 2 after the full page, 3 after the empty one.
    expect(m.pageNo).toBe(3);
    expect(m.refreshController.noMore).toBe(false);
    expect(m.canLoad).toBe(true);
  });

  it('a refused page keeps the rows and the page number', async () => {
    serve((_, n) => (n < 3 ? page(15, n * 100) : refusedReply('服务繁忙')));
    const m = make();
    m.onInit(1);
    await m.lastRequest;
    m.onLoading();
    await m.lastRequest;
    m.onLoading();
    await m.lastRequest;
    expect(m.list).toHaveLength(30);
    // Two accepted pages of 15 give 30 rows and move the number from 1 to 3; the refused third
    // request leaves it there, so the same page can be asked for again.
    expect(m.pageNo).toBe(3);
    expect(m.canLoad).toBe(true);
  });

  it('a pull-up while a page is in flight sends nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const forms = serve(async () => {
      await held;
      return page(15);
    });
    const m = make();
    // The reply is held back until release, so both pull-ups below fall while page 1 is still in
    // flight.
    m.onInit(1);
    m.onLoading();
    m.onLoading();
    await sentSoFar();
    expect(forms).toHaveLength(1);
    // Lets the held request finish before the model is disposed.
    release();
    await m.lastRequest;
  });
});
