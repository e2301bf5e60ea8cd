import { isValidElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { PAGE_IMPORTS } from './page_imports';
import { noteOpening } from './page_opening';

/** A page whose code can be fetched ahead of its first draw. */
type PreloadablePage = ComponentType & { preload(): Promise<void>; /** Its code is there. */ ready(): boolean };

/**
 * A lazy page that can be loaded before it is drawn. Once its code is there it
 * draws straight away: React's lazy gets an already settled answer, so the page
 * never shows its fallback (and React never holds the content back to keep the
 * fallback on screen for a moment).
 */
function preloadablePage(load: () => Promise<{ default: ComponentType }>): PreloadablePage {
  let loaded: { default: ComponentType } | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = m;
      },
      (e: unknown) => {
        // A failed fetch may be tried again by the next draw.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Page = lazy(() =>
    loaded
      ? // A thenable that answers at once: lazy reads the page in the same draw.
        ({ then: (ok: (m: { default: ComponentType }) => void) => ok(loaded!) } as unknown as Promise<{ default: ComponentType }>)
      : // Drawn before its code came: the member is waiting for it, so fetches ahead hold back.
        noteOpening(preload()).then(() => loaded!),
  );
  return Object.assign(Page, { preload, ready: () => loaded !== undefined });
}

/**
 * The fetch of the code a page element still lacks (noted as a page being
 * opened, so fetches ahead hold back), or null when there is none to wait
 * for: its code is there, or it is no page of these tables. A view that waits
 * for it and only then draws the page draws it in one go; a page drawn before
 * its code suspends, and React then draws it in slices, and no sooner than a
 * moment after its fallback, which on a slow phone took several frames.
 */
export function missingPageCode(node: ReactNode): Promise<void> | null {
  if (!isValidElement(node)) return null;
  const type = node.type as Partial<PreloadablePage>;
  if (typeof type.ready !== 'function' || typeof type.preload !== 'function' || type.ready()) return null;
  return noteOpening(type.preload());
}

/** The one-click diagnostics page is a developer's tool: only development and demo builds have it. */
export const DIAGNOSTICS_PAGE: boolean = import.meta.env.DEV || import.meta.env.VITE_DEMO === '1';

type PageImports = typeof PAGE_IMPORTS;
type LazyPage<K extends keyof PageImports> = LazyExoticComponent<Awaited<ReturnType<PageImports[K]>>['default']>;

let imports: Promise<PageImports> | undefined;

/** The table of page imports: asked for once, again after a failed fetch. */
export function loadPageImports(): Promise<PageImports> {
  imports ??= import('./page_imports').then(
    (m) => m.PAGE_IMPORTS,
    (e: unknown) => {
      imports = undefined;
      throw e;
    },
  );
  return imports;
}

const firstPages = {
  // The first route's page: its code is in the entry (main.tsx imports it).
  IndexPage: preloadablePage(() => import('@/view/index/index_page')),
};

const built = new Map<string, PreloadablePage>();

/**
 * Every page the route tables open, each loaded on demand by its own dynamic
 * import, so the first screen carries none of the others. The tables build
 * pages from here; screens never import another screen to open it. Each page
 * is one component for the app's whole life.
 */
export const Pages = new Proxy(firstPages, {
  get(first, name) {
    if (typeof name !== 'string' || name in first) return Reflect.get(first, name);
    let page = built.get(name);
    if (!page) {
      // Preloadable, so its code can be fetched ahead of a tap (prefetch.ts).
      page = preloadablePage(() => loadPageImports().then((table) => table[name as keyof PageImports]() as Promise<{ default: ComponentType }>));
      built.set(name, page);
    }
    return page;
  },
}) as typeof firstPages & { readonly [K in keyof PageImports]: LazyPage<K> };

export type PageName = keyof typeof firstPages | keyof PageImports;

/** The name of the page a component is, among those built so far (for tests). */
export function pageNameOf(type: unknown): PageName | undefined {
  if (type === firstPages.IndexPage) return 'IndexPage';
  for (const [name, page] of built) if (page === type) return name as PageName;
  return undefined;
}
