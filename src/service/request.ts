import SparkMD5 from 'spark-md5';
import { v1 as uuidV1 } from 'uuid';
import { DEBUG_LINES, debugLog, logError, maskFormText, maskReplyText } from '@/base/debug_log';
import { DM, PrefKeys } from '@/base/dm';
import { appVersion, os } from '@/platform/device';
import { dateTimeText } from '@/util/date_text';
import { isMap, parseJson, type JsonMap } from '@/util/guards';
import { readKey, sharedRead } from './shared_reads';

/** Form fields of a call: text keys, any values (null and undefined are not sent). */
export type FormMap = Record<string, unknown>;

export type SuccessCallback = (reply: JsonMap) => void | Promise<void>;
export type ErrorCallback = (message: string) => void;

export interface PostOptions {
  data?: FormMap | null;
  error?: ErrorCallback | null;
  /**
   * A read whose reply does not depend on who asks: while the same form to the
   * same address is on its way, a second call waits for that one instead of
   * posting again.
   */
  share?: boolean;
}

export interface UploadResponse {
  status: number;
  /** The body decoded from JSON; the raw text when it is not JSON. */
  data: unknown;
}

const BASE_URL: string = import.meta.env.VITE_API_BASE ?? '';
const SIGN_WORD: string = import.meta.env.VITE_SIGN_WORD ?? '';

/**
 * Time allowed for the reply to start once the form is out, and between parts
 * of it. (A browser cannot tell the connection apart from the rest of the
 * call, so the connect limit has no timer of its own: the deadline covers it.)
 */
const RECEIVE_TIMEOUT_MS = 3_000;

const STATUS_TOAST = '网络请求错误,状态码:';
const FAILURE_PREFIX = '数据请求错误：';

/** Each call has this long in all, however its reply trickles in: a text form, and a form that carries a file. */
export const DEADLINE_MS = 20_000;
const FILE_DEADLINE_MS = 120_000;

/** What a signed post got back: its status, its body as text and the type the server declared. */
interface TextReply {
  status: number;
  data: string;
  contentType: string | null;
}

/**
 * The signed posts. Bodies come back as raw text, so each caller decides how
 * to read them; statuses outside 200-299 throw. A redirect is a failure and is
 * never followed: following it would post the form, token and user key
 * included, to whatever address the redirect names. Browsers follow redirects
 * of XMLHttpRequest silently, so these calls go through fetch, which can
 * refuse them; no header of ours is added, so a call to the API host needs no
 * preflight. `onPart` hears of each part of the body as it comes.
 */
async function postForm(address: string, method: 'post', form: FormData, signal: AbortSignal, onPart: () => void): Promise<TextReply> {
  const response = await fetch(address, { method: method.toUpperCase(), body: form, signal, redirect: 'error' });
  if (response.status < 200 || response.status > 299) {
    void response.body?.cancel().catch(() => {});
    throw new Error(`Request failed with status code ${response.status}`);
  }
  let data = '';
  if (response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      onPart();
      data += decoder.decode(value, { stream: true });
    }
    data += decoder.decode();
  }
  return { status: response.status, data, contentType: response.headers.get('content-type') };
}

/**
 * An upload's transport: fetch cannot report how much of a body has gone out,
 * XMLHttpRequest can. A status outside 200-299 and a failed connection reject.
 * XMLHttpRequest follows a redirect by itself (it cannot refuse one), so an
 * answer from another address is taken for no answer at all.
 */
function postWithProgress(address: string, form: FormData, onSendProgress?: (sent: number, total: number) => void): Promise<TextReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', address);
    xhr.responseType = 'text';
    if (onSendProgress) xhr.upload.onprogress = (e) => onSendProgress(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onload = () => {
      if (xhr.responseURL !== '' && xhr.responseURL !== address) {
        reject(new Error(`upload was redirected to ${xhr.responseURL}`));
      } else if (xhr.status < 200 || xhr.status > 299) {
        reject(new Error(`Request failed with status code ${xhr.status}`));
      } else {
        resolve({ status: xhr.status, data: xhr.responseText, contentType: xhr.getResponseHeader('content-type') });
      }
    };
    xhr.onerror = () => reject(new Error('Network Error'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    xhr.ontimeout = () => reject(new Error('upload timed out'));
    xhr.send(form);
  });
}

function fullUrl(url: string): string {
  return url.startsWith('http') ? url : BASE_URL + url;
}

/**
 * Adds one form value: null/undefined left out, a file as a file part, a list as
 * `name[]` parts, a map as `name[key]` parts, anything else as its text. JS has
 * one number type, so a number goes as `String(n)` (5 and 5.0 both as "5").
 */
function appendValue(form: FormData, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (value instanceof Blob) {
    form.append(name, value);
  } else if (value instanceof Date) {
    form.append(name, dateTimeText(value));
  } else if (Array.isArray(value)) {
    for (const item of value) appendValue(form, `${name}[]`, item);
  } else if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) appendValue(form, `${name}[${key}]`, item);
  } else {
    form.append(name, String(value));
  }
}

function toFormData(fields: FormMap): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) appendValue(form, name, value);
  return form;
}

