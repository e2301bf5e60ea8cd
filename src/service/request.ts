import axios, { type AxiosProgressEvent } from 'axios';
import SparkMD5 from 'spark-md5';
import { v1 as uuidV1 } from 'uuid';
import { DEBUG_LINES, debugLog, maskFormText, maskReplyText } from '@/base/debug_log';
import { DM, PrefKeys } from '@/base/dm';
import { appVersion, os } from '@/platform/device';
import { dateTimeText } from '@/util/date_text';
import { isMap, parseJson, type JsonMap } from '@/util/guards';

/** Form fields of a call: text keys, any values (null and undefined are not sent). */
export type FormMap = Record<string, unknown>;

export type SuccessCallback = (reply: JsonMap) => void | Promise<void>;
export type ErrorCallback = (message: string) => void;

export interface PostOptions {
  data?: FormMap | null;
  error?: ErrorCallback | null;
}

export interface UploadResponse {
  status: number;
  /** The body decoded from JSON; the raw text when it is not JSON. */
  data: unknown;
}

const BASE_URL: string = import.meta.env.VITE_API_BASE ?? '';
const SIGN_WORD: string = import.meta.env.VITE_SIGN_WORD ?? '';

/** Time allowed for getting the form out while the browser reports it is still sending. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** Time allowed for the reply to start once the form is out, and between parts of it. */
export const RECEIVE_TIMEOUT_MS = 3_000;

const STATUS_TOAST = '网络请求错误,状态码:';
const FAILURE_PREFIX = '数据请求错误：';

/** Bodies come back as raw text, so each caller decides how to read them; statuses outside 200-299 throw. */
const client = axios.create({
  adapter: 'xhr',
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
  validateStatus: (status) => status >= 200 && status <= 299,
});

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
 * The connect and receive limits as near as a browser allows. A browser tells
 * neither when the connection is up nor when a small body has gone out, and
 * listening to upload progress would make every cross-origin call need a
 * preflight. So a form of text fields gets `RECEIVE_TIMEOUT_MS` from the moment it
 * is sent for its reply to start; a form with a file part listens to the upload
 * and gets `CONNECT_TIMEOUT_MS` without progress while sending, then
 * `RECEIVE_TIMEOUT_MS` for the reply. Each part of the reply restarts the limit.
 */
class ReplyWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set when a limit ran out: the description of the failure. */
  expired: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(ms: number, what: 'connect' | 'receive'): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.expired = `${what} timeout of ${ms}ms exceeded`;
      this.controller.abort();
    }, ms);
  }

  onUpload = (e: AxiosProgressEvent): void => {
    const sending = e.total === undefined || e.loaded < e.total;
    if (sending) this.arm(CONNECT_TIMEOUT_MS, 'connect');
    else this.arm(RECEIVE_TIMEOUT_MS, 'receive');
  };

  onDownload = (): void => {
    this.arm(RECEIVE_TIMEOUT_MS, 'receive');
  };

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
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
  if (body.code !== undefined && !Number.isInteger(body.code)) throw new BadReply('reply code is not an integer');
  if (body.msg !== undefined && typeof body.msg !== 'string') throw new BadReply('reply msg is not text');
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
    return Request._sendRequest(url, 'post', success, options.data, options.error);
  }

  static async _sendRequest(
    url: string,
    method: 'post',
    success: SuccessCallback | null | undefined,
    data: FormMap | null | undefined,
    error: ErrorCallback | null | undefined,
  ): Promise<void> {
    const address = fullUrl(url);
    let reported = false;
    const report = (message: string) => {
      if (reported) return;
      reported = true;
      try {
        Request._handError(error, message);
      } catch (e) {
        console.error('request error callback failed', e);
      }
    };
    const watch = new ReplyWatch();
    try {
      const fields = data ?? {};
      const platform = os();
      if (platform !== undefined) fields.os = platform;
      const timestamp = String(Date.now());
      fields.timestamp = timestamp;
      fields.ver = await appVersion();
      fields.uuid = uuidV1();
      fields.u_key = await DM.dm.getPrefs(PrefKeys.USERKEY);
      fields.u_token = Request.getMd5(Request.getMd5(timestamp + address + Request.getMd5(SIGN_WORD)));
      if (DEBUG_LINES) debugLog('request:::url===::' + address + ':::===params::::' + maskFormText(fields));

      const withFile = holdsFile(fields);
      watch.arm(withFile ? CONNECT_TIMEOUT_MS : RECEIVE_TIMEOUT_MS, withFile ? 'connect' : 'receive');
      let response;
      try {
        response = await client.request<string>({
          url: address,
          method,
          data: toFormData(fields),
          signal: watch.signal,
          onDownloadProgress: watch.onDownload,
          onUploadProgress: withFile ? watch.onUpload : undefined,
        });
      } catch (e) {
        throw watch.expired !== undefined ? new Error(watch.expired) : e;
      } finally {
        watch.stop();
      }

      if (response.status === 200) {
        const text = typeof response.data === 'string' ? response.data : '';
        const reply = readReply(text, response.headers['content-type']);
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
      watch.stop();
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
    const response = await client.post<string>(fullUrl(url), form, {
      onUploadProgress: onSendProgress
        ? (e: AxiosProgressEvent) => onSendProgress(e.loaded, e.total ?? -1)
        : undefined,
    });
    const parsed = parseJson(response.data);
    // Not JSON: the caller gets the text as it came.
    return { status: response.status, data: parsed === undefined ? response.data : parsed };
  }

  /** MD5 of the text's UTF-8 bytes, as 32 lower-case hex digits. */
  static getMd5(text: string): string {
    return SparkMD5.hash(text);
  }
}
