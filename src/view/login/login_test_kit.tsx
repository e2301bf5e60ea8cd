/**
 * What the sign-in screens' tests share: the page stack drawn with one screen
 * on it, the demo backend's forms as they arrive, and a preferences store that
 * records the order of its writes.
 */
import type { ReactNode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { MockInstance } from 'vitest';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { AppModels } from '@/base/app_models';
import { DM } from '@/base/dm';
import { setPreferencesStore } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { navigatorState } from '@/routes/nav_state';
import { installPathRouter } from '@/routes/routes_test_kit';

/** Preferences that also keep the order of writes and removals. */
export class RecordingPreferences extends FakePreferences {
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

/** Installs the path table, a recording preferences store and resets the stack after each test. */
export function setUpLoginTestBed(): { prefs: () => RecordingPreferences } {
  let prefs = new RecordingPreferences();
  beforeAll(installPathRouter);
  beforeEach(() => {
    prefs = new RecordingPreferences();
    setPreferencesStore(prefs);
    toasts = vi.spyOn(DM.dm, 'toastText');
  });
  afterEach(() => {
    // The toast is one instance outside the tested tree: a toast of one case must not answer for the next.
    act(() => Toast.clear());
    act(() => pageStack.resetForTests());
    navigatorState.resetForTests();
    AppModels.resetForTests();
    setPreferencesStore();
  });
  return { prefs: () => prefs };
}

/** Draws the stack with `page` on top, named `name`, over plain pages named `below`. */
export function showPage(name: string, page: ReactNode, below: string[] = []): void {
  act(() => {
    below.forEach((b, i) => {
      const options = { name: b, render: () => <div>{b}</div> };
      if (i === 0) void pageStack.replaceAll(options);
      else void pageStack.push(options);
    });
    if (below.length === 0) void pageStack.replaceAll({ name, render: () => page });
    else void pageStack.push({ name, render: () => page });
  });
  render(<PageStackView />);
}

/** The names of the routes on the stack, bottom first (dialogs and sheets as their kind). */
export function stackNames(): string[] {
  return pageStack.routes.map((r) => r.name ?? r.kind);
}

/** Keeps the text fields of every form posted to `path`; answers with `reply`, or lets the demo backend answer. */
export function captureForms(path: string, reply?: JsonBodyType | (() => Response | Promise<Response>)) {
  const forms: Record<string, string>[] = [];
  server.use(
    http.post(API_BASE + path, async ({ request }) => {
      const fd = await request.clone().formData();
      const fields: Record<string, string> = {};
      fd.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v;
      });
      forms.push(fields);
      if (reply === undefined) return undefined;
      if (typeof reply === 'function') return reply();
      return HttpResponse.json(reply);
    }),
  );
  return forms;
}

let toasts: MockInstance<(value: unknown) => void>;

/**
 * Waits for the app's toast with `text`. Watched at the call, not in the page:
 * the toast lives outside the tested tree and stops drawing while a test fakes the clock.
 */
export function toastShown(text: string): Promise<void> {
  return waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
}

/** The texts the app's toast was asked to show, in order. */
export function toastTexts(): unknown[] {
  return toasts.mock.calls.map((c) => c[0]);
}

/** Waits until the stack shows `names`. */
export function stackBecomes(names: string[], timeout = 2000): Promise<void> {
  return waitFor(() => expect(stackNames()).toEqual(names), { timeout });
}
