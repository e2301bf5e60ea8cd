/**
 * Building blocks of the demo backend's handlers: the API address, the posted
 * form, the reply envelope and the signature check.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { CODE_OK } from '@/service/reply_codes';
import { isSignatureValid } from './signature';
import { userByToken, type DemoUser } from './store';

export const API_BASE: string = import.meta.env.VITE_API_BASE ?? '';

export { CODE_OK } from '@/service/reply_codes';
/** The generic refusal code (1001 means something special on a few calls). */
const CODE_FAIL = 1002;

/** The multipart form of a request, read by field name. */
export class DemoForm {
  constructor(readonly raw: FormData) {}

  has(name: string): boolean {
    return this.raw.has(name);
  }

  /** The text of a text part, or undefined when absent or a file. */
  text(name: string): string | undefined {
    const v = this.raw.get(name);
    return typeof v === 'string' ? v : undefined;
  }

  /** A text part read as an integer, or undefined when absent or not a whole number. */
  int(name: string): number | undefined {
    const t = this.text(name);
    if (t === undefined || !/^-?\d+$/.test(t.trim())) return undefined;
    return Number(t);
  }

  file(name: string): File | undefined {
    const v = this.raw.get(name);
    return typeof v === 'string' || v === null ? undefined : v;
  }

  /** Every file part named `name`, in the order sent. */
  files(name: string): File[] {
    return this.raw.getAll(name).filter((v): v is File => typeof v !== 'string');
  }

  /** The items of a list sent as `name[]` parts. */
  list(name: string): string[] {
    return this.raw.getAll(`${name}[]`).filter((v): v is string => typeof v === 'string');
  }

  /** The entries of a map sent as `name[key]` parts. */
  map(name: string): Record<string, string> {
    const out: Record<string, string> = {};
    const prefix = `${name}[`;
    this.raw.forEach((v, k) => {
      if (typeof v === 'string' && k.startsWith(prefix) && k.endsWith(']')) out[k.slice(prefix.length, -1)] = v;
    });
    return out;
  }

  /** The text parts as a plain map (the last part of a repeated name wins). */
  fields(): Record<string, string> {
    const out: Record<string, string> = {};
    this.raw.forEach((v, k) => {
      if (typeof v === 'string') out[k] = v;
    });
    return out;
  }

  /** The rows of the asked page (`pageNo` from 1, `pageSize` rows, `defaultSize` when not sent). */
  page<T>(rows: readonly T[], defaultSize: number): T[] {
    const pageNo = Math.max(1, this.int('pageNo') ?? 1);
    const pageSize = Math.max(1, this.int('pageSize') ?? defaultSize);
    return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  }

  /** The signed-in user of the form's `token`, if the token is known. */
  user(): DemoUser | undefined {
    return userByToken(this.text('token'));
  }
}

export async function readForm(request: Request): Promise<DemoForm> {
  const type = request.headers.get('content-type') ?? '';
  if (!/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) return new DemoForm(new FormData());
  try {
    return new DemoForm(await request.formData());
  } catch {
    return new DemoForm(new FormData());
  }
}

/** A successful reply: code 1000 with `data`, plus extra top-level fields (`count`, `amount`...). */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ code: CODE_OK, msg: '操作成功', data, ...extra });
}

/** A refusal: status 200 with a code other than 1000 and a message for the user. */
export function fail(msg: string, code: number = CODE_FAIL): Response {
  return HttpResponse.json({ code, msg, data: null });
}

/** The refusal of a call that needs a signed-in user. */
export function needLogin(): Response {
  return fail('请先登录');
}

interface DemoRequest {
  form: DemoForm;
  request: Request;
  params: Record<string, string | readonly string[] | undefined>;
}

export type DemoResolver = (req: DemoRequest) => Response | Promise<Response>;

/**
 * A signed endpoint: a form whose `u_token` does not match its timestamp and
 * address is answered with HTTP 403 before `resolve` sees it.
 */
export function signedPost(path: string, resolve: DemoResolver): HttpHandler {
  return http.post(API_BASE + path, async ({ request, params }) => {
    const form = await readForm(request);
    if (!isSignatureValid({ timestamp: form.text('timestamp'), u_token: form.text('u_token') }, request.url)) {
      return new HttpResponse(null, { status: 403 });
    }
    return resolve({ form, request, params });
  });
}

/** An endpoint that takes unsigned forms too (the file upload is called both ways). */
export function unsignedPost(path: string, resolve: DemoResolver): HttpHandler {
  return http.post(API_BASE + path, async ({ request, params }) =>
    resolve({ form: await readForm(request), request, params }),
  );
}
