/*
 * Checks how the user record moves between the stored preferences, the server's reply and
 * `model.data`. Each test stores a sign-in where it needs one, stubs the record endpoint, calls
 * the model and compares the record, the stored entries and the refresh counters. Where the order
 * of events matters, the reply is held back so that a logout, a new login or further loads can
 * happen while the request is on its way. The preferences and the event bus are shared through
 * `DM.dm`, so listeners are taken off after each test.
 */
import { HttpResponse, type JsonBodyType } from 'msw';
import { waitFor } from '@testing-library/react';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { UserApi } from '@/service/endpoints/user';
import { captureForms, sentSoFar } from '@/test/screen_kit';
import { UserInfoModel } from './user_info_model';

/**
 * Same `uid`, different nickname and VIP flag: a `toEqual` on `model.data` therefore tells whether
 * the stored copy or the server's record was applied last.
 */
const SERVER_RECORD = { uid: 10086, nickname: '山间旅人', is_vip: 1, money: '128.50', mobile: '13800000000' };
const CACHED_RECORD = { uid: 10086, nickname: '旧昵称', is_vip: 0 };

/** Answers the user-record calls with `reply` (a body, a status, or a network error) and keeps each call's form. */
const serveInfo = (reply: Parameters<typeof captureForms>[1]) => captureForms(UserApi.info, reply);

/** A reply the test lets go when it wants. */
function heldReply(body: JsonBodyType) {
  // The promise executor runs at once, so `release` is set before `heldReply` returns; the `!`
  // only tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    release,
    respond: async () => {
      await gate;
      return HttpResponse.json(body);
    },
  };
}

async function signIn(token = 'tok-1', record: unknown = CACHED_RECORD) {
  await DM.dm.setPrefs(PrefKeys.TOKEN, token);
  await DM.dm.setPrefs(PrefKeys.USERKEY, 'ukey-1');
  await DM.dm.setPrefs(PrefKeys.USERID, '10086');
  if (record !== undefined) await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify(record));
}

/**
 * Reads token, user key, user id and record in that order; a removed entry reads as null, so four
 * nulls mean the whole sign-in is gone.
 */
function storedSignIn() {
  return Promise.all([PrefKeys.TOKEN, PrefKeys.USERKEY, PrefKeys.USERID, PrefKeys.USERDATA].map((k) => DM.dm.getPrefs(k)));
}

let model: UserInfoModel;
beforeEach(() => {
  model = new UserInfoModel();
});
// `dispose` removes the listeners that `onInit` added, but not one a test puts on `DM.dm` itself.
// A leftover would be counted by the next test's `listenerCount`.
afterEach(() => {
  model.dispose();
  DM.dm.offEvent(AppEvents.updateUserEvent);
  DM.dm.offEvent(AppEvents.logoutEvent);
});

describe('UserInfoModel.getData', () => {
  it('sends nothing without a stored token and keeps the record in memory', async () => {
    const forms = serveInfo({ code: 1000, data: SERVER_RECORD });
    // Differs from the stored record on purpose: `getData` returns on the null token before it
    // reads the stored copy, so `{ uid: 1 }` has to survive.
    model.data = { uid: 1 };
    await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify(CACHED_RECORD));
    await model.getData();
    expect(forms).toHaveLength(0);
    expect(model.data).toEqual({ uid: 1 });
  });

  it('shows the stored copy first, then the server record, and stores that', async () => {
    await signIn();
    const held = heldReply({ code: 1000, msg: 'ok', data: SERVER_RECORD });
    const forms = serveInfo(held.respond);
    const seen: unknown[] = [];
    model.addListener(() => seen.push(model.data));

    // Not awaited yet: the promise settles only after the held reply is released, so awaiting here
    // would hang the test.
    const loading = model.getData();
    await waitFor(() => expect(model.data).toEqual(CACHED_RECORD));
    held.release();
    await loading;

    expect(seen[0]).toEqual(CACHED_RECORD);
    expect(model.data).toEqual(SERVER_RECORD);
    expect(forms[0].token).toBe('tok-1');
    expect(JSON.parse((await DM.dm.getPrefs(PrefKeys.USERDATA))!)).toEqual(SERVER_RECORD);
    // `loadComplete` runs in a 1 ms timer started by the reply, so it can come after `getData` has
    // settled.
    await waitFor(() => expect(model.refreshController.loadCompletions).toBe(1));
    // An accepted record completes the refresh twice: once at the end of `_onReply` and once in
    // the timer.
    expect(model.refreshController.refreshCompletions).toBe(2);
  });

  it.each([
    ['not JSON', '{"uid":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
  ])('skips a stored copy that is %s and still asks the server', async (_, text) => {
    await signIn('tok-1', undefined);
    await DM.dm.setPrefs(PrefKeys.USERDATA, text);
    const held = heldReply({ code: 1000, data: SERVER_RECORD });
    const forms = serveInfo(held.respond);
    const notified = vi.fn();
    model.addListener(notified);
    const loading = model.getData();
    // The stored copy is read before the server is asked.
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(model.data).toBeNull();
    // A skipped copy must not cause a redraw either; the first notification may come only with the
    // server's reply.
    expect(notified).not.toHaveBeenCalled();
    held.release();
    await loading;
    expect(model.data).toEqual(SERVER_RECORD);
  });

  // Any integer code other than the success code counts as a refusal, 0 included.
  it.each([1001, 1002, 0])('a refused record (code %s) signs the user out and removes the stored sign-in', async (code) => {
    await signIn();
    serveInfo({ code, msg: '请先登录', data: null });
    const notified = vi.fn();
    model.addListener(notified);
    await model.getData();
    expect(model.data).toBeNull();
    expect(await storedSignIn()).toEqual([null, null, null, null]);
    // Exactly one, because the refusal path starts no timer.
    expect(model.refreshController.refreshCompletions).toBe(1);
    expect(notified).toHaveBeenCalled();
  });

  // The last two cases get as far as `_onReply` and stop at its first check: "1001" is text, so
  // `Number.isInteger` is false, and `[]` is not a record although the code reports success.
  it.each([
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a code that is not an integer', () => HttpResponse.json({ code: '1001', msg: '' })],
    ['a success without a record', () => HttpResponse.json({ code: 1000, msg: 'ok', data: [] })],
  ])('after %s the user stays signed in with the stored copy', async (_, respond) => {
    await signIn();
    serveInfo(respond);
    await model.getData();
    expect(model.data).toEqual(CACHED_RECORD);
    expect(await storedSignIn()).toEqual(['tok-1', 'ukey-1', '10086', JSON.stringify(CACHED_RECORD)]);
    expect(model.refreshController.refreshCompletions).toBeGreaterThanOrEqual(1);
  });

  it('drops a record that arrives after the user signed out', async () => {
    await signIn();
    const held = heldReply({ code: 1000, data: SERVER_RECORD });
    serveInfo(held.respond);
    const loading = model.getData();
    await waitFor(() => expect(model.data).toEqual(CACHED_RECORD));
    // Logging out removes the token while the request is out. When the reply comes, the stored
    // token is null and no longer "tok-1", so the record is dropped instead of signing the user in
    // again.
    model.logout();
    held.release();
    await loading;
    expect(model.data).toBeNull();
    expect(await storedSignIn()).toEqual([null, null, null, null]);
  });

  it('a refusal of an earlier sign-in leaves a newer one alone', async () => {
    await signIn('old-token');
    const held = heldReply({ code: 1001, msg: '请先登录', data: null });
    serveInfo(held.respond);
    const loading = model.getData();
    // Waits until the stored copy has been applied under "old-token"; changing the token earlier
    // could make the model skip that copy, and the last check would then fail.
    await waitFor(() => expect(model.data).not.toBeNull());
    // A new login stores its own token and record meanwhile.
    await DM.dm.setPrefs(PrefKeys.TOKEN, 'new-token');
    held.release();
    await loading;
    // Code 1001 would normally clear everything. Here "old-token" no longer matches the stored
    // token, so `_onReply` returns before `_forgetSignIn`.
    expect(await DM.dm.getPrefs(PrefKeys.TOKEN)).toBe('new-token');
    expect(model.data).toEqual(CACHED_RECORD);
  });
});

