import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { onAppEvent } from '@/base/app_events';
import { ChangeNotifier } from '@/base/change_notifier';
import { logError } from '@/base/debug_log';
import { useOnScreen } from '@/view/common/tab_active';

/** The player that plays now: starting another one pauses it. */
const now: { player: VideoPlayerController | null } = { player: null };

const NOTIFY_ON = ['loadedmetadata', 'playing', 'pause', 'ended', 'timeupdate', 'seeked', 'error'] as const;

/**
 * One network video, held apart from the view that shows it: a screen creates
 * the player, starts it and keeps it while its slide comes and goes; the view
 * only lends it a place (`VideoSurface`). Only one player plays at a time, and
 * "videoPauseEvent" pauses whichever plays.
 *
 * `isPlaying` turns true only once the video really plays (not when `play` is
 * asked for, which the browser may refuse or delay), and false when it pauses
 * or ends.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  /** Settles once the video's size and length are known; rejects when it cannot be loaded. */
  readonly initialized: Promise<void>;
  private _ready = false;
  private _failed = false;
  private _playing = false;
  private _offPause: (() => void) | null = null;
  private readonly _onEvent = (e: Event) => {
    if (e.type === 'playing') this._playing = true;
    else if (e.type === 'pause' || e.type === 'ended' || e.type === 'error') this._playing = false;
    this.notifyListeners();
  };

  constructor(url: string) {
    super();
    const el = document.createElement('video');
    el.preload = 'metadata';
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    this.element = el;
    for (const name of NOTIFY_ON) el.addEventListener(name, this._onEvent);
    this.initialized = new Promise<void>((resolve, reject) => {
      el.addEventListener(
        'loadedmetadata',
        () => {
          this._ready = true;
          resolve();
          this.notifyListeners();
        },
        { once: true },
      );
      el.addEventListener(
        'error',
        () => {
          this._failed = true;
          reject(new Error(`video not loaded: ${url}`));
          // The element's own report came before this listener: the views learn of the failure now.
          this.notifyListeners();
        },
        { once: true },
      );
    });
    // Nobody need wait for it; a failure is logged once.
    this.initialized.catch((e: unknown) => logError('video', e));
    el.src = url;
  }

  get isInitialized(): boolean {
    return this._ready;
  }

  /** The video could not be loaded (before its size and length were known). */
  get failed(): boolean {
    return this._failed && !this._ready;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Width over height; 16:9 until the video's size is known. */
  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 16 / 9;
  }

  /** Seconds played. */
  get position(): number {
    return this.element.currentTime;
  }

  /** Seconds in all; NaN until known. */
  get duration(): number {
    return this.element.duration;
  }

  get atEnd(): boolean {
    return this.element.ended || (Number.isFinite(this.duration) && this.duration > 0 && this.position >= this.duration);
  }

  set looping(on: boolean) {
    this.element.loop = on;
  }

  play(): void {
    if (this.disposed) return;
    if (now.player && now.player !== this) now.player.pause();
    now.player = this;
    // Heard from the first play on, so a player that never plays holds no app listener.
    this._offPause ??= onAppEvent('videoPauseEvent', () => this.pause());
    try {
      // A browser may refuse to start without a tap; the play button then stays.
      void Promise.resolve(this.element.play()).catch((e: unknown) => logError('video play', e));
    } catch (e) {
      logError('video play', e);
    }
  }

  pause(): void {
    if (this.disposed) return;
    try {
      this.element.pause();
    } catch (e) {
      logError('video pause', e);
    }
    // The element's own event would come later; the screen redraws on this now.
    this._playing = false;
    if (now.player === this) now.player = null;
    this.notifyListeners();
  }

  seekTo(seconds: number): void {
    if (this.disposed) return;
    this.element.currentTime = seconds;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.pause();
    this._offPause?.();
    for (const name of NOTIFY_ON) this.element.removeEventListener(name, this._onEvent);
    // Drops the download as well.
    this.element.removeAttribute('src');
    try {
      this.element.load();
    } catch {
      // Nothing left to stop.
    }
    this.element.remove();
    super.dispose();
  }
}

/** Shows a player's video filling its box (the box sets the size); the player stays with its owner. */
export function VideoSurface({ player, className }: { player: VideoPlayerController; className?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  // In the commit that draws the box: a video moved to another surface (its view drawn anew) is out of the
  // page only inside that commit, where the browser does not yet pause a video taken out of the page.
  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    host.appendChild(player.element);
    return () => {
      if (player.element.parentNode === host) host.removeChild(player.element);
    };
  }, [player]);
  return <div className={className} ref={box} />;
}

/**
 * Pauses `player` while its view cannot be seen (a page over it, a hidden tab,
 * the app in the background); `pause` is the screen's own pause, which also
 * clears its playing state.
 */
export function usePauseOffScreen(player: VideoPlayerController | null, pause: () => void): void {
  const onScreen = useOnScreen();
  useEffect(() => {
    if (!onScreen && player?.isPlaying) pause();
  });
}

/**
 * Redraws the caller when what a player's view shows changes (the video known or failed, its shape), not at
 * every position report: a playing video reports several times a second, and a page drawn again at each report
 * kept the main thread busy the whole time it played.
 */
export function usePlayerLook(player: VideoPlayerController): void {
  useSyncExternalStore(
    (cb) => player.addListener(cb),
    () => `${player.isInitialized} ${player.failed} ${player.aspectRatio}`,
  );
}
