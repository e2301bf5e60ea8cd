import { departureWindow } from '@/model/tour_booking';
import { pickDay } from '@/view/common/date_wheel_sheet';

/**
 * The departure-date wheels: days from the seventh to the thirtieth after the
 * tap, opening on the earliest. Resolves with the confirmed day, or null when
 * cancelled or dismissed.
 */
export function pickDepartureDate(now: Date = new Date()): Promise<Date | null> {
  const { earliest, latest } = departureWindow(now);
  return pickDay({ title: '选择出发时间', min: earliest, max: latest });
}
