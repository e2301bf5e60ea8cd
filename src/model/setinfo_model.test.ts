import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { DM, PrefKeys } from '@/base/dm';
import { SetinfoModel } from './setinfo_model';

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

describe('SetinfoModel', () => {
  it('keeps the settings and stores them as JSON under "SETDATA"', async () => {
    serveSettings(ok(SETTINGS));
    const model = new SetinfoModel();
    await model.getData();
    expect(model.data).toEqual(SETTINGS);
    expect(JSON.parse((await DM.dm.getPrefs(PrefKeys.SETDATA))!)).toEqual(SETTINGS);
  });

  it('each screen model posts on its own', async () => {
    const forms = serveSettings(ok(SETTINGS));
    const a = new SetinfoModel();
    const b = new SetinfoModel();
    await Promise.all([a.getData(), b.getData()]);
    expect(forms).toHaveLength(2);
    expect(a.data).toEqual(SETTINGS);
    expect(b.data).toEqual(SETTINGS);
  });

  it('a refused reply leaves no settings and stores nothing, but notifies', async () => {
    serveSettings(refused);
    const model = new SetinfoModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getData();
    expect(model.data).toBeNull();
    expect(await DM.dm.getPrefs(PrefKeys.SETDATA)).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
