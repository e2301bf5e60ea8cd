/*
 * Runs ScenicListModel, with the paging it inherits, against a stubbed list endpoint, and checks
 * the fields posted and the rows, `pageNo` and `canLoad` left behind. A test registers its
 * answers, makes a model, calls `onInit`, and awaits `lastRequest` before the next step, because a
 * pull-up made while a page is on its way is ignored. Models made through `make` are collected and
 * disposed after each test.
 */
import { DM, PrefKeys } from '@/base/dm';
import { ScenicApi } from '@/service/endpoints/scenic';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { ScenicListModel } from './scenic_list_model';

/**
 * These fields are stripped before the exact comparisons, which leaves those the model builds in
 * `requestData`. `token` is not among them and stays in.
 */
const SIGNING = ['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'];
const fieldsOf = (form: Record<string, string>) => Object.fromEntries(Object.entries(form).filter(([k]) => !SIGNING.includes(k)));
/**
 * `from` is the first `scenic_id`, so the ids tell which reply the rows came from: `page(2, 200)`
 * holds 200 and 201.
 */
const page = (n: number, from = 0) => okReply(Array.from({ length: n }, (_, i) => ({ scenic_id: from + i })));

let models: ScenicListModel[] = [];
function make(): ScenicListModel {
  const m = new ScenicListModel();
  models.push(m);
  return m;
}
afterEach(() => {
  // Disposing here rather than at the end of a test also covers a test that fails halfway.
  for (const m of models) m.dispose();
  models = [];
});

describe('scenic list model', () => {
  it('without a stored login asks for nothing and keeps its rows empty', async () => {
    const forms = captureForms(ScenicApi.list, page(3));
    const m = make();
    m.onInit();
    await m.lastRequest;
    expect(forms).toEqual([]);
    expect(m.list).toEqual([]);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      // Set in this inner block only, so the test above it runs without a login.
      await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok');
    });

    it('sends token, page, size and sort in order, and no province, level or position before they are chosen', async () => {
      const forms = captureForms(ScenicApi.list, page(2));
      const m = make();
      m.onInit();
      await m.lastRequest;
      // The key list pins the order, which `toEqual` on objects ignores. The model's null
      // `province` and `level` must not show up as fields at all.
      expect(Object.keys(fieldsOf(forms[0]))).toEqual(['token', 'pageNo', 'pageSize', 'sort']);
      expect(fieldsOf(forms[0])).toEqual({ token: 'tok', pageNo: '1', pageSize: '15', sort: 'near' });
    });

    it('a filter change reloads from page 1 with the other filters kept', async () => {
      // `n` is the number of the request, not of the page: the fifth request asks for page 1 but
      // brings ids 500 to 514.
      const forms = captureForms(ScenicApi.list, (_, n) => page(15, n * 100));
      const m = make();
      m.onInit();
      await m.lastRequest;
      // Going on to page 2 first makes the later return to '1' prove that a refresh resets the
      // page number.
      m.onLoading();
      await m.lastRequest;
      // '0' is a chosen value and is sent, whereas null, the state before a choice, leaves the
      // field out.
      m.level = '0';
      m.onRefresh();
      await m.lastRequest;
      m.province = '浙江省';
      m.onRefresh();
      await m.lastRequest;
      m.sort = 'hot';
      m.onRefresh();
      await m.lastRequest;
      expect(forms.map(({ pageNo, sort, province, level }) => ({ pageNo, sort, province, level }))).toEqual([
        { pageNo: '1', sort: 'near', province: undefined, level: undefined },
        { pageNo: '2', sort: 'near', province: undefined, level: undefined },
        { pageNo: '1', sort: 'near', province: undefined, level: '0' },
        { pageNo: '1', sort: 'near', province: '浙江省', level: '0' },
        { pageNo: '1', sort: 'hot', province: '浙江省', level: '0' },
      ]);
      expect(m.list.map((r) => r.scenic_id)).toEqual(Array.from({ length: 15 }, (_, i) => 500 + i));
    });

    it('a reload empties the rows at once; the rows of page 1 come 10 ms after its reply', async () => {
      captureForms(ScenicApi.list, (_, n) => page(2, n * 100));
      const m = make();
      m.onInit();
      await m.lastRequest;
      m.onRefresh();
      // Checked before awaiting, since the rows have to go within `onRefresh` itself.
      expect(m.list).toEqual([]);
      await m.lastRequest;
      expect(m.list.map((r) => r.scenic_id)).toEqual([200, 201]);
    });

    it('past the end every pull-up asks the next page number and appends nothing', async () => {
      // Three rows are fewer than the page size of 15, yet neither this short page nor the empty
      // ones after it stop the asking.
      const forms = captureForms(ScenicApi.list, (_, n) => (n === 1 ? page(3) : page(0)));
      const m = make();
      m.onInit();
      await m.lastRequest;
      m.onLoading();
      await m.lastRequest;
      m.onLoading();
      await m.lastRequest;
      expect(forms.map((f) => f.pageNo)).toEqual(['1', '2', '3']);
      expect(m.list).toHaveLength(3);
      // `pageNo` is the page to ask for next, and an empty page moves it on too: three answered
      // requests take it from 1 to 4.
      expect(m.pageNo).toBe(4);
    });

    it('a second pull-up while a page is on its way sends nothing', async () => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      const forms = captureForms(ScenicApi.list, async (_, n) => {
        // Holding the second reply keeps page 2 on its way while both pull-ups below are made.
        if (n === 2) await held;
        return page(15, n * 100);
      });
      const m = make();
      m.onInit();
      await m.lastRequest;
      m.onLoading();
      m.onLoading();
      release();
      await m.lastRequest;
      expect(forms.map((f) => f.pageNo)).toEqual(['1', '2']);
    });

    it('a refused or failed page keeps rows and page number and lets the list ask again', async () => {
      // Request 2 is refused and request 3 fails with status 500, so the two rounds of the loop
      // cover one case each.
      const forms = captureForms(ScenicApi.list, (_, n) => (n === 1 ? page(15) : n === 2 ? refusedReply() : new Response('oops', { status: 500 })));
      const m = make();
      m.onInit();
      await m.lastRequest;
      for (const _ of [1, 2]) {
        m.onLoading();
        await m.lastRequest;
        expect(m.list).toHaveLength(15);
        // The number moves on only with an accepted page, so the next pull-up asks for page 2
        // again and no rows are skipped.
        expect(m.pageNo).toBe(2);
        expect(m.canLoad).toBe(true);
      }
      expect(forms.map((f) => f.pageNo)).toEqual(['1', '2', '2']);
    });
  });
});
