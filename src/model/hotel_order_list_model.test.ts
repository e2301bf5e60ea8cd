/*
 * Checks the form that confirming a check-in posts, above all that coordinates go as a double's
 * text, so 40 becomes "40.0".
 */
import { DmLatLng } from '@/base/dm_lat_lng';
import { DM, PrefKeys } from '@/base/dm';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { captureForms, okReply } from '@/test/screen_kit';
import { HotelOrderListModel } from './hotel_order_list_model';

describe('HotelOrderListModel.doConfirm', () => {
  it.each([
    ['a whole-degree position as a double', new DmLatLng(40, 116), { lat: '40.0', lng: '116.0' }],
    ['a position with decimals as it stands', new DmLatLng(39.9142, 116.4103), { lat: '39.9142', lng: '116.4103' }],
  ])('sends %s', async (_, position, sent) => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-1');
    const forms = captureForms(HotelOrderApi.doConfirm, okReply(null));
    const model = new HotelOrderListModel();
    await model.doConfirm({ orderid: '7', status: 4, distance: '0.3', position });
    // The outer array proves that exactly one request went out, while `objectContaining` lets
    // other form fields pass. The numeric status 4 arrives as text.
    expect(forms).toEqual([expect.objectContaining({ token: 'tok-1', order_id: '7', status: '4', distance: '0.3', ...sent })]);
    model.dispose();
  });
});
