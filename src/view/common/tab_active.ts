import { createContext, startTransition, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { afterEntrance } from '@/routes/route_entrance';

/**
 * Whether the view is on screen inside the tab shell: its tab is the visible
 * one (and, inside the home tab, its sub-tab too) and no page covers the
 * shell. Hidden tabs and covered pages stay mounted and laid out; their
 * load-more footers must not ask for pages meanwhile, or a redraw would page
 * through a whole feed nobody sees.
 */
export const TabActiveContext = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

/** The id of the topmost page route; dialogs and sheets leave the page beneath on screen. */
function topPageId(): number | undefined {
  const routes = pageStack.routes;
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i].id;
  return undefined;
}

/**
 * True while no other page lies over the calling view's own page (always, outside the stack). A change is
 * drawn in a transition, after the pushed page's first frame: what a covered view stops (a turning
 * carousel, its load-more) is not worth a redraw of the whole shell inside the tap.
 */
export function useRouteOnTop(): boolean {
  const route = useStackRoute();
  const [onTop, setOnTop] = useState(() => route === undefined || topPageId() === route.id);
  useEffect(() => {
    const read = () => setOnTop(route === undefined || topPageId() === route.id);
    read();
    return pageStack.addListener(() => startTransition(read));
  }, [route]);
  return onTop;
}

/**
 * `onTop`, but false only once the page laid over the view is in place; true again at once when it leaves.
 * What a covered view stops (a turning carousel, a player, a load-more) redrew the whole home in the
 * covering page's slide, where a long draw holds back the frame that ends it.
 */
export function useShownUntilCoveredInPlace(onTop: boolean): boolean {
  const [shown, setShown] = useState(onTop);
  // Uncovered: shown in this very draw.
  if (onTop && !shown) setShown(true);
  useEffect(() => {
    if (onTop) return;
    return afterEntrance(topPageId(), () => startTransition(() => setShown(false)));
  }, [onTop]);
  return onTop || shown;
}

const subscribeVisibility = (cb: () => void) => {
  document.addEventListener('visibilitychange', cb);
  return () => document.removeEventListener('visibilitychange', cb);
};

/** False while the browser tab or the app is in the background. */
export function useDocumentVisible(): boolean {
  return useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

/**
 * Whether the calling view can be seen: its tab and sub-tab are the visible
 * ones, no page covers its own page and the app is in the foreground. What
 * only the eye needs (a carousel turning by itself, a video) runs only then;
 * polls and listeners do not ask.
 */
export function useOnScreen(): boolean {
  const inTab = useTabActive();
  const onTop = useRouteOnTop();
  const visible = useDocumentVisible();
  return inTab && onTop && visible;
}
