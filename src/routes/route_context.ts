import { createContext, useContext, useState } from 'react';
import type { StackRoute } from './page_stack';
import type { CheckedTarget } from './route_names';

/** The route a view is drawn in; the page stack view provides it for every route. */
export const RouteContext = createContext<StackRoute | undefined>(undefined);

/** The page's own route on the stack (undefined outside the stack). */
export function useStackRoute(): StackRoute | undefined {
  return useContext(RouteContext);
}

/**
 * What the named page was opened with, in the opener's type, read once when the page starts. The named table
 * has already checked it (`target.read`) and drawn the empty page in its place when it was missing or bad, so
 * here it is always there; a page drawn outside the table without it is a fault of that code, and fails.
 */
export function useRouteArgs<V>(target: CheckedTarget<V>): V {
  const route = useContext(RouteContext);
  const [input] = useState(() => target.read(route?.arguments, route?.parameters ?? NO_PARAMETERS));
  if (input === null) throw new Error(`${target.name} was drawn without what it needs`);
  return input;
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
