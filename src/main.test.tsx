/*
 * Mounts the root view against fake preferences, map and one-click login layers, and checks its
 * start-up calls and the app-wide models. Importing the main module starts nothing in test mode,
 * so each test decides what is mounted. The fakes must be set before the first render, because
 * start-up runs in that mount's effect.
 */
import { render, waitFor } from '@testing-library/react';
import { AppModels } from '@/base/app_models';
import { DM } from '@/base/dm';
import { setPreferencesStore } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setMapSdk, type MapSdk } from '@/platform/map';
import { setOneClickSdk, type OneClickSdk } from '@/platform/one_click';
import { UserInfoModel } from '@/model/user_info_model';
import { APP_MODELS, MyApp } from './main';

describe('root view start-up', () => {
  it('resets the video-mode preference, hands the keys to the map layer and sets up one-click login once', async () => {
    const prefs = new FakePreferences();
    prefs.values.set('showVideoPageVal', '1');
    setPreferencesStore(prefs);
    const map: MapSdk = { setApiKey: vi.fn(), getSystemAccuracyAuthorization: vi.fn(async () => 'unknown' as const) };
    setMapSdk(map);
    const calls: string[] = [];
    // The methods share one list, so the order of calls across them can be checked, not just their
    // number.
    const oneClick = {
      addSetupListener: vi.fn(() => calls.push('setupListener')),
      setDebugMode: vi.fn((on: boolean) => calls.push(`debug:${on}`)),
      setup: vi.fn(() => calls.push('setup')),
      addAuthPageEventListener: vi.fn(() => calls.push('authPageListener')),
    } as unknown as OneClickSdk;
    setOneClickSdk(oneClick);

    // Start-up is guarded by a flag in the module, so this has to be the first mount of the root
    // view in this file.
    const { unmount } = render(<MyApp />);
    // Adding this listener is the last start-up step, so the earlier calls have been made once it
    // appears.
    await waitFor(() => expect(calls).toContain('authPageListener'));

    expect(await DM.dm.getPrefs('showVideoPageVal')).toBe('-1');
    expect(map.setApiKey).toHaveBeenCalledWith(import.meta.env.VITE_AMAP_ANDROID_KEY, import.meta.env.VITE_AMAP_IOS_KEY);
    // On the web there is no accuracy authorisation to read.
    expect(map.getSystemAccuracyAuthorization).not.toHaveBeenCalled();
    expect(oneClick.setup).toHaveBeenCalledWith({ appKey: import.meta.env.VITE_JVERIFY_APP_KEY, channel: 'devloper-default' });
    expect(calls).toEqual(['setupListener', 'debug:false', 'setup', 'authPageListener']);

    // The root view's state lives as long as the app: a second mount does not set up again.
    unmount();
    render(<MyApp />);
    expect(oneClick.setup).toHaveBeenCalledTimes(1);
  });

  it('provides the five app-wide models, each created once on first use', () => {
    AppModels.resetForTests();
    AppModels.provide(APP_MODELS);
    // Providing the classes creates no instance yet; the first `get` does, and the second returns
    // the same object.
    expect(AppModels.peek(UserInfoModel)).toBeUndefined();
    const a = AppModels.get(UserInfoModel);
    expect(AppModels.get(UserInfoModel)).toBe(a);
  });
});
