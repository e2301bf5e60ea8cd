import { pageStack, type RouteOptions } from './page_stack';
import { navigatorState } from './nav_state';
import { splitName } from './route_query';
import { NAMED_DURATION, alreadyOnTop, defaultPopGesture, routeTables, type NamedPage } from './route_registry';
import { logError } from '@/base/debug_log';

export interface OpenNamedOptions {
  /** Handed to the page as the navigator's current argument map. */
  arguments?: unknown;
  /** Appended to the name as a URI query. */
  parameters?: Readonly<Record<string, string>>;
}

function transitionOf(entry: NamedPage): Pick<RouteOptions, 'transition' | 'swipeBack'> {
  switch (entry.transition) {
    case 'fadeIn':
      return { transition: 'fade', swipeBack: false };
    case 'rightToLeft':
      return { transition: 'rightToLeft', swipeBack: entry.popGesture ?? defaultPopGesture() };
    default:
      return { transition: 'slide', swipeBack: entry.popGesture ?? defaultPopGesture() };
  }
}

/** The entry a name opens: its part before "?", optionally ending in one "/". */
export function findNamedPage(text: string): NamedPage | undefined {
  const { name } = splitName(text);
  return routeTables.named.find((e) => e.name === name || `${e.name}/` === name);
}

/** The named-page navigator: opens pages of `Routes.routesPage` by name and closes them with a result. */
export class NamedNav {
  /** The argument map of the latest open by name, as it was given. */
  static get arguments(): unknown {
    return navigatorState.arguments;
  }

  /** The query parameters of the latest open by name. */
  static get parameters(): Readonly<Record<string, string>> {
    return navigatorState.parameters;
  }

  /**
   * Opens the named page (the name may carry a query); the promise gives the
   * value it is closed with. Opening the name of the route on top does nothing,
   * and a name the table lacks opens nothing; both give no value at once.
   */
  static pushNamed(name: string, options: OpenNamedOptions = {}): Promise<unknown> {
    if (name === pageStack.top?.name || alreadyOnTop(name)) return Promise.resolve(undefined);
    let text = name;
    if (options.parameters) {
      const query = new URLSearchParams(options.parameters).toString();
      if (query !== '') text += `${text.includes('?') ? '&' : '?'}${query}`;
    }
    const entry = findNamedPage(text);
    if (!entry) {
      logError(`route not found: ${text}`);
      return Promise.resolve(undefined);
    }
    navigatorState.set(options.arguments, splitName(text).query);
    const page = entry.page();
    return pageStack.push({
      name: text,
      kind: 'page',
      ...transitionOf(entry),
      duration: entry.duration ?? NAMED_DURATION,
      arguments: navigatorState.arguments,
      parameters: navigatorState.parameters,
      render: () => page,
    });
  }

  /** Closes the top route, handing `result` to its opener, when a route remains beneath it. */
  static pop(result?: unknown): void {
    pageStack.popAboveFirst(result);
  }
}
