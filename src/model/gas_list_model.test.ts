/*
 * Checks how GasListModel pages through its list and how it shows and closes the loading overlay
 * when requests overlap or the model is disposed. The paging test answers at once, while the
 * overlay test holds every reply and releases them one by one.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM } from '@/base/dm';
import { GasApi } from '@/service/endpoints/gas';
import { captureForms, okReply, setUpScreenTestBed, storeToken } from '@/test/screen_kit';
import { GasListModel } from './gas_list_model';

setUpScreenTestBed();

/** Holds each reply until the test lets it go. */
function heldPages() {
  // Resolvers are stored in request order, so release[n] answers forms[n].
  const release: ((body: unknown) => void)[] = [];
  const forms = captureForms(GasApi.gasList, () => new Promise((resolve) => release.push(resolve as (b: unknown) => void)) as never);
  return { forms, release };
}

describe('GasListModel paging', () => {
  it('asks for the next page after every accepted one, an empty one too', async () => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(GasApi.gasList, (_, n) => okReply(n === 1 ? [{ gasId: 1 }, { gasId: 2 }] : []));
    const model = new GasListModel();
    await model.getData();
    expect(model.list).toHaveLength(2);
    model.onLoading();
    await model.lastRequest;
    expect(model.list).toHaveLength(2);
    model.onLoading();
    await model.lastRequest;
    expect(forms.map((f) => f.pageNo)).toEqual(['1', '2', '3']);
    // pageNo is the next page to ask for: three accepted replies, two of them empty, take it from
    // 1 to 4.
    expect(model.pageNo).toBe(4);
    model.dispose();
  });

  it('keeps the overlay up while a newer request is out, drops the older reply, and closes it with the page', async () => {
    await storeToken(DEMO_TOKEN);
    const shown = vi.spyOn(DM.dm, 'showLoading');
    const closed = vi.spyOn(DM.dm, 'closeLoading');
    const { forms, release } = heldPages();
    const model = new GasListModel();
    void model.getData();
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    // Starts a second request while the first is still held, which makes the first one outdated.
    model.chooseSort('price');
    await vi.waitFor(() => expect(forms).toHaveLength(2));
    expect(closed).not.toHaveBeenCalled();
    // The outdated reply comes first, with its own row, so a list that accepted it would show
    // 'old'.
    release[0](okReply([{ gasId: 'old' }]));
    release[1](okReply([{ gasId: 'new' }]));
    await model.lastRequest;
    expect(model.list).toEqual([{ gasId: 'new' }]);
    // Two overlapping requests share one overlay: shown once, and closed once when the newer page
    // is in.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);

    // Closed while a page is out: the overlay goes with it, and the late reply changes nothing.
    model.onLoading();
    await vi.waitFor(() => expect(forms).toHaveLength(3));
    model.dispose();
    await Promise.resolve();
    // One close for the sorted page and one for the disposal, counted before the held reply is
    // released.
    expect(closed).toHaveBeenCalledTimes(2);
    release[2](okReply([{ gasId: 'late' }]));
    expect(model.list).toEqual([{ gasId: 'new' }]);
  });
});
