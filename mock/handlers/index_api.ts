import type { HttpHandler } from 'msw';
import { ok, signedPost } from '../api';
import { demoDb } from '../store';

/** Settings and version calls under "/api/Index/". */
export const indexHandlers: HttpHandler[] = [
  // Public: the app loads its settings before anyone signs in.
  signedPost('/api/Index/setInfo', () => ok(structuredClone(demoDb().appSettings))),
];
