import type { HttpHandler } from 'msw';
import { ok, signedPost } from '../api';
import { demoDb } from '../store';
import { IndexApi } from '@/service/endpoints/index_api';

/** Settings and version calls under "/api/Index/". */
export const indexHandlers: HttpHandler[] = [
  // Public: the app loads its settings before anyone signs in.
  signedPost(IndexApi.setInfo, () => ok(structuredClone(demoDb().appSettings))),
];
