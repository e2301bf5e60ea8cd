import type { HttpHandler } from 'msw';
import { parseJson } from '@/util/guards';
import { ok, signedPost } from '../api';
import { IndexApi } from '@/service/endpoints/index_api';

/**
 * Browser tests (and a tester) make the demo offer an update by storing the
 * offer's JSON under this key of the page's localStorage, for example
 * {"download_url":"https://downloads.demo.test/app-2.0.0.apk","download_type":1,"intro":"..."}.
 * Without it the demo has no newer version. Unit tests use `server.use` instead.
 */
const DEMO_UPDATE_OFFER_KEY = 'demo.updateOffer';

function storedOffer(): unknown {
  if (typeof localStorage === 'undefined') return '';
  const offer = parseJson(localStorage.getItem(DEMO_UPDATE_OFFER_KEY));
  return offer === undefined ? '' : offer;
}

/** The version check: `data` is the empty text when no newer version exists. */
export const versionHandlers: HttpHandler[] = [signedPost(IndexApi.checkVersion, () => ok(storedOffer()))];
