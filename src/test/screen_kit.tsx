/**
 * The screen tests' kit: a test bed of platform fakes around the real page
 * stack and path table, showing a page on the stack, reading the stack and
 * its top layer, the forms the demo backend receives, and the app's toasts.
 */
import type { ReactElement, ReactNode } from 'react';
import { act, render, waitFor, within, type BoundFunctions, type queries } from '@testing-library/react';
import { clearToast } from '@/base/toast';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { MockInstance } from 'vitest';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN, DEMO_UID, issueToken, userByUid } from '@mock/store';
import { AppModels } from '@/base/app_models';
import type { AppEventName } from '@/base/app_events';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { endTapBursts, holdTapBursts } from '@/base/submit_guard';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import { InitModel } from '@/model/init_model';
import { LocationModel } from '@/model/location_model';
import { UserInfoModel } from '@/model/user_info_model';
import { setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { setClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { setDevice, type DeviceOs } from '@/platform/device';
import { FakeDevice } from '@/platform/device/fake';
import { setDownloader } from '@/platform/downloader';
import { FakeDownloader } from '@/platform/downloader/fake';
import { setGallery } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/fake';
import { setInstaller } from '@/platform/installer';
import { FakeInstaller } from '@/platform/installer/fake';
import { setLocationSdk } from '@/platform/location';
import { setAlipay } from '@/platform/payment';
import { FakeAlipay } from '@/platform/payment/fake';
import { FakeLocationSdk } from '@/platform/location/fake';
import { setPhotoPicker } from '@/platform/photo';
import { FakePhotoPicker } from '@/platform/photo/fake';
import { setPreferencesStore } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSoftKeyboard } from '@/platform/soft_keyboard';
import { FakeSoftKeyboard } from '@/platform/soft_keyboard/fake';
import { setUrlLauncher } from '@/platform/url_launcher';
import { setAppLauncher, SimulatedAppLauncher } from '@/platform/app_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { pageStack } from '@/routes/page_stack';
import { callApi } from '@/service/api_call';
import { IndexApi } from '@/service/endpoints/index_api';
import { PageStackView } from '@/routes/page_stack_view';
import { navigatorState } from '@/routes/nav_state';
import { pageNameOf, type PageName } from '@/routes/pages';
import { Application, PathRouter, Routes } from '@/routes/routes';
import type { NamedTarget, PathTarget } from '@/routes/route_names';
import { openNamed, pushPath } from '@/routes/route_open';
import type { JsonMap } from '@/util/guards';
import { reactSettled } from './react_settled';

/** Builds the path table and installs it as `Application.router`, as start-up does. */
export function installPathRouter(): void {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
}

/** The page a route table's builder made, with its props; undefined for an element of anything else. */
export function pageOf(el: unknown): { page: PageName; props: Record<string, unknown> } | undefined {
  const element = el as ReactElement<Record<string, unknown>>;
  const page = pageNameOf(element.type);
  return page ? { page, props: { ...element.props } } : undefined;
}

/** Preferences that also keep the order of writes and removals. */
class RecordingPreferences extends FakePreferences {
  readonly log: string[] = [];
  override async set(key: string, value: string) {
    this.log.push(`set ${key}`);
    await super.set(key, value);
  }
  override async remove(key: string) {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
}

export interface ScreenFakes {
  prefs: RecordingPreferences;
  clipboard: FakeClipboard;
  lifecycle: FakeAppLifecycle;
  installer: FakeInstaller;
  launcher: FakeUrlLauncher;
  /** Other apps: every one installed; `opened` keeps the addresses handed to them. */
  apps: SimulatedAppLauncher;
  device: FakeDevice;
  /** The soft keyboard: its hide requests settle at once unless `holdHides`. */
  keyboard: FakeSoftKeyboard;
  location: FakeLocationSdk;
  /** The photo and video picker: every pick waits until the test answers it. */
  photo: FakePhotoPicker;
  gallery: FakeGallery;
  downloader: FakeDownloader;
  /** Paths of the requests the demo backend received, in order. */
  requests: string[];
  /** Paths of the requests the demo backend (or a test's handler) has answered, in the order answered. */
  answered: string[];
}

let toasts: MockInstance<(value: unknown) => void>;
let bedFakes: ScreenFakes | undefined;
/** The requests of this test the demo backend has not answered yet. */
const unanswered = new Set<string>();
let toastLog: { text: unknown; at: number }[] = [];

/**
 * For each test: fakes for the device layers, the path table, the app-wide
 * models, a watched toast; afterwards the stack, the navigator and the models
 * are emptied (and the setup puts the real device layers back).
 */
export function setUpScreenTestBed(): () => ScreenFakes {
  let fakes: ScreenFakes;
  const onRequest = ({ request, requestId }: { request: Request; requestId: string }) => {
    if (!request.url.startsWith(API_BASE)) return;
    fakes.requests.push(new URL(request.url).pathname);
    unanswered.add(requestId);
  };
  const onAnswer = ({ request, requestId }: { request: Request; requestId: string }) => {
    if (!request.url.startsWith(API_BASE)) return;
    fakes.answered.push(new URL(request.url).pathname);
    unanswered.delete(requestId);
  };
  beforeAll(() => {
    installPathRouter();
    AppModels.provide([UserInfoModel, InitModel, HotelSetModel, LocationModel, HotelInDataModel]);
  });
  beforeEach(() => {
    fakes = {
      prefs: new RecordingPreferences(),
      clipboard: new FakeClipboard(),
      lifecycle: new FakeAppLifecycle(),
      installer: new FakeInstaller(),
      launcher: new FakeUrlLauncher(),
      apps: new SimulatedAppLauncher(),
      device: new FakeDevice(),
      keyboard: new FakeSoftKeyboard(),
      location: new FakeLocationSdk(),
      photo: new FakePhotoPicker(),
      gallery: new FakeGallery(),
      downloader: new FakeDownloader(),
      requests: [],
      answered: [],
    };
    bedFakes = fakes;
    unanswered.clear();
    setPreferencesStore(fakes.prefs);
    setClipboard(fakes.clipboard);
    setAppLifecycle(fakes.lifecycle);
    setInstaller(fakes.installer);
    setUrlLauncher(fakes.launcher);
    setAppLauncher(fakes.apps);
    setDevice(fakes.device);
    setSoftKeyboard(fakes.keyboard);
    setLocationSdk(fakes.location);
    setPhotoPicker(fakes.photo);
    setGallery(fakes.gallery);
    setDownloader(fakes.downloader);
    AppModels.resetForTests();
    toastLog = [];
    const show = DM.dm.toastText.bind(DM.dm);
    toasts = vi.spyOn(DM.dm, 'toastText').mockImplementation((value) => {
      toastLog.push({ text: value, at: Date.now() });
      show(value);
    });
    server.events.on('request:start', onRequest);
    server.events.on('request:end', onAnswer);
  });
  afterEach(async () => {
    // A case ends with the replies it left on their way read, inside act: what they draw after its last check
    // is drawn here, not during the next case. A reply the case held back is not waited for long.
    if (!vi.isFakeTimers()) await allRepliesRead(1000).catch(() => undefined);
    server.events.removeListener('request:start', onRequest);
    server.events.removeListener('request:end', onAnswer);
    bedFakes = undefined;
    // The toast is one instance outside the tested tree: a toast of one case must not answer for the next.
    act(() => clearToast());
    act(() => pageStack.resetForTests());
    holdTapBursts(false);
    endTapBursts();
    navigatorState.resetForTests();
    AppModels.resetForTests();
    // Every device layer, these fakes and any a test put in place itself, is put back by the test setup.
  });
  return () => fakes;
}

/** Puts a fake Alipay in place for this test (the test bed puts the real layer back afterwards). */
export function fakeAlipay(): FakeAlipay {
  const sdk = new FakeAlipay();
  setAlipay(sdk);
  return sdk;
}

let eventLogs: string[][] = [];

/**
 * The names of the app events sent from now on, in order; the events still
 * reach their listeners. Each call has a log of its own, from its call on.
 */
export function recordAppEvents(): string[] {
  const names: string[] = [];
  if (!vi.isMockFunction(DM.dm.sendEvent)) {
    eventLogs = [];
    const send = DM.dm.sendEvent.bind(DM.dm);
    vi.spyOn(DM.dm, 'sendEvent').mockImplementation((name, arg) => {
      for (const log of eventLogs) log.push(name);
      send(name, arg);
    });
  }
  eventLogs.push(names);
  return names;
}

/**
 * Lets the effects of the last render run. A countdown shows its first label
 * before its clock starts in an effect: a faked clock moved in between moves nothing.
 */
export async function effectsRun(): Promise<void> {
  await act(async () => {});
}

/**
 * The member pauses before the next tap: every submit guard's tap burst ends,
 * so the next tap is a new one and not the second of a double tap. Under a
 * real clock the tests' taps follow each other within milliseconds.
 */
export function memberPauses(): void {
  endTapBursts();
}

/**
 * Lets whatever the last tap started reach the demo backend, so that a count
 * of the forms received proves what was not sent: a turn of the event loop,
 * then a request of the test's own there and back, which leaves after any the
 * tap sent.
 */
export async function sentSoFar(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await callApi(IndexApi.setInfo);
  });
}

