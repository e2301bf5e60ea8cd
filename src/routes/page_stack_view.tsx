import {
  Component,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { pageStack, type StackRoute } from './page_stack';
import { RouteContext } from './route_context';
import { missingPageCode } from './pages';
import { entranceEnds, entranceStarts } from './route_entrance';
import { coveredLayers, nextLayers, type Layer, type LayerPhase } from './stack_layers';
import './page_stack.css';
import { logError } from '@/base/debug_log';
import { keepFocusOut } from '@/base/focus_kept_out';
import { whenIdle } from '@/base/when_idle';

/** Default lengths (ms) where a route gives none. */
const PAGE_MS = 300;
const DIALOG_MS = 150;
const SHEET_MS = 250;
/** How far (% of its width) the page beneath moves left while an iOS-style page comes in. */
const PARALLAX_PCT = 30;
const PARALLAX = `-${PARALLAX_PCT}%`;
const EASE_IN = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const EASE_OUT = 'cubic-bezier(0.4, 0, 0.8, 0.6)';
/** The longest a newly covered page waits for an idle moment to be hidden. */
const HIDE_WAIT_MS = 1000;
/** The longest a route waits for its page's code before it comes in anyway. */
const LOAD_WAIT_MS = 400;
/** A swipe faster than this (screen widths per second) closes or keeps the page whatever its distance. */
const FLING_WIDTHS_PER_S = 1;
/** A press on the edge strip that moves less than this, and is let go sooner, is a tap. */
const TAP_SLOP_PX = 8;
const TAP_MAX_MS = 500;

function pauseVideos(root: ParentNode): void {
  for (const video of root.querySelectorAll('video')) if (!video.paused) video.pause();
}

/** While its page comes in, the edge strip is drawn but takes no touches (they reach the page). */
const EDGE_WAITING = { pointerEvents: 'none' } as const;

/**
 * What the stack's next draw will show of a layer in place, set on the element at once: no longer coming in,
 * its edge strip taking touches.
 */
function markInPlace(el: HTMLElement): void {
  el.classList.remove('is-entering');
  for (const edge of el.querySelectorAll<HTMLElement>(':scope > .stack-edge')) edge.style.removeProperty('pointer-events');
}

/** Runs `done` once every animation has ended, however it ended. */
function whenDone(anims: readonly Animation[], done: () => void): void {
  void Promise.allSettled(anims.map((a) => a.finished)).then(done);
}

function motionAvailable(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

function defaultDuration(route: StackRoute): number {
  if (route.duration !== undefined) return route.duration;
  return route.kind === 'dialog' ? DIALOG_MS : route.kind === 'sheet' ? SHEET_MS : PAGE_MS;
}

function slides(route: StackRoute): boolean {
  return route.kind === 'page' && (route.transition === 'slide' || route.transition === 'rightToLeft');
}

/** A page whose view fails shows empty instead of taking the whole app down; the user leaves it with back. */
class RouteBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Signals that the content around it has committed: a lazily loaded page is there to be shown. */
function Shown({ id, onShown }: { id: number; onShown: (id: number) => void }) {
  useLayoutEffect(() => onShown(id), [id, onShown]);
  return null;
}

interface LayerProps {
  route: StackRoute;
  phase: LayerPhase;
  covered: boolean;
  active: boolean;
  swipeable: boolean;
  bind: (id: number, el: HTMLDivElement | null) => void;
  onShown: (id: number) => void;
  onEdgeDown: (route: StackRoute, e: ReactPointerEvent<HTMLDivElement>) => void;
}

/** Whether the code of a route's page is there to draw it, waiting for it when it is not. */
function usePageCode(page: ReactNode): boolean {
  const [missing] = useState(() => missingPageCode(page));
  const [came, setCame] = useState(missing === null);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    // A failed fetch draws the page all the same: its own draw asks again, and the boundary takes a failure.
    const arrived = () => {
      if (live) setCame(true);
    };
    void missing.then(arrived, arrived);
    return () => {
      live = false;
    };
  }, [missing]);
  return came;
}

