import { addDays } from '@/util/date_text';

/** The days a ticket may be reserved for: from two to fifteen days after `now`, to the instant. */
export function reservationWindow(now: Date): { earliest: Date; latest: Date } {
  return { earliest: addDays(now, 2), latest: addDays(now, 15) };
}

/** The visiting day as the server takes it: year-month-day without leading zeros (2021-3-5). */
export function deptTimeText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}
