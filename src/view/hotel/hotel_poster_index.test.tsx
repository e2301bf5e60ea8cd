/*
 * Checks how the poster page moves between its loading view, a batch of posters and an empty
 * batch. Most of the work is in holding back the second reply, so that the state between the click
 * and the answer can be seen. Requests are recorded to compare the hotel id and page number of
 * each batch.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { HotelPosterModel } from '@/model/hotel_poster_model';
import { Named } from '@/routes/route_names';
import { HotelApi } from '@/service/endpoints/hotel';
import { captureForms, okReply, openPage, refusedReply, setUpScreenTestBed, storeToken, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

beforeEach(() => storeToken(DEMO_TOKEN));

const top = topLayer;

describe('hotel posters page', () => {
  it('shows the loading text, then the first batch; "换一批" asks for the next with the same hotel id', async () => {
    const forms = captureForms(HotelApi.posterLists);
    await openPage(Named.hotelPoster, { arguments: { hotelid: '1001' } }, { below: ['/hotelDetail'] });
    expect(await top().findAllByRole('img', { name: '海报' })).toHaveLength(10);
    await userEvent.click(top().getByRole('button', { name: '换一批' }));
    expect(await top().findAllByRole('img', { name: '海报' })).toHaveLength(2);
    // The page asks for its first batch with 0, which goes out as pageNo "1"; the next one goes
    // out as "2". The mock backend answers them with 10 and 2 posters.
    expect(forms.map((f) => [f.hotelid, f.pageNo])).toEqual([
      ['1001', '1'],
      ['1001', '2'],
    ]);
  });

  it.each([
    ['the next batch', () => undefined],
    ['a refusal, which leaves the loading view', () => refusedReply('海报生成失败')],
  ])('"换一批" on the first poster shows the loading view at once, until %s', async (_case, second) => {
    // Collects the promise of each getData call, so that the test can wait for exactly the second
    // batch to be handled.
    const batches: Promise<void>[] = [];
    // Kept before the spy replaces it; calling the method by name inside the spy would call the
    // spy again without end.
    const getData = HotelPosterModel.prototype.getData;
    // A plain function and not an arrow, because it needs the model instance as "this" to pass the
    // call on.
    vi.spyOn(HotelPosterModel.prototype, 'getData').mockImplementation(function (this: HotelPosterModel, ...args) {
      const batch = getData.apply(this, args);
      batches.push(batch);
      return batch;
    });
    // A promise runs its executor at once, so release is set before the handler below can need it.
    // The "!" tells this to the compiler, which can't see it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // n counts the requests from 1. The first gets undefined and goes to the mock backend; the
    // second waits until release is called.
    const forms = captureForms(HotelApi.posterLists, async (_form, n) => {
      if (n === 1) return undefined;
      await held;
      return second();
    });
    await openPage(Named.hotelPoster, { arguments: { hotelid: '1001' } }, { below: ['/hotelDetail'] });
    expect(await top().findAllByRole('img', { name: '海报' })).toHaveLength(10);
    await userEvent.click(top().getByRole('button', { name: '换一批' }));
    // The reply is still held back, so the loading view comes from the click alone and the ten old
    // posters are already gone.
    expect(top().getByRole('status')).toHaveTextContent('正在为您生成专属海报');
    expect(top().queryAllByRole('img', { name: '海报' })).toHaveLength(0);
    // Makes sure the second request is really waiting before it is released.
    await waitFor(() => expect(forms).toHaveLength(2));
    release();
    // Index 1 is the second batch. Waiting for it inside act means that its result is drawn before
    // the checks below.
    await act(async () => {
      await batches[1];
    });
    // Calling second again tells which case is running: undefined is the backend's batch of 2,
    // anything else the refusal.
    if (second() === undefined) {
      expect(top().getAllByRole('img', { name: '海报' })).toHaveLength(2);
    } else {
      expect(top().getByRole('status')).toHaveTextContent('正在为您生成专属海报');
      expect(top().queryAllByRole('img', { name: '海报' })).toHaveLength(0);
    }
  });

  it('an empty batch has nothing to save: the save button is disabled, "换一批" still works', async () => {
    // An empty array is not null, so the page leaves the loading view and the carousel shows its
    // empty text.
    captureForms(HotelApi.posterLists, okReply([]));
    await openPage(Named.hotelPoster, { arguments: { hotelid: '1001' } }, { below: ['/hotelDetail'] });
    expect(await top().findByText('这一批暂无海报，换一批试试')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '保存海报到相册' })).toBeDisabled();
    expect(top().getByRole('button', { name: '换一批' })).toBeEnabled();
  });
});
