import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { forgetSavedDemoStore, restoreDemoStore, saveDemoStore } from './store';

/** `?demo-reset` in the address starts the demo data afresh. */
const RESET_PARAM = 'demo-reset';

// This module's address carries the build's hash, which follows every file of the demo
// backend: another build starts from its own seed rather than from tables it may not know.
const STAMP = import.meta.url;

/** Takes the reset mark out of the address, so a later reload keeps the data again. */
function takeResetMark(): boolean {
  const url = new URL(window.location.href);
  if (!url.searchParams.has(RESET_PARAM)) return false;
  url.searchParams.delete(RESET_PARAM);
  window.history.replaceState(window.history.state, '', url.href);
  return true;
}

/**
 * Starts the demo backend in the browser (demo builds only), with the data an
 * earlier page load left; every answer saves the data again.
 */
export async function startDemoBackend(): Promise<void> {
  if (takeResetMark()) forgetSavedDemoStore(localStorage);
  restoreDemoStore(localStorage, STAMP);
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => saveDemoStore(localStorage, STAMP));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
