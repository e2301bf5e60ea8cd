/**
 * Every device layer of src/platform/, put back after each test by the test
 * setup. A test (or a file's `beforeEach`) may put any fake in place without
 * undoing it: a fake left behind would answer for the next file's cases.
 */
import { setAppLauncher } from '@/platform/app_launcher';
import { setAppLifecycle } from '@/platform/app_lifecycle';
import { setBackButton } from '@/platform/back_button';
import { setClipboard } from '@/platform/clipboard';
import { setDevice } from '@/platform/device';
import { setDownloader } from '@/platform/downloader';
import { setGallery } from '@/platform/gallery';
import { setInstaller } from '@/platform/installer';
import { setLocationSdk } from '@/platform/location';
import { setMapSdk } from '@/platform/map';
import { setOneClickSdk } from '@/platform/one_click';
import { setAlipay } from '@/platform/payment';
import { setPhotoPicker } from '@/platform/photo';
import { setPreferencesStore } from '@/platform/preferences';
import { setSoftKeyboard } from '@/platform/soft_keyboard';
import { setUrlLauncher } from '@/platform/url_launcher';
import { setWebViewSurface } from '@/platform/web_view';
import { fakeWebViews } from '@/platform/web_view/fake';

/** Puts the real implementation of every device layer back, and forgets the fake web views shown. */
export function restorePlatformLayers(): void {
  setAppLauncher();
  setAppLifecycle();
  setBackButton();
  setClipboard();
  setDevice();
  setDownloader();
  setGallery();
  setInstaller();
  setLocationSdk();
  setMapSdk();
  setOneClickSdk();
  setAlipay();
  setPhotoPicker();
  setPreferencesStore();
  setSoftKeyboard();
  setUrlLauncher();
  setWebViewSurface();
  fakeWebViews.length = 0;
}
