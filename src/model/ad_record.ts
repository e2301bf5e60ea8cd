import { asInt, asMap, asText, type JsonMap } from '@/util/guards';

/** An ad: a banner of an ad position, or an ad card in a feed. */
export interface AdRecord {
  readonly raw: JsonMap;
  readonly adv_id: number;
  /** 2 and 3 a picture, 4 a video. */
  readonly adv_type: number;
  readonly title: string;
  readonly content: string;
  readonly logo: string;
  readonly file_path: string;
  /** 1: `link` names a page of the named table; otherwise it is an outside address. */
  readonly link_type: number;
  /** The link as sent; opened only through the route tables or the URL launcher. */
  readonly link: unknown;
}

export function readAd(json: unknown): AdRecord {
  const raw = asMap(json);
  return {
    raw,
    adv_id: asInt(raw.adv_id, 0),
    adv_type: asInt(raw.adv_type, 0),
    title: asText(raw.title),
    content: asText(raw.content),
    logo: asText(raw.logo),
    file_path: asText(raw.file_path),
    link_type: asInt(raw.link_type, 0),
    link: raw.link,
  };
}
