/**
 * What the tests of the tab shell and the home tab share: fakes for every
 * device layer, the path table, the page stack drawn from a fresh start, and
 * the demo backend's requests as they arrive.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { AppModels } from '@/base/app_models';
import { DM, PrefKeys } from '@/base/dm';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { InitModel } from '@/model/init_model';
import { LocationModel } from '@/model/location_model';
import { UserInfoModel } from '@/model/user_info_model';
import { setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { setClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { setDevice, type DeviceOs } from '@/platform/device';
import { FakeDevice } from '@/platform/device/fake';
import { setInstaller } from '@/platform/installer';
import { FakeInstaller } from '@/platform/installer/fake';
import { setLocationSdk } from '@/platform/location';
import { FakeLocationSdk } from '@/platform/location/fake';
import { setPreferencesStore } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setUrlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { navigatorState } from '@/routes/nav_state';
import { Application, PathRouter, Routes } from '@/routes/routes';
import type { JsonMap } from '@/util/guards';

export interface ShellFakes {
  prefs: FakePreferences;
  clipboard: FakeClipboard;
  lifecycle: FakeAppLifecycle;
  installer: FakeInstaller;
  launcher: FakeUrlLauncher;
  device: FakeDevice;
  /** Paths of the requests the demo backend received, in order. */
  requests: string[];
}

/** Installs fakes and the path table for each test and puts everything back afterwards. */
export function setUpShellTestBed(): () => ShellFakes {
  let fakes: ShellFakes;
  const onRequest = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (request.url.startsWith(API_BASE)) fakes.requests.push(url.pathname);
  };
  beforeAll(() => {
    const router = new PathRouter();
    Routes.configureRoutes(router);
    Application.router = router;
    AppModels.provide([UserInfoModel, InitModel, HotelSetModel, LocationModel, HotelInDataModel]);
  });
  beforeEach(() => {
    fakes = {
      prefs: new FakePreferences(),
      clipboard: new FakeClipboard(),
      lifecycle: new FakeAppLifecycle(),
      installer: new FakeInstaller(),
      launcher: new FakeUrlLauncher(),
      device: new FakeDevice(),
      requests: [],
    };
    setPreferencesStore(fakes.prefs);
    setClipboard(fakes.clipboard);
    setAppLifecycle(fakes.lifecycle);
    setInstaller(fakes.installer);
    setUrlLauncher(fakes.launcher);
    setDevice(fakes.device);
    setLocationSdk(new FakeLocationSdk());
    AppModels.resetForTests();
    server.events.on('request:start', onRequest);
  });
  afterEach(() => {
    server.events.removeListener('request:start', onRequest);
    act(() => Toast.clear());
    act(() => pageStack.resetForTests());
    navigatorState.resetForTests();
    AppModels.resetForTests();
    setPreferencesStore();
    setClipboard();
    setAppLifecycle();
    setInstaller();
    setUrlLauncher();
    setDevice();
    setLocationSdk();
  });
  return () => fakes;
}

/** Draws the page stack with `page` as its only route. */
export function showOnStack(page: ReactNode, name = '/'): ReturnType<typeof render> {
  act(() => {
    void pageStack.replaceAll({ name, render: () => page });
  });
  return render(<PageStackView />);
}

/** The names of the routes on the stack, bottom first (dialogs and sheets as their kind). */
export function stackNames(): string[] {
  return pageStack.routes.map((r) => r.name ?? r.kind);
}

/** A signed-in user as the user model holds one; no token is stored, so nothing reloads it. */
export function signInAs(record: JsonMap): void {
  const model = AppModels.get(UserInfoModel);
  model.data = record;
  model.notifyListeners();
}

/** Stores a login token (the start-up then loads the user record from the demo backend). */
export async function storeToken(token: string): Promise<void> {
  await DM.dm.setPrefs(PrefKeys.TOKEN, token);
}

export function onPlatform(fakes: ShellFakes, platform: DeviceOs | undefined): void {
  fakes.device.platform = platform;
}
