/**
 * Dates of a hotel stay and their text forms. All arithmetic is in local time
 * and a day is exactly 24 hours, so adding days keeps the time of day.
 */
export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The most days a stay, or the wait before it, may count. Day counts come from
 * the server's hotel settings; a wild one (millions of days) would build a day
 * list that freezes the app at every start, so counts are held to this.
 */
const MAX_STAY_DAYS = 365;

/** `n` held within `min`..`max` (whole days). */
export function clampDays(n: number, min: number, max = MAX_STAY_DAYS): number {
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

/** `d` plus `days` days of 24 hours. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

/** Whole days from `from` to `to`, rounded toward zero (negative when `to` is earlier). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** "5月1日": month and day without leading zeros. */
export function monthDayText(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "5-1": the short form of the same. */
export function monthDayMinText(d: Date): string {
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The days a calendar marks for a stay: the check-in day through the check-out
 * day, `nights` + 1 entries, each at the check-in's time of day.
 */
export function stayDays(inDate: Date, nights: number): Date[] {
  const days: Date[] = [];
  const n = clampDays(nights, 0);
  for (let i = 0; i <= n; i++) days.push(addDays(inDate, i));
  return days;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2024-05-01 14:00:00.000": the local date-time text the server reads. */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
