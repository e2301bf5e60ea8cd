import type { ReactElement } from 'react';
import { splitPath, type PathParams } from './route_query';

export type { PathParams } from './route_query';

/** Builds the page of a path from its query parameters; null shows an empty page. */
export type PathHandler = (params: PathParams) => ReactElement | null;

export interface PathRoute {
  readonly path: string;
  readonly components: readonly string[];
  readonly handler: PathHandler;
  readonly transitionDuration: number;
}

export type PathMatch =
  | { readonly kind: 'found'; readonly route: PathRoute; readonly params: PathParams }
  | { readonly kind: 'notFound'; readonly params: PathParams };

/** The table of path routes that `NavUntil` opens. Paths are matched component by component. */
export class PathRouter {
  /** Runs for a path that matches no route; its page (usually none) opens all the same. */
  notFoundHandler: PathHandler | undefined;
  private readonly _routes: PathRoute[] = [];

  get routes(): readonly PathRoute[] {
    return this._routes;
  }

  define(path: string, { handler, transitionDuration = 250 }: { handler: PathHandler; transitionDuration?: number }): void {
    const split = splitPath(path);
    if (!split) throw new Error(`bad route path ${path}`);
    this._routes.push({ path, components: split.components, handler, transitionDuration });
  }

  /** The route a path matches, with its query parameters; null when the path's query cannot be read. */
  matchRoute(path: string): PathMatch | null {
    const split = splitPath(path);
    if (!split) return null;
    const { components, params } = split;
    const route = this._routes.find(
      (r) => r.components.length === components.length && r.components.every((c, i) => c === components[i]),
    );
    return route ? { kind: 'found', route, params } : { kind: 'notFound', params };
  }

  /**
   * The page that opening `path` shows: the matched builder's, or the not-found
   * builder's. Null when nothing may open at all (a broken escape in the query).
   */
  build(path: string): { page: ReactElement | null } | null {
    const match = this.matchRoute(path);
    if (!match) return null;
    const handler = match.kind === 'found' ? match.route.handler : this.notFoundHandler;
    return { page: handler ? handler(match.params) : null };
  }
}