/**
 * From now on the member's taps belong to one burst until `memberPauses()`,
 * however long the machine takes between them: for a test of what a double
 * tap does when its first tap's action has already ended.
 */
export function tapsInOneBurst(): void {
  holdTapBursts(true);
}

/** Draws the stack with `page` on top, named `name`, over plain pages named `below`. */
export function showPage(name: string, page: ReactNode, below: string[] = []): ReturnType<typeof render> {
  act(() => {
    below.forEach((b, i) => {
      const options = { name: b, render: () => <div>{b}</div> };
      if (i === 0) void pageStack.replaceAll(options);
      else void pageStack.push(options);
    });
    if (below.length === 0) void pageStack.replaceAll({ name, render: () => page });
    else void pageStack.push({ name, render: () => page });
  });
  return render(<PageStackView />);
}

/** Draws the page stack with `page` as its only route. */
export function showOnStack(page: ReactNode, name = '/'): ReturnType<typeof render> {
  return showPage(name, page);
}

/** The names of the routes on the stack, bottom first (dialogs and sheets as their kind). */
export function stackNames(): string[] {
  return pageStack.routes.map((r) => r.name ?? r.kind);
}

/** Waits until the stack shows `names`. */
export function stackBecomes(names: string[], timeout = 2000): Promise<void> {
  return waitFor(() => expect(stackNames()).toEqual(names), { timeout });
}

