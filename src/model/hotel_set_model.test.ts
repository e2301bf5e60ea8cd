/*
 * Checks how the settings model posts its request and treats the reply: the token is sent only
 * when one is stored, `success` runs before the record is kept, and a refusal or a throwing
 * callback does not cost the model its settings. Each test sets its reply with `captureForms`
 * before the `getData` call that is to receive it.
 */
import { DM, PrefKeys } from '@/base/dm';
import { HotelApi } from '@/service/endpoints/hotel';
import { captureForms, okReply, refusedReply } from '@/test/screen_kit';
import { HotelSetModel } from './hotel_set_model';

const HOTEL_SETTINGS = {
  deposit: '100.00',
  booking: '<p>入住需出示身份证</p>',
  max_days: 15,
  after_days: '0',
  default_select_days: '1',
  confim_in_limit: '1',
  special_text: '节假日房源紧张，请提前预订',
};

describe('HotelSetModel.getData', () => {
  it.each([
    ['with the stored token', 'tok-1', 'tok-1'],
    ['without a token field when none is stored', null, undefined],
  ])('posts %s', async (_, token, sent) => {
    if (token !== null) await DM.dm.setPrefs(PrefKeys.TOKEN, token);
    const forms = captureForms(HotelApi.setInfo, okReply(HOTEL_SETTINGS));
    await new HotelSetModel().getData();
    expect(forms[0].token).toBe(sent);
  });

  it('hands the whole reply to `success` first, then keeps the settings and notifies', async () => {
    captureForms(HotelApi.setInfo, okReply(HOTEL_SETTINGS));
    const model = new HotelSetModel();
    // The listener and the callback push to one array, so their order can be compared.
    const order: string[] = [];
    model.addListener(() => order.push('notified'));
    const success = vi.fn(() => order.push('success'));
    await model.getData({ success });
    // `success` gets the reply with its code and message, while `model.data` keeps only the inner
    // record.
    expect(success).toHaveBeenCalledWith({ code: 1000, msg: 'ok', data: HOTEL_SETTINGS });
    expect(order).toEqual(['success', 'notified']);
    expect(model.data).toEqual(HOTEL_SETTINGS);
  });

  it('a refused reply still reaches `success`; the settings stay and nobody is notified', async () => {
    const model = new HotelSetModel();
    captureForms(HotelApi.setInfo, okReply(HOTEL_SETTINGS));
    await model.getData();
    // Set after the first load, so the model already holds settings when the refusal comes.
    captureForms(HotelApi.setInfo, refusedReply());
    // Added only now, because the good load above notifies too and would count as a call.
    const notified = vi.fn();
    model.addListener(notified);
    const success = vi.fn();
    await model.getData({ success });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ code: 1002 }));
    expect(model.data).toEqual(HOTEL_SETTINGS);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the settings even when the caller\'s `success` throws', async () => {
    // The model logs the caught error; the silent mock keeps expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    captureForms(HotelApi.setInfo, okReply(HOTEL_SETTINGS));
    const model = new HotelSetModel();
    await model.getData({
      // The throw is caught inside `getData`, which goes on to store the record, so the awaited
      // promise does not reject.
      success: () => {
        throw new Error('bad caller');
      },
    });
    expect(model.data).toEqual(HOTEL_SETTINGS);
  });
});
