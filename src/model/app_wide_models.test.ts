/*
 * Runs the user, settings and hotel models against the demo backend's own replies instead of
 * canned ones. The checks cover both the data a model holds and what it writes to or clears from
 * the stored preferences. The hotel case chains two models: the settings reply starts the stay
 * model, which works out its default dates from the current day.
 */
import { DM, PrefKeys } from '@/base/dm';
import { asMap } from '@/util/guards';
import { DEMO_TOKEN } from '@mock/store';
import { HotelInDataModel } from './hotel_in_data_model';
import { HotelSetModel } from './hotel_set_model';
import { InitModel } from './init_model';
import { UserInfoModel } from './user_info_model';

// Against the demo backend itself: its signature check, its seed data.
describe('app-wide models on the demo backend', () => {
  it('the demo account signs in with its record', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    const model = new UserInfoModel();
    await model.getData();
    expect(model.data).toMatchObject({ nickname: '旅行家小林', is_vip: 1, hotel_auth: 1, mobile: '13800000000' });
    expect(JSON.parse((await DM.dm.getPrefs(PrefKeys.USERDATA))!)).toMatchObject({ uid: model.data?.uid });
  });

  it('an unknown token is refused and the stored sign-in goes', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'expired-token');
    // Stored beforehand so that the null checks below prove a removal and not just that nothing
    // was ever written.
    await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify({ uid: 1, nickname: '旧账号' }));
    const model = new UserInfoModel();
    await model.getData();
    expect(model.data).toBeNull();
    expect(await DM.dm.getPrefs(PrefKeys.TOKEN)).toBeNull();
    expect(await DM.dm.getPrefs(PrefKeys.USERDATA)).toBeNull();
  });

  it('the app settings carry the banners, agreements and wallet switches', async () => {
    const model = new InitModel();
    await model.getData();
    // `expect.anything()` accepts every value but null and undefined, so these keys must be
    // present while their values stay free.
    expect(model.data).toEqual(
      expect.objectContaining({
        app_banner_one: expect.any(String),
        reg_agreement: expect.stringContaining('<'),
        show_wallet: expect.anything(),
        app_withdraw_min: expect.anything(),
      }),
    );
    expect(await DM.dm.getPrefs(PrefKeys.APPKEY)).toBe(model.data?.app_key);
  });

  it('the hotel settings give the default stay', async () => {
    // Only `Date` is replaced; real timers keep running, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The last day of May makes a one-day stay cross the month's
    // end: in on 5月31日, out on 6月1日.
    vi.setSystemTime(new Date(2024, 4, 31, 9));
    const settings = new HotelSetModel();
    const stay = new HotelInDataModel();
    await settings.getData({
      success: (reply) => {
        // The stay is set up from an accepted reply alone; after a refusal the date check below
        // would fail.
        if (reply.code === 1000) stay.onInit({ hotelInitData: asMap(reply.data) });
      },
    });
    expect(settings.data).toEqual(
      expect.objectContaining({ deposit: expect.any(String), max_days: expect.anything(), confim_in_limit: expect.anything() }),
    );
    expect(stay.info).toMatchObject({ inDays: 1, inDateText: '5月31日', outDateText: '6月1日' });
  });
});
