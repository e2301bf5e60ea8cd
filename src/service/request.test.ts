/*
 * Exercises the signed posts and unsigned uploads of `Request` end to end, with a mock server
 * answering real form bodies. `serve` installs an answer for one address and returns a list that
 * fills with the forms as they arrive, while `post` makes one call and collects what reached each
 * callback. A test therefore sets up its answer first, awaits the call, and only then reads both
 * records. The cases follow a call through its life: envelope and signature, reply checks, time
 * limits, debug lines, and last the upload path, which shares none of the signing.
 */
import { act } from '@testing-library/react';
import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { DM, PrefKeys } from '@/base/dm';
import { setDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/fake';
import { DEADLINE_MS, Request, type FormMap } from '@/service/request';
import type { JsonMap } from '@/util/guards';

/**
 * The paths below are expected at this address, so it has to equal the `VITE_API_BASE` that the
 * tests run with; `SIGN_WORD` is tied to `VITE_SIGN_WORD` in the same way.
 */
const BASE = 'http://api.demo.test';
const SIGN_WORD = 'demoworda';
/**
 * Digests through Node's own crypto, so the signature checks compare two independent MD5
 * implementations instead of `Request.getMd5` with itself.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * variant bits.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Seen {
  url: string;
  entries: [string, FormDataEntryValue][];
  names: string[];
  text: (name: string) => string | undefined;
}

/** Answers every post to `url` with `answer`, recording the forms as they arrived. */
function serve(url: string, answer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 1000 })) {
  const seen: Seen[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      // Entries keep the order and the repeats of the form on the wire, which a plain object would
      // lose; the order checks and the `ids[]` check depend on that.
      const entries = [...(await request.formData()).entries()];
      seen.push({
        url: request.url,
        entries,
        names: entries.map(([k]) => k),
        text: (name) => {
          // Gives the first value of that name; a missing field and a file part both come out as
          // undefined.
          const v = entries.find(([k]) => k === name)?.[1];
          return typeof v === 'string' ? v : undefined;
        },
      });
      // Called anew for each post, because the body of a `Response` can be read only once.
      return answer();
    }),
  );
  return seen;
}

/** One post, with every callback call recorded. */
async function post(url: string, data?: FormMap, success?: (reply: JsonMap) => void | Promise<void>) {
  const replies: JsonMap[] = [];
  const errors: string[] = [];
  await Request.post(
    url,
    (reply) => {
      // Recorded before the caller's callback runs, so a callback that throws still leaves its
      // reply in the list.
      replies.push(reply);
      // The callback's promise is handed on so that `Request` awaits it; otherwise a rejection
      // would never arrive in `errors`.
      return success?.(reply);
    },
    { data, error: (e) => errors.push(e) },
  );
  return { replies, errors };
}


