import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '@mock/api';
import { server } from '@mock/node';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { FakePreferences } from '@/platform/preferences/fake';
import { setPreferencesStore } from '@/platform/preferences';
import { HotelApi } from '@/service/endpoints/hotel';
import { HotelPosterModel } from './hotel_poster_model';

/** A server with `total` posters, answering the asked batch of ten; `refuse` turns it down instead. */
function posterServer(total: number, refuse = false) {
  const asked: string[] = [];
  server.use(
    http.post(API_BASE + HotelApi.posterLists, async ({ request }) => {
      const form = await request.formData();
      const pageNo = Number(form.get('pageNo'));
      asked.push(`${String(form.get('hotelid'))}#${pageNo}`);
      if (refuse) return HttpResponse.json({ code: 1002, msg: '海报生成失败', data: null });
      const all = Array.from({ length: total }, (_, i) => `https://img.demo.test/p${i + 1}.png`);
      return HttpResponse.json({ code: 1000, msg: 'ok', data: all.slice((pageNo - 1) * 10, pageNo * 10) });
    }),
  );
  return asked;
}

let model: HotelPosterModel;

beforeEach(async () => {
  setPreferencesStore(new FakePreferences());
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  model = new HotelPosterModel();
});

afterEach(() => {
  model.dispose();
  setPreferencesStore();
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
    expect(model.data).toHaveLength(3);
    await next();
    expect(model.data?.[0]).toBe('https://img.demo.test/p1.png');
    expect(asked).toEqual(['1001#1', '1001#2', '1001#3', '1001#1']);
  });

  it('exactly 10: a full first batch asks for batch 2, which comes back empty and ends the round', async () => {
    const asked = posterServer(10);
    await model.getData('1001', 0);
    await next();
    expect(model.data).toEqual([]);
    expect(model.batch).toBe(0);
    await next();
    expect(asked).toEqual(['1001#1', '1001#2', '1001#1']);
  });

  it('a refused batch leaves the loading view and starts the round again', async () => {
    const asked = posterServer(23, true);
    await model.getData('1001', 0);
    expect(model.data).toBeNull();
    expect(model.batch).toBe(0);
    await next();
    expect(asked).toEqual(['1001#1', '1001#1']);
  });

  it('without a login nothing is asked for and the loading view stays', async () => {
    const asked = posterServer(23);
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    await model.getData('1001', 0);
    expect(asked).toEqual([]);
    expect(model.data).toBeNull();
  });
});
