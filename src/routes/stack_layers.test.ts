/*
 * Table tests of the two pure functions that decide which layers the page stack view holds and
 * which of them it leaves undrawn. Rows list layers and routes from bottom to top, and results are
 * compared as `name:phase` texts or as route ids.
 */
import { describe, expect, it } from 'vitest';
import type { RouteKind, StackRoute } from './page_stack';
import { coveredLayers, nextLayers, type Layer, type LayerPhase } from './stack_layers';

/**
 * Counts up for the whole file so that no two calls of `route` share an id: nextLayers matches old
 * layers to routes by id, not by name.
 */
let id = 0;
function route(name: string, kind: RouteKind = 'page'): StackRoute {
  id += 1;
  return { id, name, kind, transition: 'slide', result: Promise.resolve(undefined), render: () => null };
}

const shape = (layers: readonly Layer[]) => layers.map((l) => `${l.route.name}:${l.phase}`);
const idle = (...routes: StackRoute[]): Layer[] => routes.map((r) => ({ route: r, phase: 'idle' as LayerPhase }));

describe('layers while routes come and go', () => {
  const [a, b, c] = [route('a'), route('b'), route('c')];

  // In the row with a new stack, b was the top and stays as 'under' beneath c, while a is dropped.
  // In the last row c is already leaving, so it is kept above b although the old top, a, is still
  // in the stack.
  it.each<[string, Layer[], StackRoute[], string[]]>([
    ['an opened route comes in on top', idle(a), [a, b], ['a:idle', 'b:entering']],
    ['a closed route goes out above the new top', idle(a, b), [a], ['a:idle', 'b:leaving']],
    ['a route closed while coming in goes out', [...idle(a), { route: b, phase: 'entering' }], [a], ['a:idle', 'b:leaving']],
    ['a route removed from the middle goes at once', idle(a, b, c), [a, c], ['a:idle', 'c:idle']],
    ['a new stack comes in over the old top, the rest go at once', idle(a, b), [c], ['b:under', 'c:entering']],
    ['a route already going out finishes going out', [...idle(a), { route: c, phase: 'leaving' }], [a, b], ['a:idle', 'b:entering', 'c:leaving']],
  ])('%s', (_, prev, routes, expected) => {
    expect(shape(nextLayers(prev, routes, true))).toEqual(expected);
  });

  it('without motion nothing animates: closed routes go at once', () => {
    expect(shape(nextLayers(idle(a, b), [a], false))).toEqual(['a:idle']);
    expect(shape(nextLayers(idle(a), [a, b], false))).toEqual(['a:idle', 'b:idle']);
  });

  it('a route opened without a transition is in place at once', () => {
    const plain = { ...route('plain'), transition: 'none' as const };
    // Motion is on here, so it is the route's own 'none' that puts it in place.
    expect(shape(nextLayers(idle(a), [a, plain], true))).toEqual(['a:idle', 'plain:idle']);
  });
});

describe('which layers are not drawn', () => {
  const [a, b, c] = [route('a'), route('b'), route('c')];
  const d = route('d', 'dialog');

  // The third column is the id of the page being dragged. In the last four rows the top layer
  // hides nothing, so the search goes on down to b, which is in place and hides a.
  it.each<[string, Layer[], number | null, StackRoute[]]>([
    ['everything beneath an opaque page in place', idle(a, b, c), null, [a, b]],
    ['nothing beneath a page coming in', [...idle(a, b), { route: c, phase: 'entering' }], null, [a]],
    ['nothing beneath a page going out', [...idle(a, b), { route: c, phase: 'leaving' }], null, [a]],
    ['nothing beneath a dialog down to the page', idle(a, b, d), null, [a]],
    ['nothing beneath a page being dragged', idle(a, b, c), c.id, [a]],
  ])('%s', (_, layers, dragged, covered) => {
    // Order is not part of the result. The default sort compares numbers as text, which is enough
    // since both sides go through it.
    expect([...coveredLayers(layers, dragged)].sort()).toEqual(covered.map((r) => r.id).sort());
  });
});