/** Queries inside the top route's layer (the pages below stay mounted, hidden). */
export function topLayer(): BoundFunctions<typeof queries> {
  const layers = document.querySelectorAll<HTMLElement>('.stack-layer');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no route is drawn');
  return within(top);
}

/** What a test answers a posted form with: a reply body, a whole response, or `undefined` to let the demo backend answer. */
export type FormAnswer = JsonBodyType | Response | undefined;

/**
 * Keeps the text fields of every form posted to `path`; answers with `reply`,
 * or lets the demo backend answer. A function is called with the form and its
 * number (1 for the first) and may hold its answer back.
 */
export function captureForms(
  path: string,
  reply?: JsonBodyType | ((form: Record<string, string>, n: number) => FormAnswer | Promise<FormAnswer>),
): Record<string, string>[] {
  const forms: Record<string, string>[] = [];
  server.use(
    http.post(API_BASE + path, async ({ request }) => {
      const fd = await request.clone().formData();
      const fields: Record<string, string> = {};
      fd.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v;
      });
      forms.push(fields);
      const answer = typeof reply === 'function' ? await reply(fields, forms.length) : reply;
      if (answer === undefined || answer instanceof Response) return answer;
      return HttpResponse.json(answer);
    }),
  );
  return forms;
}

/** The fields the request service adds to every form. */
const SERVICE_FIELDS = new Set(['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token']);

/** A captured form without the fields the request service adds: what the screen itself sent, in its order. */
export function screenFields(form: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(form).filter(([k]) => !SERVICE_FIELDS.has(k)));
}

/** A reply envelope with code 1000. */
export const okReply = (data: unknown, extra: JsonMap = {}) => ({ code: 1000, msg: 'ok', data, ...extra }) as JsonBodyType;

/** A refusal envelope. */
export const refusedReply = (msg = '系统繁忙', code = 1002) => ({ code, msg, data: null }) as JsonBodyType;

