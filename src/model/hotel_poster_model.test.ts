/*
 * Walks the poster model through its rounds of batches against a fake server that cuts a list of
 * posters into tens. Each test makes its first call with page 0 and, where it goes on, feeds
 * `model.batch` back in through `next`, so the captured page numbers show where a round ends and
 * starts over. Every test gets a new preference store, a stored token and a new model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { FakePreferences } from '@/platform/preferences/fake';
import { setPreferencesStore } from '@/platform/preferences';
import { HotelApi } from '@/service/endpoints/hotel';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { HotelPosterModel } from './hotel_poster_model';

/** A server with `total` posters, answering the asked batch of ten; `refuse` turns it down instead. */
function posterServer(total: number, refuse = false) {
  // With 23 posters, page 3 is `slice(20, 30)`, which holds only p21 to p23.
  const all = Array.from({ length: total }, (_, i) => `https://img.demo.test/p${i + 1}.png`);
  const forms = captureForms(HotelApi.posterLists, (form) => {
    const pageNo = Number(form.pageNo);
    return refuse ? refusedReply('海报生成失败') : okReply(all.slice((pageNo - 1) * 10, pageNo * 10));
  });
  return forms;
}

/** The batches asked for, as "hotelid#pageNo". */
const batches = (forms: Record<string, string>[]) => forms.map((f) => `${f.hotelid}#${f.pageNo}`);

let model: HotelPosterModel;

beforeEach(async () => {
  // The store is replaced before the token is written, so the token lands in the new one.
  setPreferencesStore(new FakePreferences());
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  model = new HotelPosterModel();
});

afterEach(() => {
  model.dispose();
});

/** "换一批" as the page does it. */
const next = () => model.getData('1001', model.batch);

describe('hotel poster batches', () => {
  it('23 posters: batches 1, 2, 3 (short, which ends the round), then 1 again', async () => {
    const asked = posterServer(23);
    await model.getData('1001', 0);
    expect(model.data).toHaveLength(10);
    await next();
    expect(model.data?.[0]).toBe('https://img.demo.test/p11.png');
    await next();
    // Three posters are fewer than ten, so `batch` drops to 0 and the next call asks for page 1.
    expect(model.data).toHaveLength(3);
    await next();
    expect(model.data?.[0]).toBe('https://img.demo.test/p1.png');
    expect(batches(asked)).toEqual(['1001#1', '1001#2', '1001#3', '1001#1']);
  });

  it('exactly 10: a full first batch asks for batch 2, which comes back empty and ends the round', async () => {
    const asked = posterServer(10);
    await model.getData('1001', 0);
    await next();
    // An empty list, not null: the batch was answered, it just held nothing.
    expect(model.data).toEqual([]);
    expect(model.batch).toBe(0);
    await next();
    expect(batches(asked)).toEqual(['1001#1', '1001#2', '1001#1']);
  });

  it('a refused batch leaves the loading view and starts the round again', async () => {
    const asked = posterServer(23, true);
    await model.getData('1001', 0);
    expect(model.data).toBeNull();
    expect(model.batch).toBe(0);
    await next();
    expect(batches(asked)).toEqual(['1001#1', '1001#1']);
  });

  it('without a login nothing is asked for and the loading view stays', async () => {
    const asked = posterServer(23);
    // Undoes the token from `beforeEach`; `getData` then returns after clearing `data`, before it
    // posts.
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    await model.getData('1001', 0);
    expect(batches(asked)).toEqual([]);
    expect(model.data).toBeNull();
  });
});
