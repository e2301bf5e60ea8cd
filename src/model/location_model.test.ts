/*
 * Drives the location model with a fake SDK, first through the permission check and then through
 * delivered position updates. The fake's `permission` and `answer` decide how the check goes, and
 * its counters show the prompts, starts and subscriptions that result. Updates are pushed in by
 * hand with `deliver`, after `onInit` has subscribed the model.
 */
import { DM } from '@/base/dm';
import { setLocationSdk, type LocationPermission } from '@/platform/location';
import { FakeLocationSdk } from '@/platform/location/fake';
import { LOCATION_OPTIONS, LocationModel } from './location_model';

let sdk: FakeLocationSdk;
let model: LocationModel;
let toast: ReturnType<typeof vi.spyOn>;

// The fake must be set before the model is built, since the model fetches its SDK once, in a field
// initializer.
beforeEach(() => {
  sdk = new FakeLocationSdk();
  setLocationSdk(sdk);
  model = new LocationModel();
  toast = vi.spyOn(DM.dm, 'toastText').mockImplementation(() => {});
});
afterEach(() => {
  model.dispose();
});

/** Lets the permission check run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LocationModel permission', () => {
  // The second column is the state found by the check and the third is the reply to a prompt. The
  // reply matters only for "notAsked" and "denied"; the other states are never prompted, so their
  // "granted" goes unused and a permanent refusal still ends in the toast.
  it.each<[string, LocationPermission, LocationPermission, { prompts: number; starts: number; toast: boolean }]>([
    ['granted', 'granted', 'granted', { prompts: 0, starts: 1, toast: false }],
    ['not asked, then granted', 'notAsked', 'granted', { prompts: 1, starts: 1, toast: false }],
    ['not asked, then refused', 'notAsked', 'denied', { prompts: 1, starts: 0, toast: false }],
    ['not asked, then refused for good', 'notAsked', 'permanentlyDenied', { prompts: 1, starts: 0, toast: true }],
    ['refused before, then granted', 'denied', 'granted', { prompts: 1, starts: 1, toast: false }],
    ['permanently denied', 'permanentlyDenied', 'granted', { prompts: 0, starts: 0, toast: true }],
    ['restricted', 'restricted', 'granted', { prompts: 0, starts: 0, toast: true }],
  ])('%s', async (_, permission, answer, expected) => {
    sdk.permission = permission;
    sdk.answer = answer;
    model.onInit();
    // `onInit` does not wait for the permission check, so the counters are read only after the
    // pending promises have run.
    await settle();
    expect(sdk.prompts).toBe(expected.prompts);
    expect(sdk.starts).toBe(expected.starts);
    if (expected.toast) expect(toast).toHaveBeenCalledWith('请开启定位权限');
    else expect(toast).not.toHaveBeenCalled();
  });

  it('asks again at the next start after a plain refusal', async () => {
    sdk.permission = 'notAsked';
    sdk.answer = 'denied';
    model.onInit();
    await settle();
    model.onInit();
    await settle();
    // The model remembers no refusal: each start finds the permission still open to a prompt and
    // asks once.
    expect(sdk.prompts).toBe(2);
  });

  it('starts every fix with one-shot, address-resolving options', async () => {
    model.onInit();
    await settle();
    expect(sdk.options).toEqual(LOCATION_OPTIONS);
    expect(sdk.options).toMatchObject({ onceLocation: true, needAddress: true, locationInterval: 2000 });
  });
});

describe('LocationModel updates', () => {
  it('keeps one subscription however many shells start', async () => {
    model.onInit();
    model.onInit();
    model.onInit();
    await settle();
    expect(sdk.subscriptions).toBe(1);
    expect(sdk.starts).toBe(3);
    // The listener is added after the three starts because `getLocation` notifies too; the single
    // call counted here comes from the delivery alone.
    const notified = vi.fn();
    model.addListener(notified);
    sdk.deliver({ latitude: 30.27, longitude: 120.15, city: '杭州' });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Latitude is clamped and longitude wraps by 360: 100 becomes 90 and 200 becomes 200 - 360 =
  // -160, while -190 becomes -190 + 360 = 170.
  it.each([
    ['in range', 39.9, 116.4, 39.9, 116.4],
    ['a latitude above 90 and a longitude past 180', 100, 200, 90, -160],
    ['a latitude below -90 and a longitude before -180', -95, -190, -90, 170],
    ['numbers written as text', '31.23', '121.47', 31.23, 121.47],
  ])('stores the position: %s', (_, lat, lng, wantLat, wantLng) => {
    model.onInit();
    // No wait is needed, as `onInit` subscribes synchronously, before the permission check has
    // finished.
    sdk.deliver({ latitude: lat, longitude: lng });
    expect(model.latLng?.latitude).toBeCloseTo(wantLat);
    expect(model.latLng?.longitude).toBeCloseTo(wantLng);
  });

  it.each([
    ['no city', { latitude: 31.2, longitude: 121.5 }],
    ['an empty city', { latitude: 31.2, longitude: 121.5, city: '' }],
  ])('an update with %s keeps the previous city', (_, update) => {
    model.onInit();
    sdk.deliver({ latitude: 39.9, longitude: 116.4, city: '北京' });
    sdk.deliver(update);
    expect(model.city).toBe('北京');
    // The position moves on although the city stays, so the two may come from different updates.
    expect(model.latLng?.latitude).toBeCloseTo(31.2);
  });

  // A position needs both coordinates as finite numbers; when one is unusable, the city in the
  // same update is dropped as well.
  it.each([
    ['a failed fix', { errorCode: 12, errorInfo: '缺少定位权限' }],
    ['a latitude that is not a number', { latitude: 'abc', longitude: 116.4, city: '北京' }],
    ['no longitude', { latitude: 39.9, city: '北京' }],
  ])('%s changes nothing and notifies nobody', (_, update) => {
    model.onInit();
    const notified = vi.fn();
    model.addListener(notified);
    sdk.deliver(update);
    expect(model.latLng).toBeNull();
    expect(model.city).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

  it('a disposed model leaves the stream', () => {
    model.onInit();
    model.dispose();
    expect(sdk.subscriptions).toBe(0);
  });
});