/**
 * Waits for the app's toast with `text`. Watched at the call, not in the page:
 * the toast lives outside the tested tree and stops drawing while a test fakes the clock.
 */
export function toastShown(text: string): Promise<void> {
  return waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
}

/**
 * Waits for the toast with `text` and gives the time it was asked for, so that
 * a test measures a delay from the toast itself, not from when it noticed it.
 */
export async function toastShownAt(text: string): Promise<number> {
  await toastShown(text);
  return toastLog.find((t) => t.text === text)!.at;
}

/** The texts the app's toast was asked to show, in order. */
export function toastTexts(): unknown[] {
  return toasts.mock.calls.map((c) => c[0]);
}

/** A signed-in user as the user model holds one; no token is stored, so nothing reloads it. */
export function signInAs(record: JsonMap): void {
  const model = AppModels.get(UserInfoModel);
  model.data = record;
  act(() => model.notifyListeners());
}

/**
 * A member signed in as after a login: the token stored, so requests carry it,
 * and the record held by the user model, so gated taps pass.
 */
export async function signInWithToken(token: string, record: JsonMap): Promise<void> {
  await storeToken(token);
  signInAs(record);
}

/** Stores a login token (the start-up then loads the user record from the demo backend). */
export async function storeToken(token: string): Promise<void> {
  await DM.dm.setPrefs(PrefKeys.TOKEN, token);
}

export function onPlatform(fakes: ScreenFakes, platform: DeviceOs | undefined): void {
  fakes.device.platform = platform;
}

/** Longer than the close delay of every page that closes itself after a save (the longest is 1.5 s). */
const PAST_CLOSE_DELAYS_MS = 5000;

export interface CloseWatch {
  /** The app events sent since the watch began, in order. */
  readonly events: string[];
  /**
   * Moves the clock past every close delay; then the stack is still what it was
   * at the call (the page on top) and the app events sent since the watch began
   * are `events` (none unless given).
   */
  staysOpen(events?: string[]): Promise<void>;
  /** Moves the clock past every close delay; then the stack is `after` and the events sent are `events`. */
  closes(after: string[], events?: string[]): Promise<void>;
}

/**
 * Watches a page's close after a save. Call it before the save: from then on the
 * clock is a fake one that still runs with real time (so waits, replies and
 * user-event go on as usual), which `staysOpen` / `closes` then move past every
 * close delay. A refused save checked right after its toast proves nothing: the
 * close of an accepted one comes a second later.
 */
export function watchClose(): CloseWatch {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const events = recordAppEvents();
  const pastDelays = () => act(async () => void (await vi.advanceTimersByTimeAsync(PAST_CLOSE_DELAYS_MS)));
  return {
    events,
    async staysOpen(expected = []) {
      const stack = stackNames();
      await pastDelays();
      expect(stackNames()).toEqual(stack);
      expect(events).toEqual(expected);
    },
    async closes(after, expected = []) {
      await pastDelays();
      expect(stackNames()).toEqual(after);
      expect(events).toEqual(expected);
    },
  };
}

/** How many listeners the app event `name` has now. */
export function listenerCount(name: AppEventName): number {
  return DM.dm.listenerCount(AppEvents[name]);
}

/**
 * The listener counts of the app event `name`: before `open`, once `open` has
 * ended, and once `close` has ended. A page that takes its own listener with it
 * when it closes gives `[n, n + 1, n]`; one that leaks it `[n, n + 1, n + 1]`.
 * (A leaked listener of a disposed model does nothing visible: only the count shows it.)
 * @public (a kit helper for the tests of pages that remove their listeners on close)
 */
export async function listenerCountsAcross(name: AppEventName, open: () => Promise<unknown>, close: () => Promise<unknown>): Promise<number[]> {
  const counts = [listenerCount(name)];
  await open();
  counts.push(listenerCount(name));
  await close();
  await reactSettled();
  counts.push(listenerCount(name));
  return counts;
}

type Tail<T extends unknown[]> = T extends [unknown, ...infer R] ? R : [];
type ArgsOf<T extends unknown[]> = T extends [] ? [args?: undefined] : T;

