import type { RefObject } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import type { JsonMap } from '@/util/guards';
import { CODE_OK } from './reply_codes';
import { Request, type FormMap } from './request';

export { CODE_OK } from './reply_codes';

/**
 * What asked for a reply. Once it has closed, the reply is dropped:
 * - a route (`useStackRoute()`): closed when it is off the page stack;
 * - a view-model: closed once disposed;
 * - a ref that is true while the view is shown (`useLifecycle()`'s).
 */
export type ApiOwner = StackRoute | ChangeNotifier | RefObject<boolean>;

export type ApiResult =
  /** `code` 1000: `data` is the reply's `data`, still to be read through the guards. */
  | { readonly status: 'ok'; readonly data: unknown; readonly msg: string; readonly reply: JsonMap }
  /** Any other `code` (or none): `msg` is the server's text, for the toast. */
  | { readonly status: 'refused'; readonly code: number | undefined; readonly data: unknown; readonly msg: string; readonly reply: JsonMap }
  /** No reply to read (no connection, a time limit, a status other than 200, a body that is not a reply). */
  | { readonly status: 'failed'; readonly msg: string }
  /** `withToken` was asked and no login is stored: nothing was sent. */
  | { readonly status: 'noToken' };

export interface CallOptions {
  /** The form fields (null and undefined values are not sent). */
  data?: FormMap;
  /**
   * Adds the stored login token as `token`, first in the form unless `data`
   * holds a `token` entry to mark its place. `true`: without one nothing is
   * sent and the call gives `noToken`; `'ifStored'`: sent anyway, without it.
   */
  withToken?: boolean | 'ifStored';
  /** Drop the reply when this has closed by the time it comes. */
  owner?: ApiOwner;
  /** A read any caller may share while it is on its way (see `PostOptions.share`). */
  share?: boolean;
}

function isClosed(owner: ApiOwner | undefined): boolean {
  if (owner === undefined) return false;
  if (owner instanceof ChangeNotifier) return owner.disposed;
  if ('current' in owner) return !owner.current;
  return !pageStack.contains(owner);
}

/**
 * Posts a signed form to `path` and gives what came back. When `owner` has
 * closed by then, the promise never settles: code after the `await` does not
 * run for a screen or model that is gone, so it needs no alive checks of its
 * own (anything that must happen anyway, such as closing the loading overlay,
 * belongs in the owner's close).
 */
export async function callApi(path: string, { data, withToken = false, owner, share }: CallOptions = {}): Promise<ApiResult> {
  let fields: FormMap = { ...data };
  if (withToken) {
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null && withToken === true) return settle(owner, { status: 'noToken' });
    // The token goes first, or where the form holds a `token` entry of its own (a form's field order is the server's).
    fields = 'token' in fields ? { ...fields, token } : { token, ...fields };
  }
  const result = await new Promise<ApiResult>((resolve) => {
    void Request.post(
      path,
      (reply) => {
        const code = Number.isInteger(reply.code) ? (reply.code as number) : undefined;
        const msg = typeof reply.msg === 'string' ? reply.msg : '';
        resolve(code === CODE_OK ? { status: 'ok', data: reply.data, msg, reply } : { status: 'refused', code, data: reply.data, msg, reply });
      },
      { data: fields, share, error: (msg) => resolve({ status: 'failed', msg }) },
    );
  });
  return settle(owner, result);
}

const NEVER = new Promise<never>(() => {});

function settle(owner: ApiOwner | undefined, result: ApiResult): Promise<ApiResult> {
  return isClosed(owner) ? NEVER : Promise.resolve(result);
}

/**
 * `result` for `owner`, as `callApi` gives it: never settling once the owner has
 * closed. For a model that applies a reply for every reader and then hands each
 * reader's own outcome back to it.
 */
export function settleFor(owner: ApiOwner | undefined, result: ApiResult): Promise<ApiResult> {
  return settle(owner, result);
}