describe('the request envelope and its signature', () => {
  it('keeps caller fields first, in their order, overwrites a known name in place and appends the rest in order', async () => {
    setDevice(new FakeDevice('android', '2.3.4'));
    await DM.dm.setPrefs(PrefKeys.USERKEY, 'uk-1');
    const seen = serve(`${BASE}/api/User/info`);

    // `ver` is already a key here, and assigning to an existing key keeps its place, so it stays
    // ahead of `pageSize` with the device's version in it. `keyword` is null and drops out of the
    // form.
    await post('/api/User/info', { token: 'tok', pageNo: 1, keyword: null, ver: 'stale', pageSize: 15 });

    const form = seen[0];
    expect(form.names).toEqual(['token', 'pageNo', 'ver', 'pageSize', 'os', 'timestamp', 'uuid', 'u_key', 'u_token']);
    expect(form.text('ver')).toBe('2.3.4');
    expect(form.text('os')).toBe('android');
    expect(form.text('u_key')).toBe('uk-1');
    expect(form.text('uuid')).toMatch(UUID_V1);
    expect(form.text('timestamp')).toMatch(/^\d{13}$/);
    // The signature is made from the very timestamp text the form carries.
    const ts = form.text('timestamp')!;
    expect(form.text('u_token')).toBe(md5(md5(ts + `${BASE}/api/User/info` + md5(SIGN_WORD))));
  });

  it('sends no os in a browser, no u_key while none is stored and no field whose value is null', async () => {
    const seen = serve(`${BASE}/api/Index/setInfo`);
    await post('/api/Index/setInfo', { token: null, city: undefined });
    // The two missing names are missing for different reasons: `os` is never set when the platform
    // is undefined, while `u_key` is set to null and then skipped when the form is built.
    expect(seen[0].names).toEqual(['timestamp', 'ver', 'uuid', 'u_token']);
    expect(seen[0].text('ver')).toBe(__APP_VERSION__);
  });

  it.each([
    ['a path goes to the base address', '/hotel/ApiHotel/setInfo', `${BASE}/hotel/ApiHotel/setInfo`],
    ['an http address is used as it is', 'http://pay.demo.test/api/notify', 'http://pay.demo.test/api/notify'],
  ])('%s and is signed with that full address', async (_, url, full) => {
    const seen = serve(full);
    await post(url);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(full);
    expect(seen[0].text('u_token')).toBe(md5(md5(seen[0].text('timestamp')! + full + md5(SIGN_WORD))));
  });

  it('writes lists as name[] parts, maps as name[key] parts, files as file parts and other values as their text', async () => {
    const seen = serve(`${BASE}/form`);
    const photo = new File(['png-bytes'], 'room.png', { type: 'image/png' });
    // Null items vanish without leaving a gap, since list parts carry no index: four ids give
    // three `ids[]` parts. Months count from 0 in `Date`, so month 2 is written as 03, and the 45
    // milliseconds are padded to 045.
    await post('/form', {
      ids: [3, 'a', null, 7],
      filter: { city: '上海', star: 5, empty: null },
      photo,
      one: 1,
      half: 0.5,
      five: 5.0,
      flag: true,
      in_date: new Date(2024, 2, 5, 8, 9, 7, 45),
    });
    // Leaves only the caller's fields. `os` and `u_key` need no mention because neither is sent in
    // this setting.
    const parts = seen[0].entries.filter(([k]) => !['timestamp', 'ver', 'uuid', 'u_token'].includes(k));
    expect(parts.map(([k, v]) => [k, typeof v === 'string' ? v : 'FILE'])).toEqual([
      ['ids[]', '3'],
      ['ids[]', 'a'],
      ['ids[]', '7'],
      ['filter[city]', '上海'],
      ['filter[star]', '5'],
      ['photo', 'FILE'],
      ['one', '1'],
      ['half', '0.5'],
      ['five', '5'],
      ['flag', 'true'],
      ['in_date', '2024-03-05 08:09:07.045'],
    ]);
    const file = parts.find(([k]) => k === 'photo')![1] as File;
    expect(await file.text()).toBe('png-bytes');
  });

  it('writes the added fields into the caller map, and a reposted map has them overwritten, not repeated', async () => {
    const seen = serve(`${BASE}/again`);
    const map: FormMap = { token: 'tok' };
    await post('/again', map);
    expect(Object.keys(map)).toEqual(['token', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token']);
    // The map holds the key although the first form did not carry it, which fixes its place before
    // `u_token` for the second post.
    expect(map.u_key).toBeNull();
    // Copied out now because the second post writes into this same map.
    const first = { uuid: map.uuid, u_token: map.u_token };

    await DM.dm.setPrefs(PrefKeys.USERKEY, 'uk-2');
    await post('/again', map);
    expect(seen[1].names).toEqual(['token', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token']);
    expect(seen[1].text('u_key')).toBe('uk-2');
    expect(map.uuid).not.toBe(first.uuid);
    expect(seen[1].text('uuid')).toBe(map.uuid);
    expect(seen[1].text('u_token')).toBe(map.u_token);
  });

  // The Chinese text matters: its UTF-8 bytes differ from its UTF-16 code units, so a digest over
  // the wrong encoding would show up only there.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', md5('中文')],
  ])('getMd5(%j) digests the UTF-8 bytes', (text, digest) => {
    expect(Request.getMd5(text)).toBe(digest);
  });
});

describe('how replies are handed back', () => {
  it('gives the whole reply of a status-200 call to success, whatever its code', async () => {
    const toast = vi.spyOn(DM.dm, 'toastText');
    // A refusal by the server still counts as a delivered reply; comparing `code` is left to each
    // caller.
    const reply = { code: 1001, msg: '账号不存在', data: { mobile: '139' }, count: 0 };
    serve(`${BASE}/ok`, () => HttpResponse.json(reply));
    const r = await post('/ok');
    expect(r).toEqual({ replies: [reply], errors: [] });
    expect(toast).not.toHaveBeenCalled();
  });

  // These statuses pass the 200-299 check of the transport but are not 200, so they take the one
  // branch that toasts. Their message has no data-failure prefix, and the body is not looked at,
  // even when it holds a good code.
  it.each([201, 204])('a %i reply toasts its status and passes the same text to error', async (status) => {
    const toast = vi.spyOn(DM.dm, 'toastText').mockImplementation(() => {});
    // A 204 response may not have a body; constructing one with text would throw.
    serve(`${BASE}/odd`, () => new HttpResponse(status === 204 ? null : '{"code":1000}', { status }));
    const r = await post('/odd');
    expect(r).toEqual({ replies: [], errors: [`网络请求错误,状态码:${status}`] });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(`网络请求错误,状态码:${status}`);
  });

  // The failures arise in two places. A bad status or a lost connection throws in the transport,
  // and the rest arrive with status 200 and are turned down by `readReply`. Text not declared as
  // JSON is never parsed, so it fails as "not a JSON object" even when it would parse.
  it.each([
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['a refused request', () => new HttpResponse(null, { status: 403 })],
    ['no connection', () => HttpResponse.error()],
    ['code given as the text "1000"', () => HttpResponse.json({ code: '1000', msg: 'ok' })],
    ['code as a fraction', () => HttpResponse.json({ code: 1000.5 })],
    ['msg that is not text', () => HttpResponse.json({ code: 1000, msg: 12 })],
    ['a JSON list', () => HttpResponse.json([{ code: 1000 }])],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'application/json' } })],
    ['an HTML page', () => HttpResponse.html('<html>busy</html>')],
    ['JSON text not declared as JSON', () => HttpResponse.text('{"code":1000}')],
    ['an empty 200 body', () => new HttpResponse(null, { status: 200 })],
  ])('%s reaches only error, as a data failure, without a toast', async (_, answer) => {
    const toast = vi.spyOn(DM.dm, 'toastText');
    serve(`${BASE}/bad`, answer);
    const r = await post('/bad');
    expect(r.replies).toEqual([]);
    expect(r.errors).toHaveLength(1);
    // The `\S` demands a description after the prefix, so an error without a message must still be
    // named.
    expect(r.errors[0]).toMatch(/^数据请求错误：\S/);
    expect(toast).not.toHaveBeenCalled();
  });

  // Both forms end in the same catch because `success` is awaited inside the try block; without
  // that await the rejecting one would escape unreported.
  it.each([
    ['throws', () => { throw new Error('boom'); }],
    ['rejects', async () => { throw new Error('boom'); }],
  ])('a success callback that %s is reported to error once', async (_, success) => {
    serve(`${BASE}/ok`);
    const r = await post('/ok', undefined, success);
    expect(r.replies).toHaveLength(1);
    expect(r.errors).toEqual(['数据请求错误：boom']);
  });

  it('settles quietly when the caller gave no callbacks or its error callback throws', async () => {
    serve(`${BASE}/bad`, () => new HttpResponse(null, { status: 500 }));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(Request.post('/bad')).resolves.toBeUndefined();
    // The throw happens while a failure is already being reported, so it has to be caught and
    // logged there, or the promise of `post` would reject. It must not lead to a second call of
    // `error` either.
    const error = vi.fn(() => {
      throw new Error('screen bug');
    });
    await expect(Request.post('/bad', null, { error })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalled();
  });

  it('reports a reply that has not started after 3 s as a receive time-out', async () => {
    const toast = vi.spyOn(DM.dm, 'toastText');
    // The reply waits until the request has given up, so only the receive limit can end it.
    let answer!: () => void;
    // The executor runs at once, so `answer` is assigned before anything can call it; that is what
    // the `!` on its declaration promises.
    const held = new Promise<void>((resolve) => (answer = resolve));
    serve(`${BASE}/slow`, async () => {
      await held;
      return HttpResponse.json({ code: 1000 });
    });
    const started = Date.now();
    const r = await post('/slow');
    const took = Date.now() - started;
    // Lets the waiting handler finish, so that it does not stay pending after the test.
    answer();
    expect(r.replies).toEqual([]);
    expect(r.errors).toEqual(['数据请求错误：receive timeout of 3000ms exceeded']);
    // Runs on real timers, with 100 ms of slack below the 3000 ms limit for clock differences.
    expect(took).toBeGreaterThanOrEqual(2900);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('replies the server should not send', () => {
  // Null skips the type checks on `code` and `msg`, and the field is passed on as null, not
  // removed.
  it.each([
    ['msg', { code: 1000, msg: null, data: { uid: 7 } }],
    ['code', { code: null, msg: '维护中' }],
  ])('a reply whose %s is null reaches success as it came', async (_, reply) => {
    serve(`${BASE}/nulls`, () => HttpResponse.json(reply));
    expect(await post('/nulls')).toEqual({ replies: [reply], errors: [] });
  });

  it('a reply that trickles in a byte a second fails as a time-out at the deadline', async () => {
    // Only these two are faked, since the limits and the trickling body use them; everything else
    // keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let sent = 0;
    serve(`${BASE}/trickle`, () => {
      const body = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              sent += 1;
              controller.enqueue(new TextEncoder().encode(' '));
              resolve();
            }, 1000),
          ),
      });
      return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
    });
    // Not awaited yet: the call can end only once the loop below moves the clock.
    const outcome = post('/trickle');
    // Runs for t = 0 to 20000, which is 21 steps or 21 s, one more than the deadline, as the watch
    // starts only after the call's first awaits. Single-second steps let the stream deliver a part
    // before the next timer is due.
    for (let t = 0; t <= DEADLINE_MS; t += 1000) await act(() => vi.advanceTimersByTimeAsync(1000));
    const r = await outcome;
    // With a 3 s receive limit, more than five parts can arrive only if each one restarts that
    // limit.
    expect(sent).toBeGreaterThan(5);
    expect(r.replies).toEqual([]);
    expect(r.errors).toEqual([`数据请求错误：timeout of ${DEADLINE_MS}ms exceeded`]);
  });
});

