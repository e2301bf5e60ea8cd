import { HttpResponse } from 'msw';
import { DM, PrefKeys } from '@/base/dm';
import { IndexApi } from '@/service/endpoints/index_api';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { InitModel } from './init_model';

const SETTINGS = {
  app_key: 'k-20240501',
  app_banner_one: [{ image: 'https://img.demo.test/banner1.jpg', link: '/hotelIndex' }],
  reg_agreement: '<p>注册协议</p>',
  show_wallet: 1,
};

describe('InitModel', () => {
  it.each([
    ['a key', SETTINGS, 'k-20240501'],
    ['a numeric key', { ...SETTINGS, app_key: 123 }, '123'],
    ['no key', { show_wallet: 0 }, 'null'],
  ])('keeps the settings and stores the text form of the app key: %s', async (_, data, stored) => {
    captureForms(IndexApi.setInfo, okReply(data));
    const model = new InitModel();
    await model.getData();
    expect(model.data).toEqual(data);
    expect(await DM.dm.getPrefs(PrefKeys.APPKEY)).toBe(stored);
  });

  it('posts without the stored token', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-1');
    const forms = captureForms(IndexApi.setInfo, okReply(SETTINGS));
    await new InitModel().getData();
    expect(forms[0]).not.toHaveProperty('token');
  });

  it.each([
    ['a refused reply', refusedReply()],
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
  ])('keeps the last good settings after %s', async (_, respond) => {
    const model = new InitModel();
    captureForms(IndexApi.setInfo, okReply(SETTINGS));
    await model.getData();
    captureForms(IndexApi.setInfo, respond);
    await model.getData();
    expect(model.data).toEqual(SETTINGS);
    expect(await DM.dm.getPrefs(PrefKeys.APPKEY)).toBe('k-20240501');
  });

  it('notifies on a refused reply too', async () => {
    captureForms(IndexApi.setInfo, refusedReply());
    const model = new InitModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getData();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.data).toBeNull();
  });
});
