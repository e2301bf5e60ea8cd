import { asText, isMap, type JsonMap } from '@/util/guards';
import { centsOf, wholeNumberOf } from '@/util/money';

/** The fields of the signed-in user's record that screens read, typed. */
export interface UserRecord {
  /** The record as the server sent it, for handing on whole. */
  readonly raw: JsonMap;
  readonly uid: number | null;
  readonly nickname: string;
  readonly avatar: string;
  /** VIP and agent count only when the server sends the number 1 (the text "1" does not). */
  readonly is_vip: boolean;
  readonly is_agent: boolean;
  /** A "定制师": VIP or agent. */
  readonly isMember: boolean;
  /** The wool balance as sent, for showing ("0" when absent). */
  readonly point: string;
  /** The wool balance as a whole number (0 when absent, null when unreadable). */
  readonly pointCount: number | null;
  /** The balance as sent, for showing. */
  readonly money: string;
  /** The travel fund in cents (0 when absent, null when unreadable). */
  readonly subsidyCents: number | null;
}

/**
 * A flag read from its text form as a whole number: 1 and "1" both count as
 * set; anything unreadable is 0. For the screens that take the flags as text
 * (the physical-card mall and the member home's card panel).
 */
export function flagOf(v: unknown): number {
  const t = asText(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** Reads a user record; anything that is not a record gives null (nobody signed in). */
export function readUser(json: unknown): UserRecord | null {
  if (!isMap(json)) return null;
  const is_vip = json.is_vip === 1;
  const is_agent = json.is_agent === 1;
  return {
    raw: json,
    uid: wholeNumberOf(json.uid),
    nickname: asText(json.nickname),
    avatar: asText(json.avatar),
    is_vip,
    is_agent,
    isMember: is_vip || is_agent,
    point: asText(json.point, '0'),
    pointCount: wholeNumberOf(json.point ?? 0),
    money: asText(json.money),
    subsidyCents: centsOf(json.subsidy_money ?? 0),
  };
}
