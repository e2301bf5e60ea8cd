/**
 * The demo backend's wallet: each member's fund log, pay-PIN digest and the
 * balance moves that write the log. The balance itself is the user record's
 * `money` (yuan, two places) and the wool points its `point`, so
 * "/api/User/info" always answers the current figures.
 *
 * Other families (hotel deposits and refunds, card purchases, rewards) call
 * `moveMoney` / `addFundLogRow`, so their movements show in the member's log.
 */
import { dateTimeText } from '@/util/date_text';
import { centsOf, wholeNumberOf, yuanFixed2 } from '@/util/money';
import { DEMO_UID, PLAIN_UID, demoState, randomHex, type DemoUser } from './store';

/** `method`: 1 an income, 2 an outgo. */
export const FundMethod = { income: 1, outgo: 2 } as const;
/** `money_type`: 1 wool points, 2 yuan. */
const MoneyType = { point: 1, yuan: 2 } as const;
/** The `source` the fund-log filter sends; movements of other kinds (bookings, withdrawals) use `other`. */
export const FundSource = { other: 0, invite: 1, team: 2, post: 3, comment: 4, commented: 5 } as const;

export interface FundLogRow {
  title: string;
  method: number;
  /** Without sign: yuan with two places, or whole wool points. */
  amount: string;
  money_type: number;
  log_no: string;
  createtime: string;
  source: number;
}

export type FundLogEntry = Omit<FundLogRow, 'log_no' | 'createtime'> & { createtime?: string };

interface PinRecord {
  salt: string;
  digest: string;
}

interface Wallets {
  /** uid -> rows, newest first. */
  logs: Record<string, FundLogRow[]>;
  /** uid -> the salted digest of the pay PIN; the PIN itself is never kept. */
  pins: Record<string, PinRecord>;
  serial: number;
}

type SeedRow = [title: string, method: number, amount: string, moneyType: number, source: number, time: string];

const DEMO_ROWS: SeedRow[] = [
  ['好友开通定制师奖励', 1, '50.00', 2, 1, '2024-07-20 21:16:08'],
  ['发布动态奖励', 1, '50', 1, 3, '2024-07-20 18:42:51'],
  ['动态被评论奖励', 1, '2', 1, 5, '2024-07-20 12:03:27'],
  ['团队订单收益', 1, '12.80', 2, 2, '2024-07-19 22:30:14'],
  ['酒店押金退还', 1, '200.00', 2, 0, '2024-07-19 12:10:45'],
  ['评论动态奖励', 1, '5', 1, 4, '2024-07-19 09:25:36'],
  ['邀请好友注册奖励', 1, '5.00', 2, 1, '2024-07-18 20:48:02'],
  ['羊毛兑换余额', 2, '1000', 1, 0, '2024-07-18 15:21:19'],
  ['羊毛兑换余额', 1, '10.00', 2, 0, '2024-07-18 15:21:19'],
  ['团队成员升级奖励', 1, '30.00', 2, 2, '2024-07-17 19:05:33'],
  ['发布动态奖励', 1, '50', 1, 3, '2024-07-17 08:14:50'],
  ['酒店押金支付', 2, '200.00', 2, 0, '2024-07-16 16:40:12'],
  ['动态被评论奖励', 1, '2', 1, 5, '2024-07-16 11:58:07'],
  ['提现到支付宝', 2, '100.00', 2, 0, '2024-07-15 10:02:44'],
  ['团队订单收益', 1, '8.60', 2, 2, '2024-07-14 21:37:25'],
  ['评论动态奖励', 1, '5', 1, 4, '2024-07-14 13:19:58'],
  ['邀请好友注册奖励', 1, '5.00', 2, 1, '2024-07-13 17:44:31'],
  ['发布动态奖励', 1, '50', 1, 3, '2024-07-12 20:26:09'],
  ['动态被评论奖励', 1, '2', 1, 5, '2024-07-12 09:51:42'],
  ['好友开通定制师奖励', 1, '50.00', 2, 1, '2024-07-11 14:33:16'],
  ['团队订单收益', 1, '15.20', 2, 2, '2024-07-10 22:08:53'],
  ['评论动态奖励', 1, '5', 1, 4, '2024-07-10 07:46:21'],
  ['旅游卡购买', 2, '399.00', 2, 0, '2024-07-09 15:12:38'],
  ['发布动态奖励', 1, '50', 1, 3, '2024-07-08 19:29:04'],
  ['团队成员升级奖励', 1, '30.00', 2, 2, '2024-07-07 10:55:47'],
  ['邀请好友注册奖励', 1, '5.00', 2, 1, '2024-07-06 16:17:12'],
  ['动态被评论奖励', 1, '2', 1, 5, '2024-07-05 12:40:29'],
  ['评论动态奖励', 1, '5', 1, 4, '2024-07-04 08:03:55'],
  ['发布动态奖励', 1, '50', 1, 3, '2024-07-03 21:22:36'],
  ['团队订单收益', 1, '6.40', 2, 2, '2024-07-02 18:11:09'],
];

