import { lazy, Suspense, type ComponentType } from 'react';
import { pageStack } from './page_stack';

/** Path routes table (starter: only "/"). */
export type PathBuilder = (params: Record<string, string[]>) => ComponentType | null;

export class PathRouter {
  readonly routes = new Map<string, () => Promise<{ default: ComponentType }>>();
  define(path: string, load: () => Promise<{ default: ComponentType }>): void {
    this.routes.set(path, load);
  }
}

export class Application {
  static router: PathRouter;
}

export class Routes {
  static readonly root = '/';
  static configureRoutes(router: PathRouter): void {
    router.define('/', () => import('@/view/index/index_page'));
  }
}

export function openRoot(): void {
  const Page = lazy(Application.router.routes.get('/')!);
  pageStack.replaceAll({
    name: '/',
    transition: 'fade',
    render: () => (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    ),
  });
}
