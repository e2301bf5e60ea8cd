import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { NamedNav } from '@/routes/named_nav';
import { HotelApi } from '@/service/endpoints/hotel';
import { captureForms, okReply, setUpScreenTestBed, showPage, storeToken, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

const top = topLayer;

async function openPosters() {
  await storeToken(DEMO_TOKEN);
  showPage('/hotelDetail', <div>酒店详情</div>);
  act(() => void NamedNav.pushNamed('/hotelPoster', { arguments: { hotelid: '1001' } }));
}

describe('hotel posters page', () => {
  it('shows the loading text, then the first batch; "换一批" asks for the next with the same hotel id', async () => {
    const forms = captureForms(HotelApi.posterLists);
    await openPosters();
    expect(await top().findAllByRole('img', { name: '海报' })).toHaveLength(10);
    await userEvent.click(top().getByRole('button', { name: '换一批' }));
    expect(await top().findAllByRole('img', { name: '海报' })).toHaveLength(2);
    expect(forms.map((f) => [f.hotelid, f.pageNo])).toEqual([
      ['1001', '1'],
      ['1001', '2'],
    ]);
  });

  it('an empty batch has nothing to save: the save button is disabled, "换一批" still works', async () => {
    captureForms(HotelApi.posterLists, okReply([]));
    await openPosters();
    expect(await top().findByText('这一批暂无海报，换一批试试')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '保存海报到相册' })).toBeDisabled();
    expect(top().getByRole('button', { name: '换一批' })).toBeEnabled();
  });
});
