/*
 * Runs one tour order list through three page loads and two refreshes against a stubbed endpoint
 * whose answers depend on the page asked for and on the `refuse` switch; each step awaits
 * `lastRequest` so the reply is in before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { DM, PrefKeys } from '@/base/dm';
import { TourApi } from '@/service/endpoints/tour';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { TourOrderListModel } from './tour_order_list_model';

const order = (id: number) => ({ id, order_no: `T${id}`, status_text: '待出行', tour: {} });

describe('tour order paging', () => {
  it('pages advance also on an empty page; a refresh empties the list only when page 1 comes back accepted', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-1');
    let refuse = false;
    // Page n answers with one order of id n * 10, page 3 with none.
    const forms = captureForms(TourApi.orderList, (f) =>
      refuse ? refusedReply() : okReply(f.pageNo === '3' ? [] : [order(Number(f.pageNo) * 10)]),
    );
    const model = new TourOrderListModel(0, 1);
    model.onInit();
    await model.lastRequest;
    model.onLoading();
    await model.lastRequest;
    model.onLoading();
    await model.lastRequest;
    expect(forms.map((f) => f.pageNo)).toEqual(['1', '2', '3']);
    expect(model.pageNo).toBe(4);
    expect(model.list.map((r) => r.id)).toEqual([10, 20]);
    expect(model.refreshController.noMore).toBe(false);

    refuse = true;
    model.onRefresh();
    await model.lastRequest;
    expect(model.list.map((r) => r.id)).toEqual([10, 20]);

    refuse = false;
    model.onRefresh();
    await model.lastRequest;
    // Replaced, not appended: 20 from page 2 is gone.
    expect(model.list.map((r) => r.id)).toEqual([10]);
    model.dispose();
  });
});