describe('debug lines', () => {
  it('mask every credential of the form and of the reply', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    await DM.dm.setPrefs(PrefKeys.USERKEY, 'userkey-secret');
    serve(`${BASE}/api/User/login`, () =>
      HttpResponse.json({
        code: 1000,
        msg: '登录成功',
        data: { token: 'reply-token-secret', key: 'reply-key-secret', userid: 7, nested: [{ token: 'deep-secret' }] },
      }),
    );
    // `code` is a credential in this form but a plain status in the reply, so it must be masked
    // here and stay readable there.
    await post('/api/User/login', {
      mobile: '13800000000',
      code: '654321',
      password: 'pass-secret',
      card: { card_pwd: 'cardpwd-secret' },
      token: 'form-token-secret',
    });

    // One line is written before the form goes out and one after the reply was accepted.
    expect(lines).toHaveLength(2);
    expect(lines[0].startsWith(`request:::url===::${BASE}/api/User/login:::===params::::`)).toBe(true);
    expect(lines[1].startsWith(`requestResult:::url===::${BASE}/api/User/login:::`)).toBe(true);
    const all = lines.join('\n');
    for (const secret of ['userkey-secret', 'reply-token-secret', 'reply-key-secret', 'deep-secret', '654321', 'pass-secret', 'cardpwd-secret', 'form-token-secret']) {
      expect(all).not.toContain(secret);
    }
    // A run of 32 hex digits would be the signature. The uuid cannot match, because its dashes
    // break it into groups of at most 12.
    const uToken = all.match(/[0-9a-f]{32}/);
    expect(uToken).toBeNull();
    // What is not a credential stays readable.
    expect(lines[0]).toContain('13800000000');
    expect(lines[1]).toContain('"code":1000');
    expect(lines[1]).toContain('"userid":7');
  });
});

