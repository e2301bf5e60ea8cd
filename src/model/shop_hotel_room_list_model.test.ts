/*
 * Loads one hotel's rooms through stubbed replies and checks which reply wins when two loads
 * overlap, and how loosely typed rows are read.
 */
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { setPreferencesStore } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { ShopHotelApi } from '@/service/endpoints/hotel';
import { captureForms, okReply } from '@/test/screen_kit';
import { ShopHotelRoomListModel } from './shop_hotel_room_list_model';

beforeEach(async () => {
  // The load asks for a token and ends early with nothing loaded when none is stored, so the login
  // goes into the fresh store before each test.
  setPreferencesStore(new FakePreferences());
  await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
});

describe('the room list model', () => {
  it('a reload answered before the load it replaced keeps its own rows', async () => {
    let answerFirst = () => {};
    const firstHeld = new Promise<void>((r) => (answerFirst = r));
    captureForms(ShopHotelApi.myHotelRoomLists, async (_form, n) => {
      if (n === 1) {
        await firstHeld;
        return okReply([{ id: 1, roomInfoName: '旧房型' }]);
      }
      return okReply([{ id: 2, roomInfoName: '新房型' }]);
    });
    const model = new ShopHotelRoomListModel();
    const first = model.onInit({ hotelid: '1004' });
    await model.onInit({ hotelid: '1004' });
    // The first reply arrives now with generation 1 while the model is at 2, so its row is
    // dropped.
    answerFirst();
    await first;
    expect(model.rooms.map((r) => r.roomInfoName)).toEqual(['新房型']);
  });

  it('reads rows of any field types without throwing, and a row without a cover has none', async () => {
    captureForms(ShopHotelApi.myHotelRoomLists, okReply([{ id: 7, roomInfoName: null, room_count: 3, minAveragePrice: 99.5, cover: '' }, 'junk']));
    const model = new ShopHotelRoomListModel();
    await model.onInit({ hotelid: '1' });
    expect(model.loaded).toBe(true);
    // 'junk' is not a map and is left out; numbers become text, null becomes empty text, and the
    // empty cover becomes null.
    expect(model.rooms).toEqual([expect.objectContaining({ id: '7', roomInfoName: '', room_count: '3', minAveragePrice: '99.5', cover: null })]);
  });
});