const PLAIN_ROWS: SeedRow[] = [
  ['发布动态奖励', 1, '50', 1, 3, '2024-07-18 10:12:40'],
  ['新人注册奖励', 1, '70', 1, 0, '2024-02-11 20:15:00'],
];

function logNo(time: string, n: number): string {
  return `ML${time.replace(/\D/g, '')}${String(n).padStart(4, '0')}`;
}

function seedRows(rows: SeedRow[], first: number): FundLogRow[] {
  return rows.map(([title, method, amount, money_type, source, createtime], i) => ({
    title,
    method,
    amount,
    money_type,
    source,
    createtime,
    log_no: logNo(createtime, first + i),
  }));
}

const wallets = demoState<Wallets>(() => ({
  logs: {
    [DEMO_UID]: seedRows(DEMO_ROWS, 1),
    [PLAIN_UID]: seedRows(PLAIN_ROWS, DEMO_ROWS.length + 1),
  },
  pins: {},
  serial: DEMO_ROWS.length + PLAIN_ROWS.length + 1,
}));

function nowText(): string {
  return dateTimeText(new Date()).slice(0, 19);
}

/** The member's fund log, newest first (`source` 0 or none: every row). */
export function fundLogOf(uid: number, source = 0): FundLogRow[] {
  const rows = wallets.value.logs[uid] ?? [];
  return source === 0 ? rows : rows.filter((r) => r.source === source);
}

/** Adds a movement at the top of the member's fund log; it gets a serial number and, unless given, the current time. */
export function addFundLogRow(uid: number, entry: FundLogEntry): FundLogRow {
  const w = wallets.value;
  const createtime = entry.createtime ?? nowText();
  const row: FundLogRow = { ...entry, createtime, log_no: logNo(createtime, w.serial++) };
  (w.logs[uid] ??= []).unshift(row);
  return row;
}

/** The member's balance in cents (an unreadable `money` counts as none). */
export function balanceCents(user: DemoUser): number {
  return centsOf(user.record.money) ?? 0;
}

interface Move {
  title: string;
  /** `FundMethod`: an income or an outgo. */
  method: number;
  /** `FundSource`; `other` unless given. */
  source?: number;
}

/**
 * Moves `cents` (more than zero) into or out of the member's balance and logs
 * it. An outgo larger than the balance is refused with false and changes nothing.
 */
export function moveMoney(user: DemoUser, move: Move & { cents: number }): boolean {
  const balance = balanceCents(user);
  const next = move.method === FundMethod.income ? balance + move.cents : balance - move.cents;
  if (next < 0) return false;
  user.record.money = yuanFixed2(next);
  logMove(user, move, yuanFixed2(move.cents), MoneyType.yuan);
  return true;
}

/** As `moveMoney`, for wool points (`point`, and the account page's `point_total`). */
export function movePoints(user: DemoUser, move: Move & { points: number }): boolean {
  const delta = move.method === FundMethod.income ? move.points : -move.points;
  const point = wholeNumberOf(user.record.point) ?? 0;
  if (point + delta < 0) return false;
  user.record.point = point + delta;
  user.record.point_total = (wholeNumberOf(user.record.point_total) ?? 0) + delta;
  logMove(user, move, String(move.points), MoneyType.point);
  return true;
}

function logMove(user: DemoUser, move: Move, amount: string, moneyType: number): void {
  addFundLogRow(user.uid, { title: move.title, method: move.method, amount, money_type: moneyType, source: move.source ?? FundSource.other });
}

async function pinDigest(salt: string, pin: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${pin}`));
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function hasPayPin(uid: number): boolean {
  return wallets.value.pins[uid] !== undefined;
}

export async function setPayPin(uid: number, pin: string): Promise<void> {
  const salt = randomHex(8);
  wallets.value.pins[uid] = { salt, digest: await pinDigest(salt, pin) };
}

/** True when `pin` is the member's pay PIN; false also when none is set. */
export async function payPinMatches(uid: number, pin: string): Promise<boolean> {
  const record = wallets.value.pins[uid];
  if (!record) return false;
  return (await pinDigest(record.salt, pin)) === record.digest;
}