describe('upload', () => {
  it('posts the caller form unchanged and unsigned, reports progress and returns status and decoded body', async () => {
    const seen = serve(`${BASE}/api/Common/upload`, () =>
      HttpResponse.json({ code: 1000, data: { path: '/uploads/a.png', url: 'http://img.demo.test/a.png' } }),
    );
    const form = new FormData();
    form.append('file', new File(['0123456789'], 'a.png', { type: 'image/png' }));
    const progress: [number, number][] = [];
    const res = await Request.upload('/api/Common/upload', form, (sent, total) => progress.push([sent, total]));

    expect(seen[0].names).toEqual(['file']);
    expect(res).toEqual({ status: 200, data: { code: 1000, data: { path: '/uploads/a.png', url: 'http://img.demo.test/a.png' } } });
    // The two figures are compared with each other, not with the file's 10 bytes, because they
    // count the whole multipart body. An unknown total is reported as -1 and would fail here.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBeGreaterThan(0);
    expect(sent).toBe(total);
  });

  // Uploads have no error callback, so the caller has to catch the rejection.
  it.each([
    ['a status outside 200-299', () => new HttpResponse(null, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('throws on %s', async (_, answer) => {
    serve(`${BASE}/api/Common/upload`, answer);
    await expect(Request.upload('/api/Common/upload', new FormData())).rejects.toThrow();
  });
});
