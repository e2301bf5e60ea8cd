import { asInt, asText, isMap, type JsonMap } from '@/util/guards';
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
  /** The wool balance as sent, "" when absent: the exchange form shows it so. */
  readonly pointSent: string;
  /** The wool balance as a whole number, null when absent too: the exchange form tests nothing against a figure it has not got. */
  readonly pointHeld: number | null;
  /** The wool figure of the account page, as sent. */
  readonly pointTotal: string;
  /** The balance as sent, for showing. */
  readonly money: string;
  /** The travel fund in cents (0 when absent, null when unreadable). */
  readonly subsidyCents: number | null;
  /** The VIP and agent flags read from their text form (1 and "1" both give 1), for the screens that take them so. */
  readonly vipFlag: number;
  readonly agentFlag: number;
  /** The VIP flag read as a number with its fraction cut (1, "1", 1.5 and "1.0" all give 1; unreadable 0), as the account page takes it. */
  readonly vipNumber: number;
  readonly mobile: string;
  /** A payout account is bound: `account_info` is there and not null. */
  readonly hasPayoutAccount: boolean;
  /** The bound Alipay account when `account_info` is a record: the holder's name and the account number, as sent. */
  readonly payoutAccount: { readonly name: string; readonly no: string } | null;
  /** The lodging-card right: the number 1 only. */
  readonly hotelAuth: boolean;
  /** The real-name record when it is a record: the guest's name and ID number, as sent. */
  readonly verify: { readonly name: string; readonly cardNo: string } | null;
  /** Real-name attested: the number 1 only. */
  readonly attested: boolean;
  /** The level's name; null when the record has none. */
  readonly groupName: string | null;
  /** The level (`group_id`), when it is an integer. */
  readonly groupId: number | null;
  readonly growValue: string;
  /** A hotel merchant: the number 1 only. */
  readonly isHotelShop: boolean;
  /** The wine-agency role when it is a number (1 and 2 the two agent kinds, -1 none); null otherwise. */
  readonly wineAgent: number | null;
  /** The wine applications are open to the member: the number 1 only. */
  readonly wineAuth: boolean;
  /** An activated scenic-ticket card: `scenic_card` is there and not null, whatever its value (0 and "" too). */
  readonly scenicCard: boolean;
}

/**
 * A flag read from its text form as a whole number: 1 and "1" both count as
 * set; anything unreadable is 0. For the screens that take the flags as text
 * (the physical-card mall and the member home's card panel).
 */
function flagOf(v: unknown): number {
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
    pointSent: asText(json.point),
    pointHeld: wholeNumberOf(json.point),
    pointTotal: asText(json.point_total),
    money: asText(json.money),
    subsidyCents: centsOf(json.subsidy_money ?? 0),
    vipFlag: flagOf(json.is_vip),
    agentFlag: flagOf(json.is_agent),
    vipNumber: asInt(json.is_vip),
    mobile: asText(json.mobile),
    hasPayoutAccount: json.account_info !== null && json.account_info !== undefined,
    payoutAccount: isMap(json.account_info) ? { name: asText(json.account_info.alipay_name), no: asText(json.account_info.alipay_no) } : null,
    hotelAuth: json.hotel_auth === 1,
    verify: isMap(json.verify) ? { name: asText(json.verify.name), cardNo: asText(json.verify.card_no) } : null,
    attested: json.is_attest === 1,
    groupName: json.group_name === null || json.group_name === undefined ? null : asText(json.group_name),
    groupId: typeof json.group_id === 'number' && Number.isInteger(json.group_id) ? json.group_id : null,
    growValue: asText(json.grow_value),
    isHotelShop: json.is_hotel_shop === 1,
    wineAgent: typeof json.wine_agent === 'number' ? json.wine_agent : null,
    wineAuth: json.wine_auth === 1,
    scenicCard: json.scenic_card !== null && json.scenic_card !== undefined,
  };
}
