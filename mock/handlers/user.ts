/*
 * Answers the account-info call with a deep copy of the signed-in user's record, or with the login
 * refusal.
 */
import type { HttpHandler } from 'msw';
import { needLogin, ok, signedPost } from '../api';
import { UserApi } from '@/service/endpoints/user';

/** Account calls under "/api/User/". */
export const userHandlers: HttpHandler[] = [
  signedPost(UserApi.info, ({ form }) => {
    const user = form.user();
    return user ? ok(structuredClone(user.record)) : needLogin();
  }),
];
