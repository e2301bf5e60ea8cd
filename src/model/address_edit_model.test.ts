/*
 * Checks how a member's address is loaded, joined into one line and saved, with a stored login
 * before each test. Captured forms show what was posted, while the toast spy, the `success`
 * callback and a change listener show who was told. A load replaces the record only when accepted,
 * and a save never touches it, so several tests compare the record by identity. Cases that need
 * another login or none change the stored one first.
 */
import { HttpResponse } from 'msw';
import { DEMO_TOKEN, PLAIN_UID, issueToken } from '@mock/store';
import { DM } from '@/base/dm';
import { captureForms, refusedReply, setUpScreenTestBed, storeToken } from '@/test/screen_kit';
import { UserAddressApi } from '@/service/endpoints/user_address';
import { AddressEditModel, NO_ADDRESS_TEXT } from './address_edit_model';

/**
 * The posted form holds more fields than these, so the save test filters by this list before it
 * compares. A field that was not sent stays missing from the filtered result.
 */
const OWN_FIELDS = ['token', 'area_pca', 'contact_name', 'contact_mobile', 'address'];

const fakes = setUpScreenTestBed();
beforeEach(() => storeToken(DEMO_TOKEN));

describe('the shipping address model', () => {
  it('loads the address and tells success; the order screens read it', async () => {
    const model = new AddressEditModel();
    const success = vi.fn();
    await model.getData({ success });
    expect(success).toHaveBeenCalledWith(true);
    expect(model.address).toMatchObject({ id: 3108, contactName: '林晓', areaPca: '浙江省/杭州市/西湖区' });
    // Region and street are joined with no separator between them.
    expect(model.addressLine).toBe('浙江省/杭州市/西湖区文三路478号华星时代广场A座1203室');
  });

  it('a member without an address: no record, the prompt', async () => {
    await storeToken(issueToken(PLAIN_UID));
    const model = new AddressEditModel();
    await model.getData();
    expect(model.data).toBeNull();
    expect(model.addressLine).toBe(NO_ADDRESS_TEXT);
  });

  // The third column is spread into the expected form: a null region adds nothing there, so an
  // `area_pca` posted even as empty text would fail the comparison. Both replies must reach
  // `success`, the refusal included.
  it.each([
    ['with a region', '四川省/成都市/武侯区', { area_pca: '四川省/成都市/武侯区' }, '保存成功'],
    ['without one: no area_pca at all', null, {}, '请选择所在地区'],
  ])('saves %s, shows the reply and leaves the loaded record alone', async (_case, areaPca, area, msg) => {
    const forms = captureForms(UserAddressApi.addressEdit);
    const model = new AddressEditModel();
    await model.getData();
    const before = model.data;
    const success = vi.fn();
    await model.doEdit({ name: '陈思', mobile: '18612345678', areaPca, address: '科华北路65号', success });
    const own = Object.fromEntries(Object.entries(forms[0]).filter(([k]) => OWN_FIELDS.includes(k)));
    expect(own).toEqual({ token: DEMO_TOKEN, ...area, contact_name: '陈思', contact_mobile: '18612345678', address: '科华北路65号' });
    expect(DM.dm.toastText).toHaveBeenCalledWith(msg);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ msg }));
    expect(model.data).toBe(before);
  });

  it('without a stored login neither loads nor saves, and tells nobody', async () => {
    // Removes the token stored before each test, so both calls end as `noToken`, ahead of any
    // callback or notification.
    fakes().prefs.values.clear();
    const loads = captureForms(UserAddressApi.addressInfo);
    const saves = captureForms(UserAddressApi.addressEdit);
    const model = new AddressEditModel();
    const redraw = vi.fn();
    model.addListener(redraw);
    const success = vi.fn();
    await model.getData({ success });
    await model.doEdit({ name: '', mobile: '', areaPca: null, address: '', success });
    expect([loads, saves]).toEqual([[], []]);
    expect(success).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a refused load keeps the record and tells the views; a failed one tells nobody', async () => {
    const model = new AddressEditModel();
    await model.getData();
    const loaded = model.data;
    const redraw = vi.fn();
    // Added after the first load, so the count starts at zero and covers just the two loads below.
    model.addListener(redraw);
    captureForms(UserAddressApi.addressInfo, refusedReply());
    await model.getData();
    expect(model.data).toBe(loaded);
    expect(redraw).toHaveBeenCalledTimes(1);
    // A network error ends as `failed`, which returns before the listeners are told. The count
    // therefore stays at the 1 left by the refusal.
    captureForms(UserAddressApi.addressInfo, () => HttpResponse.error());
    await model.getData();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(DM.dm.toastText).not.toHaveBeenCalled();
  });
});
