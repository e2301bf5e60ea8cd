import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { DM, PrefKeys } from '@/base/dm';
import { InitModel } from './init_model';

const SET_INFO_URL = 'http://api.demo.test/api/Index/setInfo';

const SETTINGS = {
  app_key: 'k-20240501',
  app_banner_one: [{ image: 'https://img.demo.test/banner1.jpg', link: '/hotelIndex' }],
  reg_agreement: '<p>注册协议</p>',
  show_wallet: 1,
};

function serveSettings(respond: () => Response) {
  const forms: FormData[] = [];
  server.use(
    http.post(SET_INFO_URL, async ({ request }) => {
      forms.push(await request.formData());
      return respond();
    }),
  );
  return forms;
}

const ok = (data: unknown) => () => HttpResponse.json({ code: 1000, msg: 'ok', data });
const refused = () => HttpResponse.json({ code: 1002, msg: '系统繁忙', data: null });

describe('InitModel', () => {
  it.each([
    ['a key', SETTINGS, 'k-20240501'],
    ['a numeric key', { ...SETTINGS, app_key: 123 }, '123'],
    ['no key', { show_wallet: 0 }, 'null'],
  ])('keeps the settings and stores the text form of the app key: %s', async (_, data, stored) => {
    serveSettings(ok(data));
    const model = new InitModel();
    await model.getData();
    expect(model.data).toEqual(data);
    expect(await DM.dm.getPrefs(PrefKeys.APPKEY)).toBe(stored);
  });

  it('posts without the stored token', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-1');
    const forms = serveSettings(ok(SETTINGS));
    await new InitModel().getData();
    expect(forms[0].has('token')).toBe(false);
  });

  it.each([
    ['a refused reply', refused],
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
  ])('keeps the last good settings after %s', async (_, respond) => {
    const model = new InitModel();
    serveSettings(ok(SETTINGS));
    await model.getData();
    serveSettings(respond);
    await model.getData();
    expect(model.data).toEqual(SETTINGS);
    expect(await DM.dm.getPrefs(PrefKeys.APPKEY)).toBe('k-20240501');
  });

  it('notifies on a refused reply too', async () => {
    serveSettings(refused);
    const model = new InitModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getData();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.data).toBeNull();
  });
});
