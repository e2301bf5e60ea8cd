/*
 * Runs the settings model against stubbed replies and checks the two places a good reply lands,
 * the model's own field and the stored preferences, and that a refused one reaches neither.
 */
import { DM, PrefKeys } from '@/base/dm';
import { IndexApi } from '@/service/endpoints/index_api';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { SetinfoModel } from './setinfo_model';

const SETTINGS = {
  app_key: 'k-20240501',
  app_banner_one: [{ image: 'https://img.demo.test/banner1.jpg', link: '/hotelIndex' }],
  reg_agreement: '<p>注册协议</p>',
  show_wallet: 1,
};

describe('SetinfoModel', () => {
  it('keeps the settings and stores them as JSON under "SETDATA"', async () => {
    captureForms(IndexApi.setInfo, okReply(SETTINGS));
    const model = new SetinfoModel();
    await model.getData();
    expect(model.data).toEqual(SETTINGS);
    expect(JSON.parse((await DM.dm.getPrefs(PrefKeys.SETDATA))!)).toEqual(SETTINGS);
  });

  it('each screen model posts on its own', async () => {
    const forms = captureForms(IndexApi.setInfo, okReply(SETTINGS));
    const a = new SetinfoModel();
    const b = new SetinfoModel();
    await Promise.all([a.getData(), b.getData()]);
    // Two forms mean the second model neither waited for nor reused the first one's request.
    expect(forms).toHaveLength(2);
    expect(a.data).toEqual(SETTINGS);
    expect(b.data).toEqual(SETTINGS);
  });

  it('a refused reply leaves no settings and stores nothing, but notifies', async () => {
    captureForms(IndexApi.setInfo, refusedReply());
    const model = new SetinfoModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getData();
    expect(model.data).toBeNull();
    expect(await DM.dm.getPrefs(PrefKeys.SETDATA)).toBeNull();
    // The single call comes from the end of getData, which a refused reply reaches too. Going
    // through onInit instead would add a notification of its own.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
