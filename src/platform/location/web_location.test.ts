/*
 * Runs LocationModel on a real WebLocationSdk over scripted geolocation and permission APIs, then
 * checks the city lookup on its own. A scenario installs its browser first and then calls start(),
 * which wires SDK and model together. Results arrive asynchronously, so they are polled through
 * the model's fields, the toast spy and the count of position requests. The browser object is
 * shared and mutable: a prompt's answer is written into it and seen by later queries.
 */
import { DM } from '@/base/dm';
import { LocationModel } from '@/model/location_model';
import { nearestCity } from './city_centres';
import { setLocationSdk } from './index';
import { WebLocationSdk } from './web_location';

type BrowserState = 'granted' | 'denied' | 'prompt';

interface FakeBrowser {
  state: BrowserState;
  /** What the prompt turns the state into, when a position is asked for in state 'prompt'. */
  promptAnswer: BrowserState;
  /**
   * The error branch counts only once the state is 'granted'; a refused request fails with code 1
   * whatever stands here.
   */
  position: { latitude: number; longitude: number } | { errorCode: number };
  positionCalls: number;
}

/** A browser's Geolocation and Permissions APIs, as far as the location layer uses them. */
function installBrowser(b: FakeBrowser): void {
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      // Counted before the state is looked at, so refused and failing requests count too.
      b.positionCalls += 1;
      // The answer stays in the state: after 'denied' this request fails with code 1 and the next
      // permission query also reads 'denied'. With 'prompt' as the answer the request fails too,
      // but the query still reads 'prompt'.
      if (b.state === 'prompt') b.state = b.promptAnswer;
      const error = (code: number) => fail({ code, message: `error ${code}` } as GeolocationPositionError);
      if (b.state !== 'granted') return setTimeout(() => error(1), 0);
      const p = b.position;
      if ('errorCode' in p) return setTimeout(() => error(p.errorCode), 0);
      setTimeout(() => ok({ timestamp: Date.now(), coords: { ...p, accuracy: 30 } } as unknown as GeolocationPosition), 0);
    },
    watchPosition: () => 0,
    clearWatch: () => {},
  };
  const permissions = { query: async () => ({ state: b.state }) };
  // Configurable, so that the clean-up can delete the property and the next test can define it
  // again.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
}

function browser(over: Partial<FakeBrowser> = {}): FakeBrowser {
  const b: FakeBrowser = {
    state: 'granted',
    promptAnswer: 'granted',
    position: { latitude: 39.9087, longitude: 116.3975 },
    positionCalls: 0,
    ...over,
  };
  installBrowser(b);
  return b;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('location in a browser', () => {
  let model: LocationModel;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(DM.dm, 'toastText').mockImplementation(() => {});
  });
  // Needs the model that start() assigns, so each test here has to call start().
  afterEach(() => model.dispose());

  function start(): LocationModel {
    setLocationSdk(new WebLocationSdk());
    model = new LocationModel();
    model.onInit();
    return model;
  }

  it('a granted position in central Beijing gives the city "北京"', async () => {
    browser();
    start();
    await vi.waitFor(() => expect(model.city).toBe('北京'));
    expect(model.latLng?.latitude).toBeCloseTo(39.9087);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a first visit asks, and once allowed locates', async () => {
    const b = browser({ state: 'prompt', promptAnswer: 'granted', position: { latitude: 31.2304, longitude: 121.4737 } });
    start();
    await vi.waitFor(() => expect(model.city).toBe('上海'));
    // The prompt's own position is reused by the fix, or a fresh one is taken: at most two asks.
    expect(b.positionCalls).toBeLessThanOrEqual(2);
  });

  it('a blocked site shows "请开启定位权限" and asks for no position', async () => {
    const b = browser({ state: 'denied' });
    start();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请开启定位权限'));
    expect(b.positionCalls).toBe(0);
    expect(model.latLng).toBeNull();
  });

  it('a refusal at the prompt shows the same text, since the browser will not ask again', async () => {
    // requestPermission swallows the code 1 error, queries again, reads 'denied' and returns
    // 'permanentlyDenied', just as for a blocked site.
    browser({ state: 'prompt', promptAnswer: 'denied' });
    start();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请开启定位权限'));
    expect(model.latLng).toBeNull();
  });

  it('a prompt closed without an answer shows nothing and locates nothing', async () => {
    // Faked before start(), so that the browser's zero-delay answers run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The state stays 'prompt', which requestPermission turns into 'denied' rather than
    // 'permanentlyDenied'.
    const b = browser({ state: 'prompt', promptAnswer: 'prompt' });
    start();
    await vi.waitFor(() => expect(b.positionCalls).toBe(1));
    // The fake browser answers on a timer of its own: moved past, with what it set going.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast).not.toHaveBeenCalled();
    expect(model.latLng).toBeNull();
  });

  it('a fix that times out changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The permission is there but the fix fails: listeners get an update with errorCode 3 and no
    // coordinates, so position and city keep their initial values.
    const b = browser({ position: { errorCode: 3 } });
    start();
    await vi.waitFor(() => expect(b.positionCalls).toBe(1));
    // The fake browser answers on a timer of its own: moved past, with what it set going.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.latLng).toBeNull();
    expect(model.city).toBe('');
  });
});

describe('nearestCity', () => {
  // Far from its centres the lookup gives null instead of the least distant city, as London and
  // Tokyo show.
  it.each([
    ['Tiananmen', 39.9087, 116.3975, '北京'],
    ["People's Square", 31.2304, 121.4737, '上海'],
    ['Tianhe, Guangzhou', 23.1291, 113.3612, '广州'],
    ['Futian, Shenzhen', 22.5431, 114.0579, '深圳'],
    ['West Lake, Hangzhou', 30.2431, 120.1506, '杭州'],
    ['Kashgar', 39.4704, 75.9898, '喀什'],
    ['London', 51.5074, -0.1278, null],
    ['Tokyo', 35.6762, 139.6503, null],
  ])('%s', async (_, lat, lng, city) => {
    expect(await nearestCity(lat, lng)).toBe(city);
  });
});