const StackLayer = memo(function StackLayer({ route, phase, covered, active, swipeable, bind, onShown, onEdgeDown }: LayerProps) {
  const page = useMemo(() => route.render(route), [route]);
  // A page tapped before its code came is drawn once that code is there, in one draw of its own.
  const codeThere = usePageCode(page);
  // The same element for the route's whole life: a layer covered, uncovered (back) or moving draws
  // none of its page again; the page redraws only for its own state.
  const content = useMemo(
    () =>
      codeThere && (
        <RouteContext.Provider value={route}>
          <RouteBoundary>
            <Suspense fallback={null}>
              {page}
              <Shown id={route.id} onShown={onShown} />
            </Suspense>
          </RouteBoundary>
        </RouteContext.Provider>
      ),
    [route, page, codeThere, onShown],
  );
  const classes = ['stack-layer', `is-${route.kind}`];
  if (covered) classes.push('is-covered');
  // A covered layer is kept painted, out of sight and reach (the stack keeps the keyboard out). Passive and
  // inert reach every element inside, so on a covered layer they would restyle the whole page when it is
  // covered and again in the back tap that uncovers it.
  const shut = !active && !covered;
  if (shut) classes.push('is-passive');
  if (phase === 'entering') classes.push('is-entering');
  if (phase === 'leaving') classes.push('is-leaving');
  const dismiss = route.barrierDismissible ? () => pageStack.remove(route) : undefined;
  return (
    <div
      ref={(el) => bind(route.id, el)}
      className={classes.join(' ')}
      data-route={route.name}
      // It takes the focus that lands in the pages it covers.
      tabIndex={-1}
      inert={shut}
      aria-hidden={covered || undefined}
    >
      {route.kind === 'page' ? (
        content
      ) : (
        <>
          <div className="stack-barrier" onClick={dismiss} />
          <div className={route.kind === 'dialog' ? 'stack-dialog-box' : 'stack-sheet-box'}>{content}</div>
        </>
      )}
      {swipeable && (
        <div className="stack-edge" style={phase === 'entering' ? EDGE_WAITING : undefined} onPointerDown={(e) => onEdgeDown(route, e)} />
      )}
    </div>
  );
});

/** A press on the edge strip that hardly moved: a tap, not a swipe. */
function isTap(d: Drag, e: ReactPointerEvent<HTMLDivElement>): boolean {
  const first = d.track[0];
  return Math.abs(e.clientX - d.startX) < TAP_SLOP_PX && e.timeStamp - first.t < TAP_MAX_MS;
}

/** Hands a tap to the element under the edge strip (the strip lets nothing through while it tracks a swipe). */
function tapBeneath(stack: HTMLElement, x: number, y: number): void {
  const strips = [...stack.querySelectorAll<HTMLElement>('.stack-edge')];
  for (const strip of strips) strip.style.pointerEvents = 'none';
  const target = document.elementFromPoint(x, y);
  for (const strip of strips) strip.style.pointerEvents = '';
  if (!(target instanceof HTMLElement)) return;
  if (target.matches('input, textarea, select, [contenteditable="true"]')) target.focus();
  target.click();
}

interface Drag {
  route: StackRoute;
  pointerId: number;
  startX: number;
  width: number;
  dx: number;
  /** Recent pointer positions, for the release speed. */
  track: { x: number; t: number }[];
}

/**
 * Draws every route of the page stack. Pages below the top stay mounted but
 * are not drawn; dialogs and sheets sit over the route beneath on a dim
 * barrier. Routes come in and go out with their transition (Web Animations,
 * transform and opacity only), and an iOS-style page follows a finger that
 * drags it from the left edge, the page beneath showing through.
 */
