import type { StackRoute } from './page_stack';

/**
 * What the page stack view draws: the stack's routes plus, for the length of
 * their closing animation, routes that have just left it.
 *
 * - 'entering': on top and animating in;
 * - 'idle': in place;
 * - 'leaving': closed, animating out above the others;
 * - 'under': replaced by a new stack, kept beneath the entering route until it is in place.
 */
export type LayerPhase = 'entering' | 'idle' | 'leaving' | 'under';

export interface Layer {
  readonly route: StackRoute;
  readonly phase: LayerPhase;
}

/**
 * The layers after the stack changed to `routes`. With `motion` off (no Web
 * Animations, as in tests) closed routes go at once and nothing enters.
 */
export function nextLayers(prev: readonly Layer[], routes: readonly StackRoute[], motion: boolean): Layer[] {
  const prevById = new Map(prev.map((l) => [l.route.id, l]));
  const inStack = new Set(routes.map((r) => r.id));
  const top = routes[routes.length - 1];
  const topIsNew = top !== undefined && !prevById.has(top.id);

  const layers: Layer[] = routes.map((route) => {
    const old = prevById.get(route.id);
    if (old) return old.phase === 'entering' ? old : { route, phase: 'idle' };
    return { route, phase: motion && route === top && route.transition !== 'none' ? 'entering' : 'idle' };
  });
  if (!motion) return layers;

  // Routes already on their way out finish going out, above the rest.
  const leaving = prev.filter((l) => l.phase === 'leaving' && !inStack.has(l.route.id));
  const prevTop = [...prev].reverse().find((l) => l.phase !== 'leaving' && l.phase !== 'under');
  if (prevTop && !inStack.has(prevTop.route.id)) {
    if (topIsNew && top.kind === 'page' && layers[layers.length - 1].phase === 'entering') {
      // Replaced: the old top stays visible beneath the new page while it comes in.
      layers.splice(layers.length - 1, 0, { route: prevTop.route, phase: 'under' });
    } else {
      leaving.push({ route: prevTop.route, phase: 'leaving' });
    }
  }
  return [...layers, ...leaving];
}

/**
 * Layers hidden beneath an opaque page that is in place: they stay mounted
 * (state, listeners, timers and scroll positions kept) but are not drawn.
 */
export function coveredLayers(layers: readonly Layer[], draggedId: number | null): Set<number> {
  const covered = new Set<number>();
  let opaque = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const { route, phase } = layers[i];
    if (opaque) covered.add(route.id);
    else if (route.kind === 'page' && phase === 'idle' && route.id !== draggedId) opaque = true;
  }
  return covered;
}
