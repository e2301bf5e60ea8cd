/*
 * Tests the demo server's form signature first as a plain function on fixed inputs, then through
 * posts to the demo backend. The backend cases post in two ways: by hand, to send wrong or missing
 * signatures, and through the app's request service, to see the replies the app gets. The last
 * case works on the store directly and checks that a reset rebuilds it from its seed.
 */
import { describe, expect, it } from 'vitest';
import { Request } from '@/service/request';
import type { JsonMap } from '@/util/guards';
import { API_BASE } from './api';
import { expectedUToken, isSignatureValid } from './signature';
import { DEMO_MOBILE, DEMO_TOKEN, DEMO_UID, issueToken, resetDemoStore, userByToken } from './store';

const URL_ = 'http://api.demo.test/api/User/info';
const TS = '1718000000000';
/**
 * The signing word is passed in, so these cases don't depend on the build setting that
 * `expectedUToken` falls back to.
 */
const GOOD = expectedUToken(TS, URL_, 'demoworda');

describe('the signature check', () => {
  it('accepts the signature the app makes for the same timestamp and address', () => {
    // The app and the demo server compute it independently.
    const appToken = Request.getMd5(Request.getMd5(TS + URL_ + Request.getMd5('demoworda')));
    expect(GOOD).toBe(appToken);
    expect(isSignatureValid({ timestamp: TS, u_token: GOOD }, URL_, 'demoworda')).toBe(true);
  });

  // Each row spoils one input of an accepted call, so a refusal can only come from that input. The
  // upper-case row holds because the check compares exact strings and the hash is lower-case hex;
  // the last two rows are stopped by the type checks before anything is hashed.
  it.each([
    ['a wrong u_token', { timestamp: TS, u_token: '0'.repeat(32) }, URL_, 'demoworda'],
    ['an upper-case u_token', { timestamp: TS, u_token: GOOD.toUpperCase() }, URL_, 'demoworda'],
    ['another timestamp', { timestamp: '1718000000001', u_token: GOOD }, URL_, 'demoworda'],
    ['another address', { timestamp: TS, u_token: GOOD }, 'http://api.demo.test/api/User/login', 'demoworda'],
    ['another signing word', { timestamp: TS, u_token: GOOD }, URL_, 'otherword'],
    ['no u_token', { timestamp: TS }, URL_, 'demoworda'],
    ['no timestamp', { u_token: GOOD }, URL_, 'demoworda'],
  ])('refuses %s', (_, fields, url, word) => {
    expect(isSignatureValid(fields, url, word)).toBe(false);
  });
});

/** A hand-made post, so the test controls every field. */
async function rawPost(path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const response = await fetch(API_BASE + path, { method: 'POST', body: form });
  // The body stays text, because a refusal need not carry JSON; the caller parses it where it
  // expects a record.
  return { status: response.status, data: await response.text() };
}

/** A post through the app's request service. */
function appPost(path: string, data: JsonMap = {}): Promise<JsonMap | string> {
  return new Promise((resolve) => {
    // `resolve` serves as both the success and the error callback, so a refused request yields its
    // reply for inspection instead of rejecting.
    void Request.post(path, resolve, { data, error: resolve });
  });
}

describe('the demo backend', () => {
  it.each(['/api/User/info', '/api/Index/setInfo', '/hotel/ApiHotel/setInfo'])(
    '%s answers HTTP 403 to a wrong or missing signature and 1000 to a right one',
    async (path) => {
      const ts = String(Date.now());
      // The login token is valid in all three posts and the timestamp is shared, so only the
      // signature can decide between 403 and 200.
      const wrong = await rawPost(path, { token: DEMO_TOKEN, timestamp: ts, u_token: 'f'.repeat(32) });
      expect(wrong.status).toBe(403);
      const missing = await rawPost(path, { token: DEMO_TOKEN, timestamp: ts });
      expect(missing.status).toBe(403);
      const right = await rawPost(path, { token: DEMO_TOKEN, timestamp: ts, u_token: expectedUToken(ts, API_BASE + path) });
      expect(right.status).toBe(200);
      expect(JSON.parse(right.data as string)).toMatchObject({ code: 1000 });
    },
  );

  it('gives the demo account its VIP record with the lodging-card right', async () => {
    const reply = await appPost('/api/User/info', { token: DEMO_TOKEN });
    expect(reply).toMatchObject({
      code: 1000,
      data: { uid: DEMO_UID, mobile: DEMO_MOBILE, is_vip: 1, hotel_auth: 1, group_id: 2 },
    });
  });

  it.each([
    ['an unknown token', { token: 'nope' }],
    ['no token', {}],
  ])('refuses the user record for %s', async (_, data) => {
    const reply = await appPost('/api/User/info', data);
    expect(reply).toMatchObject({ msg: '请先登录' });
    // `toMatchObject` ignores keys it isn't given, so the code needs its own check.
    expect((reply as JsonMap).code).not.toBe(1000);
  });

  it('serves the settings the app reads', async () => {
    const app = (await appPost('/api/Index/setInfo')) as JsonMap;
    expect(app.data).toMatchObject({
      app_key: expect.any(String),
      app_banner_one: expect.stringMatching(/^http.*\.svg$/),
      reg_agreement: expect.stringContaining('<'),
      show_wallet: 1,
    });
    const hotel = (await appPost('/hotel/ApiHotel/setInfo', { token: DEMO_TOKEN })) as JsonMap;
    expect(hotel.data).toMatchObject({ deposit: '100.00', max_days: expect.any(Number), confim_in_limit: expect.any(Number) });
  });

  it('forgets issued tokens on reset but keeps the known demo token', async () => {
    const token = issueToken(DEMO_UID);
    expect(userByToken(token)?.uid).toBe(DEMO_UID);
    // Edits the seeded record in place: the reset must build a new record, not hand back this one,
    // for 1288.50 to return.
    userByToken(DEMO_TOKEN)!.record.money = '0.00';
    resetDemoStore();
    expect(userByToken(token)).toBeUndefined();
    expect(userByToken(DEMO_TOKEN)?.record.money).toBe('1288.50');
  });
});
