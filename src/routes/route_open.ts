/** The openers of the pages named in route_names.ts. */
import { debugLog } from '@/base/debug_log';
import { findNamedPage, NamedNav } from './named_nav';
import { NavUntil } from './nav_until';
import { Application } from './route_registry';
import type { NamedTarget, PathTarget, Query } from './route_names';
import { withPageParams, withShortPageParams, type ShortParamValue } from './route_path';

type NamedOpenArgs<A, Q> = [A] extends [undefined]
  ? [Q] extends [undefined]
    ? []
    : [{ parameters: Q }]
  : [Q] extends [undefined]
    ? [{ arguments: A }]
    : [{ arguments: A; parameters: Q }];

/** Opens a named page; the promise gives the value it is closed with. */
export function openNamed<A, Q extends Query | undefined>(route: NamedTarget<A, Q>, ...args: NamedOpenArgs<A, Q>): Promise<unknown> {
  const options: { arguments?: unknown; parameters?: Query } = args[0] ?? {};
  return NamedNav.pushNamed(route.name, { arguments: options.arguments, parameters: options.parameters });
}

type PathArgs<P> = [P] extends [undefined] ? [] : [P];

/** The route text of a path page with its `pageParams`. */
export function pathText<P>(route: PathTarget<P>, ...params: PathArgs<P>): string {
  const value: unknown = params[0];
  switch (route.form) {
    case 'none':
      return route.path;
    case 'short':
      return withShortPageParams(route.path, value as Readonly<Record<string, ShortParamValue>>, { encoded: route.encoded });
    case 'record':
      return withPageParams(route.path, value);
  }
}

/** Opens a path page sliding in; the promise gives the value it is closed with. */
export function pushPath<P>(route: PathTarget<P>, ...params: PathArgs<P>): Promise<unknown> {
  return NavUntil.push(pathText(route, ...params));
}

/** Opens a path page with a cross-fade. */
export function fadeInPath<P>(route: PathTarget<P>, ...params: PathArgs<P>): Promise<unknown> {
  return NavUntil.fadeIn(pathText(route, ...params));
}

/**
 * Opens a page name that came from server data (a banner, a grid entry, a
 * dialog's target), query included, when the named table has it; anything
 * else opens nothing and gives no value.
 */
export function openLinkedName(text: string, options: { arguments?: unknown } = {}): Promise<unknown> {
  if (!findNamedPage(text)) {
    debugLog(`linked page not found: ${text}`);
    return Promise.resolve(undefined);
  }
  return NamedNav.pushNamed(text, options);
}

/**
 * Opens a path (with its query) that came from server data through the path
 * table: a path the table lacks opens the table's not-found page, as every
 * path open does, and a path whose query cannot be read opens nothing.
 */
export function openLinkedPath(text: string): Promise<unknown> {
  if (Application.router.matchRoute(text)?.kind !== 'found') debugLog(`linked path not found: ${text}`);
  return NavUntil.push(text);
}
