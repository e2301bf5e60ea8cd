import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageIndicator } from 'antd-mobile';
import { Spring } from '@/base/spring';
import styles from './carousel.module.css';

export interface CarouselProps {
  slides: readonly ReactNode[];
  /** Turns to the next slide every `autoplayInterval` ms while true. */
  autoplay?: boolean;
  autoplayInterval?: number;
  /** After the last slide comes the first again, both ways. */
  loop?: boolean;
  /** Given to the page dots (their colours). */
  indicatorClassName?: string;
  className?: string;
  /** Told the position of the slide shown each time another one is (swiped to, or turned to by itself). */
  onIndexChange?: (index: number) => void;
}

// antd-mobile's Swiper moves with these.
const SLIDE_SPRING = { tension: 200, friction: 30 };
/** A finger lifted longer than this after its last move flings nothing. */
const STILL_BEFORE_LIFT_MS = 32;
/** How far a fling carries, in ms of its speed. */
const FLING_MS = 2000;
const RUBBERBAND = 0.15;

const modulus = (value: number, division: number) => {
  const rest = value % division;
  return rest < 0 ? rest + division : rest;
};
const bound = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** From `current` (in % of a slide), the nearest position that shows slide `index` of `total`. */
function nearestPositionOf(current: number, index: number, total: number): number {
  const all = 100 * total;
  let delta = modulus(index * 100 - current, all);
  if (delta > all / 2) delta -= all;
  return current + delta;
}

/** Past an end, the track follows the finger less and less. */
function rubberband(position: number, min: number, max: number, size: number): number {
  const past = (d: number) => (d * size * RUBBERBAND) / (size + RUBBERBAND * d);
  if (position < min) return min - past(min - position);
  if (position > max) return max + past(position - max);
  return position;
}

const trackTransform = (position: number) => `translate3d(${-position}%, 0, 0)`;

/** Where slide `index` of a looping track stands: slides wrap around a short way before the first, so one is ready on either side. */
function slideTransform(position: number, index: number, total: number): string {
  const all = total * 100;
  const flag = Math.min(all / 2, 100);
  return `translate3d(${modulus(-position + index * 100 + flag, all) - flag}%, 0, 0)`;
}

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  /** The position (% of a slide) when the finger landed. */
  from: number;
  width: number;
  /** Decided on the first move: true sideways (the carousel's), false up or down (the page's). */
  sideways: boolean | null;
  samples: { x: number; t: number }[];
}

/**
 * The sideways carousel of the first screen (the home banners): slides one
 * screen wide that follow a finger, turn by themselves, loop and show their
 * page dots, as antd-mobile's Swiper does, without its gesture and animation
 * libraries, which would otherwise be part of the first screen's code. The
 * track moves by transform only, one write per frame, and reads the layout
 * once per drag, when the finger lands.
 */
