import { asInt, asMap, asText, type JsonMap } from '@/util/guards';

/** A notice of the message centre. */
export interface NoticeRecord {
  readonly raw: JsonMap;
  /** The id as sent (a number or its digits), handed to the detail page as it came. */
  readonly id: number | string | null;
  readonly title: string;
  readonly desc: string;
  readonly createtime: string;
  readonly is_read: boolean;
  /** The server's HTML (detail only). */
  readonly content: unknown;
}

export function readNotice(json: unknown): NoticeRecord {
  const raw = asMap(json);
  const id = raw.id;
  return {
    raw,
    id: typeof id === 'number' || typeof id === 'string' ? id : null,
    title: asText(raw.title),
    desc: asText(raw.desc),
    createtime: asText(raw.createtime),
    is_read: asInt(raw.is_read, 0) === 1,
    content: raw.content,
  };
}
