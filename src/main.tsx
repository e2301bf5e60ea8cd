import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { setUpAntdMobile } from '@/base/antd_setup';
import { AppModels } from '@/base/app_models';
import { readBootFrame } from '@/base/boot_frame';
import { debugLog } from '@/base/debug_log';
import { DM, PrefKeys } from '@/base/dm';
import { LoadingLayer } from '@/base/loading_layer';
import { UserInfoModel } from '@/model/user_info_model';
import { InitModel } from '@/model/init_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { LocationModel } from '@/model/location_model';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { os } from '@/platform/device';
import { downloader } from '@/platform/downloader';
import { mapSdk } from '@/platform/map';
import { oneClickSdk } from '@/platform/one_click';
import { Application, PathRouter, Routes, openRoot, preloadRoot } from '@/routes/routes';
import { PageStackView } from '@/routes/page_stack_view';
// The first route's page (the tab shell and its home tab) comes with the app's own code, in one
// download: as a chunk of its own it would come in some thirty small shared pieces, one request each.
import { startFirstShellAhead } from '@/view/index/index_page';
import { startFirstHomeAhead } from '@/view/home/public/home_index_page';
import './styles/global.css';

/** The five app-wide models, in the order the root view provides them; each is created on first use. */
export const APP_MODELS = [UserInfoModel, InitModel, HotelSetModel, LocationModel, HotelInDataModel];

const ACCURACY_TEXT = { full: '精确定位类型', reduced: '模糊定位类型', unknown: '未知定位类型' } as const;

async function requestAccuracyAuthorization(): Promise<void> {
  const accuracy = await mapSdk().getSystemAccuracyAuthorization();
  debugLog(ACCURACY_TEXT[accuracy] ?? ACCURACY_TEXT.unknown);
}

function initPlatformState(): void {
  const sdk = oneClickSdk();
  sdk.addSetupListener((event) => debugLog('receive sdk setup call back event :', event));
  sdk.setDebugMode(false);
  sdk.setup({ appKey: import.meta.env.VITE_JVERIFY_APP_KEY, channel: 'devloper-default' });
  sdk.addAuthPageEventListener((event) => debugLog('receive auth page event :', event));
}

// The root view's state lives as long as the application: its start-up steps run once,
// even when React (StrictMode) mounts the view twice in development.
let rootStateReady = false;

function initRootState(): void {
  if (rootStateReady) return;
  rootStateReady = true;
  void DM.dm.setPrefs(PrefKeys.showVideoPageVal, -1);
  mapSdk().setApiKey(import.meta.env.VITE_AMAP_ANDROID_KEY, import.meta.env.VITE_AMAP_IOS_KEY);
  if (os() === 'ios') void requestAccuracyAuthorization();
  initPlatformState();
}

/** The root view: theme and locale, the page stack, and the loading overlay above every page. */
export function MyApp() {
  useEffect(initRootState, []);
  return (
    <ConfigProvider locale={zhCN}>
      <PageStackView />
      <LoadingLayer />
    </ConfigProvider>
  );
}

/** Resolves in a task of its own, after what the browser has waiting (a frame, input). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export async function main(): Promise<void> {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  // The first screen's code comes while the rest starts, and is there before the first draw.
  const rootReady = preloadRoot();
  await downloader().initialize({ debug: false });
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoBackend } = await import('../mock/browser');
    await startDemoBackend();
  }
  setUpAntdMobile();
  AppModels.provide(APP_MODELS);
  if (import.meta.env.VITE_DEMO === '1') {
    const { installDemoHooks } = await import('./demo_hooks');
    installDemoHooks();
  }
  await rootReady;
  readBootFrame();
  openRoot();
  // Reading the app's code is one long task already: the browser gets its turn before the calls
  // and the first draw, which each come in a task of their own.
  await nextTask();
  // The first screen's calls go out while it is drawn, in the order its views would start them:
  // the tab shell's start-up loads, then its home tab's.
  startFirstShellAhead();
  startFirstHomeAhead();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// Unit tests import the root view without starting the application.
if (import.meta.env.MODE !== 'test') void main();
