/*
 * Runs the settings model against mocked HTTP replies and looks at what it keeps in memory and in
 * the stored preferences. Each `captureForms` call sets the reply for the reads that follow it, so
 * it has to come before the read it is meant for. The forms it returns show what was sent, and the
 * preferences show what the next start would find.
 */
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
  // The last column is the stored text, not the value in the reply: the number 123 is read back as
  // "123", and a reply without `app_key` leaves the four letters "null" rather than an absent
  // entry.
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
    // A token has to be stored first, or its absence from the form would prove nothing.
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
    // The same model reads again with a bad reply, so `data` and the stored key can only come from
    // the first read.
    captureForms(IndexApi.setInfo, respond);
    await model.getData();
    expect(model.data).toEqual(SETTINGS);
    expect(await DM.dm.getPrefs(PrefKeys.APPKEY)).toBe('k-20240501');
  });

  it('stores the record as JSON under "SETDATA" for the next start\'s first frame; a refusal stores nothing', async () => {
    captureForms(IndexApi.setInfo, refusedReply());
    await new InitModel().getData();
    // Null means the entry was never written, because both writes sit behind the accepted-reply
    // branch.
    expect(await DM.dm.getPrefs(PrefKeys.SETDATA)).toBeNull();
    captureForms(IndexApi.setInfo, okReply(SETTINGS));
    await new InitModel().getData();
    expect(JSON.parse((await DM.dm.getPrefs(PrefKeys.SETDATA))!)).toEqual(SETTINGS);
  });

  it('reads on their way at once share a reply when their forms are the same; one after the other each asks', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-1');
    const forms = captureForms(IndexApi.setInfo, okReply(SETTINGS));
    const model = new InitModel();
    // The shell's read and the home's banners: the same form. The home page's carries the token.
    const results = await Promise.all([model.getData(), model.read(), model.read({ withToken: 'ifStored' })]);
    // Three reads give two forms: the first two carry no token and share one request, while
    // `ifStored` adds "tok-1" and so needs its own.
    expect(forms.map((f) => f.token ?? null)).toEqual([null, 'tok-1']);
    expect(results[2]).toMatchObject({ status: 'ok' });
    await model.read();
    // The shared request has settled by now, so this read sends a third form.
    expect(forms).toHaveLength(3);
  });

  it('each reader gets its own outcome, and the record of an accepted read is the one every reader reads', async () => {
    const model = new InitModel();
    captureForms(IndexApi.setInfo, okReply(SETTINGS));
    await model.getData();
    captureForms(IndexApi.setInfo, refusedReply('系统繁忙'));
    // The refusal reaches the caller as its own result, while `data` still holds the earlier
    // record.
    await expect(model.read({ withToken: 'ifStored' })).resolves.toMatchObject({ status: 'refused', msg: '系统繁忙' });
    expect(model.data).toEqual(SETTINGS);
    captureForms(IndexApi.setInfo, okReply({ ...SETTINGS, show_wallet: 0 }));
    await model.read();
    expect(model.data).toEqual({ ...SETTINGS, show_wallet: 0 });
  });

  it('notifies on a refused reply too', async () => {
    captureForms(IndexApi.setInfo, refusedReply());
    const model = new InitModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getData();
    // A refusal sets `answered` and notifies once, though `data` stays null.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.data).toBeNull();
  });
});
