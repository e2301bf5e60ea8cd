import type { HttpHandler } from 'msw';
import { needLogin, ok, signedPost } from '../api';

/** Account calls under "/api/User/". */
export const userHandlers: HttpHandler[] = [
  signedPost('/api/User/info', ({ form }) => {
    const user = form.user();
    return user ? ok(structuredClone(user.record)) : needLogin();
  }),
];