function holdsFile(value: unknown): boolean {
  if (value instanceof Blob) return true;
  if (Array.isArray(value)) return value.some(holdsFile);
  if (isMap(value) && !(value instanceof Date)) return Object.values(value).some(holdsFile);
  return false;
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

class BadReply extends Error {}

/**
 * The time limits as near as a browser allows. A browser tells neither when
 * the connection is up nor when the form has gone out, so a form of text fields
 * gets `RECEIVE_TIMEOUT_MS` from the moment it is sent for its reply to start,
 * and a form with a file part (which may take long to send) has only the
 * deadline until then. Each part of the reply restarts the receive limit, and
 * the deadline ends the call however the reply trickles in.
 */
class ReplyWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly deadline: ReturnType<typeof setTimeout>;
  private fail!: (e: Error) => void;
  /** Set when a limit ran out: the description of the failure. */
  expired: string | undefined;
  /**
   * Rejects when a limit runs out. The call is aborted then too, but the
   * caller does not wait on the transport to notice.
   */
  readonly ranOut = new Promise<never>((_, reject) => {
    this.fail = reject;
  });

  constructor(withFile: boolean) {
    const ms = withFile ? FILE_DEADLINE_MS : DEADLINE_MS;
    this.deadline = setTimeout(() => this.expire(`timeout of ${ms}ms exceeded`), ms);
    if (!withFile) this.armReceive();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  onDownload = (): void => {
    this.armReceive();
  };

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    clearTimeout(this.deadline);
  }

  private armReceive(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire(`receive timeout of ${RECEIVE_TIMEOUT_MS}ms exceeded`), RECEIVE_TIMEOUT_MS);
  }

  private expire(description: string): void {
    if (this.expired !== undefined) return;
    this.expired = description;
    this.stop();
    this.controller.abort();
    this.fail(new Error(description));
  }
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** The reply of a status-200 call, checked the way every caller relies on. */
function readReply(text: string, contentType: unknown): JsonMap {
  let body: unknown = text;
  if (isJsonType(contentType)) {
    body = parseJson(text);
    if (body === undefined) throw new BadReply('reply is not valid JSON');
  }
  if (!isMap(body)) throw new BadReply('reply is not a JSON object');
  // A field sent as null is a field left out, as everywhere else in a reply.
  if (body.code !== undefined && body.code !== null && !Number.isInteger(body.code)) throw new BadReply('reply code is not an integer');
  if (body.msg !== undefined && body.msg !== null && typeof body.msg !== 'string') throw new BadReply('reply msg is not text');
  return body;
}

/** The app's only way to talk to its backend: signed form posts and unsigned uploads. */
export class Request {
  /**
   * Posts a signed form. `success` gets the whole reply of a status-200 call,
   * whatever its `code`; every failure reaches only `error`. An exception (or a
   * rejected promise) of `success` is reported to `error` as a failure.
   */
  static post(url: string, success?: SuccessCallback | null, options: PostOptions = {}): Promise<void> {
    return Request._sendRequest(url, 'post', success, options.data, options.error, options.share === true);
  }

  static async _sendRequest(
    url: string,
    method: 'post',
    success: SuccessCallback | null | undefined,
    data: FormMap | null | undefined,
    error: ErrorCallback | null | undefined,
    share = false,
  ): Promise<void> {
    const address = fullUrl(url);
    let reported = false;
    const report = (message: string) => {
      if (reported) return;
      reported = true;
      try {
        Request._handError(error, message);
      } catch (e) {
        logError('request error callback failed', e);
      }
    };
    let watch: ReplyWatch | undefined;
    try {
      const fields = data ?? {};
      // A read that several views make at once goes out once; each caller handles the reply itself.
      const key = share ? readKey(url, fields) : null;
      const send = async () => {
        const platform = os();
        if (platform !== undefined) fields.os = platform;
        const timestamp = String(Date.now());
        fields.timestamp = timestamp;
        fields.ver = await appVersion();
        fields.uuid = uuidV1();
        fields.u_key = await DM.dm.getPrefs(PrefKeys.USERKEY);
        fields.u_token = Request.getMd5(Request.getMd5(timestamp + address + Request.getMd5(SIGN_WORD)));
        if (DEBUG_LINES) debugLog('request:::url===::' + address + ':::===params::::' + maskFormText(fields));

        const limits = new ReplyWatch(holdsFile(fields));
        watch = limits;
        let response;
        try {
          const call = postForm(address, method, toFormData(fields), limits.signal, limits.onDownload);
          // Whichever settles second is of no interest.
          call.catch(() => {});
          limits.ranOut.catch(() => {});
          response = await Promise.race([call, limits.ranOut]);
        } catch (e) {
          throw limits.expired !== undefined ? new Error(limits.expired) : e;
        } finally {
          limits.stop();
        }
        return response;
      };
      const response = key === null ? await send() : await sharedRead(key, send);

      if (response.status === 200) {
        const text = response.data;
        const reply = readReply(text, response.contentType);
        if (DEBUG_LINES) debugLog('requestResult:::url===::' + address + ':::' + maskReplyText(text));
        if (success) await success(reply);
      } else {
        const message = STATUS_TOAST + response.status;
        DM.dm.toastText(message);
        report(message);
      }
    } catch (e) {
      report(FAILURE_PREFIX + describe(e));
    } finally {
      watch?.stop();
    }
  }

  static _handError(error: ErrorCallback | null | undefined, message: string): void {
    if (error) error(message);
  }

  /**
   * Posts a form the caller built, unchanged: no added fields, no signature, no
   * debug lines, no time limits. A failure (no connection, a status outside
   * 200-299) is thrown to the caller.
   */
  static async upload(
    url: string,
    form: FormData,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<UploadResponse> {
    const address = fullUrl(url);
    const response = await postWithProgress(address, form, onSendProgress);
    const parsed = parseJson(response.data);
    // Not JSON: the caller gets the text as it came.
    return { status: response.status, data: parsed === undefined ? response.data : parsed };
  }

  /** MD5 of the text's UTF-8 bytes, as 32 lower-case hex digits. */
  static getMd5(text: string): string {
    return SparkMD5.hash(text);
  }
}