export interface OpenPageOptions {
  /**
   * Signed in before the page opens: `true` as the demo VIP (its token stored,
   * its record in the user model), or a demo account's uid.
   */
  signedIn?: boolean | number;
  /** Plain pages beneath it, bottom first; `['/']` unless given. */
  below?: string[];
}

export interface OpenedPage {
  /** The value the page is closed with. */
  closed: Promise<unknown>;
}

/**
 * Opens a page of a route table, with its arguments typed by the table, on
 * the real page stack over plain pages; resolves once the stack holds it (its
 * code may still be loading: wait for what it shows). What the opening set
 * going in its first turns is drawn by then, a quick reply's effect included:
 * a test of what shows before a reply holds that reply back.
 */
export function openPage<A, Q extends Readonly<Record<string, string>> | undefined>(
  route: NamedTarget<A, Q>,
  ...rest: [...ArgsOf<Tail<Parameters<typeof openNamed<A, Q>>>>, options?: OpenPageOptions]
): Promise<OpenedPage>;
export function openPage<P>(route: PathTarget<P>, ...rest: [...ArgsOf<Tail<Parameters<typeof pushPath<P>>>>, options?: OpenPageOptions]): Promise<OpenedPage>;
export function openPage(
  route: NamedTarget<unknown, Readonly<Record<string, string>> | undefined> | PathTarget<unknown>,
  args?: unknown,
  options: OpenPageOptions = {},
): Promise<OpenedPage> {
  return openOver(
    () =>
      'path' in route
        ? pushPath(route, args)
        : openNamed(route as NamedTarget<unknown, Readonly<Record<string, string>>>, (args ?? {}) as { arguments: unknown; parameters: Readonly<Record<string, string>> }),
    options,
  );
}

/**
 * Opens what `open` opens (a sheet or dialog through its own opener, a page by
 * a link's text or with a cross-fade) the way `openPage` opens a page: over
 * plain pages, signed in as asked; `closed` is the value `open` resolves with.
 */
export async function openOver(open: () => unknown, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const { signedIn = false, below = ['/'] } = options;
  if (signedIn !== false) {
    const uid = signedIn === true ? DEMO_UID : signedIn;
    const user = userByUid(uid);
    if (!user) throw new Error(`no demo account ${uid}`);
    await storeToken(uid === DEMO_UID ? DEMO_TOKEN : issueToken(uid));
    signInAs(user.record);
  }
  act(() => {
    below.forEach((b, i) => {
      const options = { name: b, render: () => <div>{b}</div> };
      if (i === 0) void pageStack.replaceAll(options);
      else void pageStack.push(options);
    });
  });
  // Opened again in the same test, it draws on the stack view already there.
  if (!document.querySelector('.page-stack')) render(<PageStackView />);
  let closed!: Promise<unknown>;
  // Async, so that what the opening set going in its first turns is drawn inside act too: the caller's
  // next step may come a turn later.
  await act(async () => {
    closed = Promise.resolve(open());
  });
  return { closed };
}

/**
 * Waits until `count` requests to `path` have been answered, and then until the
 * app has read those replies and React has drawn what they changed: what a
 * reply should not have done is checked after it. Needs the screen test bed.
 */
export async function repliesRead(path: string, count = 1): Promise<void> {
  const fakes = bedFakes;
  if (!fakes) throw new Error('repliesRead needs setUpScreenTestBed()');
  await waitFor(() => expect(fakes.answered.filter((p) => p === path).length).toBeGreaterThanOrEqual(count));
  // The reply's body is read and handed on in the tasks right after it arrives.
  await reactSettled();
}

/**
 * Waits until every request the demo backend has received is answered and its
 * reply read, with none started meanwhile: the point after which "nothing more
 * was sent" and "the reply changed nothing" can be checked. Timers are not
 * waited for: a later send on a timer is checked with a fake clock. Needs the
 * screen test bed; a reply the test holds back keeps it waiting.
 */
export async function allRepliesRead(timeout?: number): Promise<void> {
  const fakes = bedFakes;
  if (!fakes) throw new Error('allRepliesRead needs setUpScreenTestBed()');
  for (;;) {
    await waitFor(() => expect(unanswered.size).toBe(0), { timeout });
    const seen = fakes.answered.length;
    await reactSettled();
    if (unanswered.size === 0 && fakes.answered.length === seen) return;
  }
}
