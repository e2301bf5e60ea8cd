import type { RequestHandler } from 'msw';
import { hotelHandlers } from './handlers/hotel';
import { indexHandlers } from './handlers/index_api';
import { userHandlers } from './handlers/user';

/**
 * Every endpoint of the demo backend, one family file each. A new family is
 * one file under handlers/ and one line here. Paths match without regard to
 * case ("/api/User/x" and "/api/user/x" are one endpoint): the first handler wins.
 */
export const handlers: RequestHandler[] = [
  ...userHandlers,
  ...indexHandlers,
  ...hotelHandlers,
];
