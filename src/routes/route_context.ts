import { createContext, useContext } from 'react';
import type { StackRoute } from './page_stack';

/** The route a view is drawn in; the page stack view provides it for every route. */
export const RouteContext = createContext<StackRoute | undefined>(undefined);

/** The page's own route on the stack (undefined outside the stack). */
export function useStackRoute(): StackRoute | undefined {
  return useContext(RouteContext);
}

/**
 * The argument map the page was opened with: for a named page the one handed
 * to its open call, for a path page the navigator's current one when it opened.
 */
export function useRouteArgs(): unknown {
  return useContext(RouteContext)?.arguments;
}

const NO_PARAMETERS: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The query parameters the page reads: for a named page those of its name, for
 * a path page the navigator's current ones when it opened (a path open does
 * not change them).
 */
export function useQueryParams(): Readonly<Record<string, string>> {
  return useContext(RouteContext)?.parameters ?? NO_PARAMETERS;
}