describe('UserInfoModel events', () => {
  it('logout removes the stored sign-in, clears the record and sends "logoutEvent"', async () => {
    await signIn();
    model.data = { ...CACHED_RECORD };
    const heard = vi.fn();
    DM.dm.on(AppEvents.logoutEvent, heard);
    const notified = vi.fn();
    model.addListener(notified);
    model.logout();
    // Checked without waiting: the event reaches its listeners inside the `logout` call.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.data).toBeNull();
    expect(notified).toHaveBeenCalled();
    expect(await storedSignIn()).toEqual([null, null, null, null]);
  });

  it('listens to "updateUserEvent" once per start, until that start removes its listener', async () => {
    await signIn();
    const forms = serveInfo({ code: 1000, data: SERVER_RECORD });
    const removeFirst = model.onInit();
    model.onInit();
    expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(2);
    // Two starts, one request: the second `getData` finds a load with the same token and joins it.
    await waitFor(() => expect(forms).toHaveLength(1));

    removeFirst();
    expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(1);
    DM.dm.sendEvent(AppEvents.updateUserEvent);
    await waitFor(() => expect(forms).toHaveLength(2));
    await sentSoFar();
    // `waitFor` stops at the first moment the count is 2, so the count is checked again to catch a
    // request that comes later.
    expect(forms).toHaveLength(2);
  });

  it('loads asked for while one is on its way share its reply: one request, the stored copy and the record each shown once', async () => {
    await signIn();
    const held = heldReply({ code: 1000, data: SERVER_RECORD });
    const forms = serveInfo(held.respond);
    const records: unknown[] = [model.data];
    model.addListener(() => {
      // The model notifies several times for one reply, so a record is noted only when the
      // reference changes; without this the list would hold repeats.
      if (records.at(-1) !== model.data) records.push(model.data);
    });
    // The shell's start, the home page and the member tab, then a pull-down's event.
    model.onInit();
    const loads = [model.getData(), model.getData()];
    await waitFor(() => expect(forms).toHaveLength(1));
    // Sent while the reply is still held, so this load must join the running one too.
    DM.dm.sendEvent(AppEvents.updateUserEvent);
    held.release();
    await Promise.all(loads);
    await waitFor(() => expect(model.data).toEqual(SERVER_RECORD));
    expect(forms).toHaveLength(1);
    expect(records).toEqual([null, CACHED_RECORD, SERVER_RECORD]);

    // Once it has answered, the next load asks again.
    const again = serveInfo({ code: 1000, data: SERVER_RECORD });
    // The call that started the load sets `_loading` back to null when it ends, so sharing covers
    // only loads that overlap and a finished reply is not reused.
    await model.getData();
    expect(again).toHaveLength(1);
  });

  it('a disposed model no longer listens', async () => {
    await signIn();
    const forms = serveInfo({ code: 1000, data: SERVER_RECORD });
    model.onInit();
    await waitFor(() => expect(forms).toHaveLength(1));
    model.dispose();
    // The test never calls the function `onInit` returned; `dispose` runs the removers still
    // registered.
    expect(DM.dm.listenerCount(AppEvents.updateUserEvent)).toBe(0);
  });
});
