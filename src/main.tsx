import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { setUpAntdMobile } from '@/base/antd_setup';
import { AppModels } from '@/base/app_models';
import { DM } from '@/base/dm';
import { UserInfoModel } from '@/model/user_info_model';
import { InitModel } from '@/model/init_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { LocationModel } from '@/model/location_model';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { Application, PathRouter, Routes, openRoot } from '@/routes/routes';
import { PageStackView } from '@/routes/page_stack_view';
import './styles/global.css';

/** The root view: the five app-wide models, the theme and locale, the page stack. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <PageStackView />
    </ConfigProvider>
  );
}

export async function main(): Promise<void> {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoBackend } = await import('../mock/browser');
    await startDemoBackend();
  }
  setUpAntdMobile();
  AppModels.provide([UserInfoModel, InitModel, HotelSetModel, LocationModel, HotelInDataModel]);
  void DM.dm.setPrefs('showVideoPageVal', -1);
  openRoot();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
