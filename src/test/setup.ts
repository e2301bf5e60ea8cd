// First: the animation library of antd-mobile keeps the frame function it finds when it loads.
import './frames_in_act';
import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { clearToast } from '@/base/toast';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setUpAntdMobile } from '@/base/antd_setup';
import { server } from '@mock/node';
import { resetDemoStore } from '@mock/store';
import { resetPrefetch } from '@/routes/prefetch';
import { forgetSharedReads } from '@/service/shared_reads';
import { setFirstScreenShown } from '@/view/common/first_screen';
import { failOnActWarnings, watchActWarnings } from './act_gate';
import { restorePlatformLayers } from './platform_layers';
import { drawnInAct, settlingAsyncWrapper } from './react_settled';
// The navigators reach the route tables once these are loaded, as at the app's start.
import '@/routes/routes';

// jsdom lacks layout and a few browser APIs that antd-mobile and our views touch.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
Object.assign(globalThis, {
  IntersectionObserver: globalThis.IntersectionObserver ?? NoopObserver,
  ResizeObserver: globalThis.ResizeObserver ?? NoopObserver,
});
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!URL.createObjectURL) URL.createObjectURL = () => 'blob:test';
if (!URL.revokeObjectURL) URL.revokeObjectURL = () => {};
HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
window.scrollTo = (() => {}) as typeof window.scrollTo;

// Pages load their code on first open; on a busy machine that can take longer than the default second.
// Every wait and user-event action ends inside act, with what React was asked to draw drawn.
configure({ asyncUtilTimeout: 3000, asyncWrapper: settlingAsyncWrapper });

reduceMotion();
// The toast draws in a root of its own through antd-mobile's render adapter, from calls that come from no
// React event (a reply, a timer): in a test it draws inside act, as what the page draws does.
setUpAntdMobile(drawnInAct);
// Screens under test draw every tab at once, as after the first screen of a start.
setFirstScreenShown(true);
// Nor do they fetch the code of pages ahead: a test loads the pages it opens.
resetPrefetch(false);

// Registered first, so it runs after every other hook of a case or a file: an update that a case's own
// clean-up leaves outside act is that case's too.
watchActWarnings();
afterEach(({ task }) => failOnActWarnings(`"${task.fullName}"`));
afterAll(() => failOnActWarnings(`after the last case of ${expect.getState().testPath ?? 'this file'}`));
// A file ends once the code its cases began to load is there: the home asks for its grid's code from a
// timer, which no case waits for, and a load still on its way when the file's environment goes fails the run.
// Inside act: a lazy piece that waited for that code is told so, and React draws what it then can.
afterAll(() => act(() => vi.dynamicImportSettled()));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Debug lines are on in test builds; keep them out of the test output (tests that read them spy again).
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  forgetSharedReads();
  resetDemoStore();
  localStorage.clear();
  vi.useRealTimers();
  restorePlatformLayers();
});
afterAll(() => server.close());
// The toast draws in a root of its own and takes that root down a moment after it closes. A file
// whose last cases draw nothing would end first, and the late unmount would run without a window.
afterAll(async () => {
  act(() => clearToast());
  await waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 2000 }).catch(() => undefined);
});