export function PageStackView() {
  // The routes already there when the stack is first drawn (the first screen) are simply shown: they do not come in.
  const [layers, setLayers] = useState<Layer[]>(() => nextLayers([], pageStack.routes, false));
  const [draggedId, setDraggedId] = useState<number | null>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const animations = useRef(new Map<number, { closing: boolean; anims: Animation[] }>());
  const drag = useRef<Drag | null>(null);
  /** How far a released swipe had carried its page (0..1), so closing goes on from there. */
  const releasedAt = useRef(new Map<number, number>());
  const layersRef = useRef(layers);
  layersRef.current = layers;
  /** The layers that took taps before the route now coming in was pushed. */
  const keptActive = useRef(new Set<number>());
  // Routes whose content is there (a page's code loaded), or that waited long enough for it.
  const shown = useRef(new Set<number>());
  const waiting = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const [, setShownCount] = useState(0);
  /**
   * Routes told to be coming in and not yet in place, from the draw that finds a page waiting for its code: a
   * page drawn once its code came holds what waits for its entrance through the whole slide, not from the
   * moment its motion starts.
   */
  const comingIn = useRef(new Set<number>());
  const startsComing = useCallback((id: number) => {
    comingIn.current.add(id);
    entranceStarts(id);
  }, []);
  const endsComing = useCallback((id: number) => {
    if (comingIn.current.delete(id)) entranceEnds(id);
  }, []);

  const onShown = useCallback((id: number) => {
    if (shown.current.has(id)) return;
    shown.current.add(id);
    clearTimeout(waiting.current.get(id));
    waiting.current.delete(id);
    setShownCount((n) => n + 1);
  }, []);

  useEffect(
    () => () => {
      for (const t of waiting.current.values()) clearTimeout(t);
      for (const id of [...comingIn.current]) endsComing(id);
    },
    [endsComing],
  );

  useEffect(() => {
    const sync = () => setLayers((prev) => nextLayers(prev, pageStack.routes, motionAvailable()));
    sync();
    return pageStack.addListener(sync);
  }, []);

  const bind = useCallback((id: number, el: HTMLDivElement | null) => {
    if (el) elements.current.set(id, el);
    else elements.current.delete(id);
  }, []);

  /** The page that shows beneath layer `index` while it moves. */
  const beneath = (list: readonly Layer[], index: number): { layer: Layer; el: HTMLDivElement } | undefined => {
    for (let i = index - 1; i >= 0; i--) {
      const layer = list[i];
      if (layer.phase === 'leaving') continue;
      if (layer.route.kind !== 'page') continue;
      const el = elements.current.get(layer.route.id);
      return el ? { layer, el } : undefined;
    }
    return undefined;
  };

  useLayoutEffect(() => {
    const present = new Set(layers.map((l) => l.route.id));
    for (const id of shown.current) if (!present.has(id)) shown.current.delete(id);
    for (const id of [...comingIn.current]) if (!present.has(id)) endsComing(id);
    layers.forEach((layer, index) => {
      const { route, phase } = layer;
      const el = elements.current.get(route.id);
      if (!el || (phase !== 'entering' && phase !== 'leaving')) return;
      const running = animations.current.get(route.id);
      if (phase === 'entering') {
        if (running) return;
        if (!shown.current.has(route.id)) {
          // A page still loading its code comes in once it is there (or after a short wait), not as a blank.
          el.style.visibility = 'hidden';
          if (!waiting.current.has(route.id)) waiting.current.set(route.id, setTimeout(() => onShown(route.id), LOAD_WAIT_MS));
          startsComing(route.id);
          return;
        }
        el.style.visibility = '';
        const anims = enter(el, route, route.transition === 'slide' ? beneath(layers, index)?.el : undefined);
        animations.current.set(route.id, { closing: false, anims });
        startsComing(route.id);
        whenDone(anims, () => {
          const mine = animations.current.get(route.id);
          const closing = mine?.anims === anims ? mine.closing : mine !== undefined;
          if (mine?.anims === anims && !mine.closing) animations.current.delete(route.id);
          // In place as its motion ends, in the frame that ends it: its own marks are set here, and the stack's
          // state follows in its next draw. A draw forced here would also draw every update waiting anywhere in
          // the app (React takes them in one batch), such as the new page's first video, into that frame.
          if (!closing) markInPlace(el);
          setLayers((prev) =>
            prev
              .filter((l) => l.phase !== 'under')
              .map((l) => (l.route.id === route.id && l.phase === 'entering' ? { route: l.route, phase: 'idle' } : l)),
          );
          endsComing(route.id);
        });
        return;
      }
      if (running?.closing) return;
      const under = route.transition === 'slide' ? beneath(layers, index)?.el : undefined;
      let anims: Animation[];
      if (running) {
        // Closed while still coming in: play the opening backwards.
        for (const a of running.anims) a.reverse();
        anims = running.anims;
      } else {
        // Closed while it waited for its code: it never came in.
        endsComing(route.id);
        anims = leave(el, route, under, releasedAt.current.get(route.id) ?? 0);
      }
      animations.current.set(route.id, { closing: true, anims });
      releasedAt.current.delete(route.id);
      whenDone(anims, () => {
        animations.current.delete(route.id);
        if (under) under.style.transform = '';
        setLayers((prev) => prev.filter((l) => l.route.id !== route.id || l.phase !== 'leaving'));
      });
    });
  });

  const onEdgeDown = useCallback((route: StackRoute, e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const el = elements.current.get(route.id);
    if (!el) return;
    // No compatibility mouse events: their mousedown on the strip would take the focus from what a tap hands on.
    e.preventDefault();
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = {
      route,
      pointerId: e.pointerId,
      startX: e.clientX,
      width: el.getBoundingClientRect().width || 1,
      dx: 0,
      track: [{ x: e.clientX, t: e.timeStamp }],
    };
    setDraggedId(route.id);
  }, []);

  /** The page beneath a dragged iOS-style page, which follows the finger a little way. */
  const dragBeneath = (route: StackRoute) => {
    const list = layersRef.current;
    return route.transition === 'slide' ? beneath(list, list.findIndex((l) => l.route.id === route.id)) : undefined;
  };

  const onDragMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    d.dx = Math.min(Math.max(0, e.clientX - d.startX), d.width);
    d.track.push({ x: e.clientX, t: e.timeStamp });
    if (d.track.length > 6) d.track.shift();
    const el = elements.current.get(d.route.id);
    if (el) el.style.transform = `translateX(${d.dx}px)`;
    const under = dragBeneath(d.route);
    if (under) under.el.style.transform = `translateX(${-PARALLAX_PCT * (1 - d.dx / d.width)}%)`;
  };

  const onDragEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = null;
    const first = d.track[0];
    const last = d.track[d.track.length - 1];
    const dt = last.t - first.t;
    const widthsPerS = dt > 0 ? ((last.x - first.x) / d.width) * (1000 / dt) : 0;
    const progress = d.dx / d.width;
    if (e.type === 'pointerup' && isTap(d, e)) {
      // The edge strip sits over the page: a tap on it belongs to what lies beneath.
      setDraggedId(null);
      tapBeneath(e.currentTarget, e.clientX, e.clientY);
      return;
    }
    const close =
      e.type !== 'pointercancel' &&
      (widthsPerS > FLING_WIDTHS_PER_S || (widthsPerS >= -FLING_WIDTHS_PER_S && progress > 0.5));
    if (close && pageStack.contains(d.route)) {
      releasedAt.current.set(d.route.id, progress);
      pageStack.remove(d.route);
      setDraggedId(null);
      return;
    }
    // Back into place.
    const el = elements.current.get(d.route.id);
    const under = dragBeneath(d.route);
    const duration = Math.max(80, defaultDuration(d.route) * progress);
    const moves: Animation[] = [];
    if (el && motionAvailable()) {
      moves.push(el.animate([{ transform: el.style.transform || 'none' }, { transform: 'translateX(0)' }], { duration, easing: EASE_IN }));
    }
    if (under && motionAvailable()) {
      moves.push(
        under.el.animate([{ transform: under.el.style.transform || 'none' }, { transform: `translateX(${PARALLAX})` }], {
          duration,
          easing: EASE_IN,
        }),
      );
    }
    if (el) el.style.transform = '';
    if (under) under.el.style.transform = '';
    whenDone(moves, () => setDraggedId(null));
  };

  const covering = coveredLayers(layers, draggedId);
  // Hiding a page restyles every element of it. A page newly covered is hidden in the next idle moment, not in
  // the frame its cover comes into place (the opaque page over it hides it meanwhile); uncovering is at once.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(() => covering);
  const covered = motionAvailable() ? new Set([...covering].filter((id) => hidden.has(id))) : covering;
  const coveringKey = [...covering].join(',');
  useEffect(() => {
    const ids = coveringKey === '' ? [] : coveringKey.split(',').map(Number);
    // A covered page shows nothing, so nothing in it keeps playing; the page starts it again itself when it wants to.
    for (const id of ids) {
      const el = elements.current.get(id);
      if (el) pauseVideos(el);
    }
    if (!ids.every((id) => hidden.has(id))) return whenIdle(() => setHidden(new Set(ids)), HIDE_WAIT_MS);
    // An uncovered page leaves the hidden ones at once.
    if (ids.length < hidden.size) setHidden(new Set(ids));
  }, [coveringKey, hidden]);
  useEffect(() => {
    const onHide = () => {
      if (document.visibilityState === 'hidden') pauseVideos(document);
    };
    document.addEventListener('visibilitychange', onHide);
    return () => document.removeEventListener('visibilitychange', onHide);
  }, []);
  let activeIndex = -1;
  for (let i = layers.length - 1; i >= 0 && activeIndex < 0; i--) {
    if (layers[i].phase !== 'leaving') activeIndex = i;
  }
  const activeId = activeIndex < 0 ? undefined : layers[activeIndex].route.id;
  const coming = activeIndex >= 0 && layers[activeIndex].phase === 'entering';
  // Making a whole page inert or passive restyles every element of it too, which inside the tap held back the
  // new page's first frame. So while a route comes in, the layers beneath keep the look they had and a shield
  // under the new one takes the taps meant for them; a page that is to be covered turns passive with its hiding.
  const settling = coming || covered.size < covering.size;
  const passive = new Set<number>();
  for (const { route } of layers) {
    if (route.id !== activeId && !(settling && keptActive.current.has(route.id))) passive.add(route.id);
  }
  if (!settling) keptActive.current = new Set(layers.filter((l) => !passive.has(l.route.id)).map((l) => l.route.id));
  const stackIds = pageStack.routes.map((r) => r.id);

  return (
    <div
      className="page-stack"
      onPointerMove={onDragMove}
      onPointerUp={onDragEnd}
      onPointerCancel={onDragEnd}
      onFocus={(e) =>
        keepFocusOut(
          e,
          [...covered].map((id) => elements.current.get(id)),
          activeId === undefined ? undefined : elements.current.get(activeId),
        )
      }
    >
      {/* One flat keyed list: a layer keeps its place in React's eyes (its page is never built again) whatever comes and goes around it. */}
      {layers.flatMap(({ route, phase }, index) => [
        ...(coming && index === activeIndex ? [<div key="shield" className="stack-shield" />] : []),
        <StackLayer
          key={route.id}
          route={route}
          phase={phase}
          covered={covered.has(route.id)}
          active={!passive.has(route.id)}
          swipeable={
            route.id === activeId &&
            (phase === 'idle' || phase === 'entering') &&
            route.swipeBack === true &&
            slides(route) &&
            stackIds.indexOf(route.id) > 0
          }
          bind={bind}
          onShown={onShown}
          onEdgeDown={onEdgeDown}
        />,
      ])}
    </div>
  );
}

