/*
 * Runs `callApi` against a mocked server and checks how a reply is classified, when the stored
 * token joins the form, and when a reply is withheld. Preferences and the page stack are shared
 * module state, so both are renewed around each test. Withheld replies show up as promises that
 * stay pending, which a timed race detects.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { setPreferencesStore } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { pageStack } from '@/routes/page_stack';
import { captureForms } from '@/test/screen_kit';
import { callApi, CODE_OK, type ApiResult } from './api_call';

const PATH = '/test/ApiTest/run';

beforeEach(() => setPreferencesStore(new FakePreferences()));
afterEach(() => {
  pageStack.resetForTests();
});

/** Settles within a few turns of the event loop, or reads as still pending. */
async function within<T>(p: Promise<T>): Promise<T | 'pending'> {
  // A promise that never settles cannot be awaited directly, so a 50 ms timer competes with it; a
  // slow reply would read as pending too.
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 50))]);
}

describe('callApi', () => {
  it.each<{ case: string; answer: () => Response; expected: Partial<ApiResult> }>([
    { case: 'code 1000', answer: () => HttpResponse.json({ code: CODE_OK, msg: 'ok', data: { a: 1 } }), expected: { status: 'ok', data: { a: 1 }, msg: 'ok' } },
    { case: 'another code', answer: () => HttpResponse.json({ code: 1002, msg: '系统繁忙', data: null }), expected: { status: 'refused', code: 1002, msg: '系统繁忙' } },
    { case: 'no code at all', answer: () => HttpResponse.json({ msg: '?' }), expected: { status: 'refused', code: undefined } },
    { case: 'a status other than 200', answer: () => new HttpResponse(null, { status: 500 }), expected: { status: 'failed' } },
    { case: 'a body that is not a reply', answer: () => HttpResponse.json([1, 2]), expected: { status: 'failed' } },
  ])('reads $case', async ({ answer, expected }) => {
    server.use(http.post(API_BASE + PATH, answer));
    expect(await callApi(PATH)).toMatchObject(expected);
  });

  it('adds the stored token when asked, and sends nothing without one', async () => {
    const forms = captureForms(PATH, { code: CODE_OK, data: null });
    // With the fresh store holding no token, this call returns before posting, so the `ifStored`
    // call below becomes `forms[0]`.
    expect(await callApi(PATH, { withToken: true, data: { id: 3 } })).toEqual({ status: 'noToken' });
    await callApi(PATH, { withToken: 'ifStored' });
    expect(forms).toHaveLength(1);
    expect(forms[0].token).toBeUndefined();

    await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok-9');
    await callApi(PATH, { withToken: true, data: { id: 3 } });
    // The number 3 arrives as the text '3' because form fields travel as strings.
    expect(forms[1]).toMatchObject({ token: 'tok-9', id: '3' });
    await callApi(PATH);
    expect(forms[2].token).toBeUndefined();
  });

  it('drops the reply once its owner has closed: a disposed model, a closed route, a gone view', async () => {
    captureForms(PATH, { code: CODE_OK, data: null });
    const model = new ChangeNotifier();
    const modelCall = callApi(PATH, { owner: model });
    // Disposal happens while the call is still in flight; `callApi` checks the owner only once the
    // result is in.
    model.dispose();

    void pageStack.push({ name: '/a', render: () => null });
    const route = pageStack.top!;
    const routeCall = callApi(PATH, { owner: route });
    pageStack.remove(route);

    const view = { current: true };
    const viewCall = callApi(PATH, { owner: view });
    view.current = false;

    // An owner still open gets its reply, which shows the mocked path answers and the pending
    // results below come from closed owners.
    const openCall = callApi(PATH, { owner: new ChangeNotifier() });
    await expect(openCall).resolves.toMatchObject({ status: 'ok' });
    expect(await within(modelCall)).toBe('pending');
    expect(await within(routeCall)).toBe('pending');
    expect(await within(viewCall)).toBe('pending');
  });
});
