/** What the route tests share: the path table installed as start-up does it, and telling which page an element is. */
import type { ReactElement } from 'react';
import { Pages, type PageName } from './pages';
import { Application, PathRouter, Routes } from './routes';

/** Builds the path table and installs it as `Application.router`, as start-up does. */
export function installPathRouter(): void {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
}

/** The page a route table's builder made, with its props; undefined for an element of anything else. */
export function pageOf(el: unknown): { page: PageName; props: Record<string, unknown> } | undefined {
  const element = el as ReactElement<Record<string, unknown>>;
  const page = (Object.keys(Pages) as PageName[]).find((k) => Pages[k] === element.type);
  return page ? { page, props: { ...element.props } } : undefined;
}