export function Carousel({
  slides,
  autoplay = false,
  autoplayInterval = 3000,
  loop: loopAsked = false,
  indicatorClassName,
  className,
  onIndexChange,
}: CarouselProps) {
  const total = slides.length;
  const loop = loopAsked && total > 1;
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const draggingRef = useRef(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // Scrolled out of sight (the home banners above a long feed), it does not turn: every turn is a
  // frame's work at every step of its motion, taken from the scroll it would be drawn under.
  const [inSight, setInSight] = useState(true);
  const innerRef = useRef<HTMLDivElement>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const shape = useRef({ total, loop });
  shape.current = { total, loop };

  const place = (position: number) => {
    const { total: n, loop: looping } = shape.current;
    if (!looping) {
      if (innerRef.current) innerRef.current.style.transform = trackTransform(position);
      return;
    }
    slideRefs.current.forEach((el, i) => {
      if (el) el.style.transform = slideTransform(position, i, n);
    });
  };
  const [spring] = useState(() => new Spring(0, SLIDE_SPRING, (p) => place(p)));
  useEffect(() => () => spring.stop(), [spring]);

  const told = useRef(onIndexChange);
  told.current = onIndexChange;

  const show = (index: number) => {
    const changed = index !== currentRef.current;
    currentRef.current = index;
    setCurrent(index);
    if (changed) told.current?.(index);
  };

  const swipeTo = (index: number, immediate = false) => {
    const { total: n, loop: looping } = shape.current;
    const rounded = Math.round(index);
    show(looping ? modulus(rounded, n) : bound(rounded, 0, n - 1));
    const to = looping ? nearestPositionOf(spring.get(), rounded, n) : bound(rounded, 0, n - 1) * 100;
    if (immediate) {
      spring.set(to);
      return;
    }
    // Once still, a looping track goes back to its first lap, so positions never grow without end.
    void spring.start(to).then(() => {
      if (draggingRef.current || !shape.current.loop || spring.moving) return;
      const lap = modulus(spring.get(), shape.current.total * 100);
      if (lap !== spring.get()) spring.set(lap);
    });
  };

  // Slides taken away: the one shown is the last there is.
  useLayoutEffect(() => {
    if (total > 0 && currentRef.current > total - 1) swipeTo(total - 1, true);
    else place(spring.get());
  });

  useEffect(() => {
    const el = rootRef.current;
    if (!autoplay || total < 2 || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInSight(last.isIntersecting);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      setInSight(true);
    };
  }, [autoplay, total]);

  useEffect(() => {
    if (!autoplay || !inSight || dragging || total < 2) return;
    let timer = 0;
    const next = () => {
      timer = window.setTimeout(() => {
        swipeTo(Math.round(spring.get() / 100) + 1);
        next();
      }, autoplayInterval);
    };
    next();
    return () => window.clearTimeout(timer);
    // swipeTo reads the latest shape through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplay, autoplayInterval, dragging, total, inSight]);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (drag.current || !e.isPrimary || total === 0) return;
    spring.stop();
    drag.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      from: spring.get(),
      width: trackRef.current?.offsetWidth ?? 0,
      sideways: null,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer || d.width === 0) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.sideways === null) {
      if (dx === 0 && dy === 0) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        drag.current = null;
        return;
      }
      // A mouse keeps the drag when it leaves the track; a finger does so anyway.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on without the capture.
      }
      draggingRef.current = true;
      setDragging(true);
    }
    d.samples = [...d.samples.slice(-1), { x: e.clientX, t: e.timeStamp }];
    const { total: n, loop: looping } = shape.current;
    const free = d.from - (dx * 100) / d.width;
    spring.set(looping ? free : rubberband(free, 0, (n - 1) * 100, 100));
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    drag.current = null;
    if (!d.sideways) return;
    const [before, last] = d.samples.length > 1 ? d.samples : [d.samples[0], d.samples[0]];
    const still = e.type === 'pointercancel' || e.timeStamp - last.t > STILL_BEFORE_LIFT_MS || last.t === before.t;
    // The speed the finger had as it lifted, in % of a slide per ms, towards later slides when positive.
    const speed = still ? 0 : (-(last.x - before.x) * 100) / d.width / (last.t - before.t);
    const position = spring.get();
    const lower = Math.floor(position / 100);
    swipeTo(bound(Math.round((position + speed * FLING_MS) / 100), lower, lower + 1));
    // The click that ends a drag is the drag's, not a tap on the slide.
    window.setTimeout(() => {
      draggingRef.current = false;
      setDragging(false);
    });
  };

  if (total === 0) return null;
  const initial = spring.get();
  return (
    <div ref={rootRef} className={`${styles.carousel} ${className ?? ''}`} role="group" aria-roledescription="carousel">
      <div
        ref={trackRef}
        className={styles.track}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(e) => {
          if (draggingRef.current) e.stopPropagation();
        }}
      >
        <div ref={innerRef} className={styles.inner} style={loop ? undefined : { transform: trackTransform(initial) }}>
          {slides.map((slide, i) => (
            <div
              key={i}
              ref={(el) => {
                slideRefs.current[i] = el;
              }}
              className={styles.slide}
              style={loop ? { left: `${-i * 100}%`, transform: slideTransform(initial, i, total) } : undefined}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        <PageIndicator total={total} current={current} className={indicatorClassName} />
      </div>
    </div>
  );
}