/** A sheet's barrier fades and its box rises from the bottom (`opening`), or the reverse. */
function moveSheet(el: HTMLElement, opening: boolean, timing: KeyframeAnimationOptions): Animation[] {
  const barrier = el.querySelector<HTMLElement>('.stack-barrier');
  const box = el.querySelector<HTMLElement>('.stack-sheet-box');
  const fade = [{ opacity: 0 }, { opacity: 1 }];
  const rise = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  const anims: Animation[] = [];
  if (barrier) anims.push(barrier.animate(opening ? fade : fade.reverse(), timing));
  if (box) anims.push(box.animate(opening ? rise : rise.reverse(), timing));
  return anims;
}

/** Starts a route's opening; the page beneath an iOS-style page moves a little way left meanwhile. */
function enter(el: HTMLElement, route: StackRoute, under: HTMLElement | undefined): Animation[] {
  const timing: KeyframeAnimationOptions = { duration: defaultDuration(route), easing: EASE_IN };
  if (route.kind === 'dialog') return [el.animate([{ opacity: 0 }, { opacity: 1 }], timing)];
  if (route.kind === 'sheet') return moveSheet(el, true, timing);
  if (route.transition === 'fade') return [el.animate([{ opacity: 0 }, { opacity: 1 }], timing)];
  const anims = [el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], timing)];
  if (under) anims.push(under.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${PARALLAX})` }], timing));
  return anims;
}

/** Starts a route's closing, from where a released swipe left it (`progress` of the width). */
function leave(el: HTMLElement, route: StackRoute, under: HTMLElement | undefined, progress: number): Animation[] {
  const timing: KeyframeAnimationOptions = {
    duration: Math.max(80, defaultDuration(route) * (1 - progress)),
    easing: progress > 0 ? EASE_IN : EASE_OUT,
    fill: 'forwards',
  };
  if (route.kind === 'dialog') return [el.animate([{ opacity: 1 }, { opacity: 0 }], timing)];
  if (route.kind === 'sheet') return moveSheet(el, false, timing);
  if (route.transition === 'fade') return [el.animate([{ opacity: 1 }, { opacity: 0 }], timing)];
  if (route.transition === 'none') return [el.animate([{ opacity: 1 }, { opacity: 1 }], { duration: 0, fill: 'forwards' })];
  const anims = [el.animate([{ transform: el.style.transform || 'translateX(0)' }, { transform: 'translateX(100%)' }], timing)];
  if (under) {
    anims.push(
      under.animate([{ transform: under.style.transform || `translateX(${PARALLAX})` }, { transform: 'translateX(0)' }], {
        ...timing,
        fill: 'none',
      }),
    );
  }
  return anims;
}
