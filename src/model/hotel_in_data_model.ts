import { ChangeNotifier } from '@/base/change_notifier';
import { addDays, clampDays, monthDayMinText, monthDayText, stayDays, wholeDaysBetween } from '@/util/date_text';
import { asText, type JsonMap } from '@/util/guards';

/** The stay the hotel screens show and book. */
export interface StayInfo {
  /** Nights, at least 1. */
  inDays: number;
  inDate: Date;
  /** `inDate` plus `inDays` days (the check-in's time of day). */
  outDate: Date;
  /** "5月1日" */
  inDateText: string;
  outDateText: string;
  /** "5-1" */
  inDateMinText: string;
  outDateMinText: string;
  /** The model's own `selectedDates` list. */
  selectedDates: Date[];
}

/** A whole number written as text ("2", " 0 "); anything else is not one. */
function integerIn(value: unknown): number | null {
  const text = asText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * App-wide model of the stay dates shared by the hotel screens: reset to the
 * default stay of the hotel settings, set by the range calendars.
 */
export class HotelInDataModel extends ChangeNotifier {
  /** The hotel settings last given to `onInit`. */
  hotelInitData: JsonMap | null = null;
  /**
   * The stay's days. The range calendar is handed this very list and may empty
   * and refill it while the user picks, so it is refilled in place, never replaced.
   */
  readonly selectedDates: Date[] = [];
  info: StayInfo | null = null;

  /** Sets the default stay: today (or `after_days` from now) for one night (or `default_select_days`). */
  onInit({ hotelInitData }: { hotelInitData?: JsonMap | null } = {}): void {
    this.hotelInitData = hotelInitData ?? null;
    let inDate = new Date();
    let outDate = addDays(inDate, 1);
    if (hotelInitData) {
      const after = integerIn(hotelInitData.after_days);
      const nights = integerIn(hotelInitData.default_select_days);
      // Settings that do not say how to stay leave the current stay alone.
      if (after === null || nights === null) return;
      // Held to a sane range first: the settings come from the server.
      inDate = addDays(inDate, clampDays(after, 0));
      outDate = addDays(inDate, clampDays(nights, 0));
    }
    this.setData({ inDate, outDate });
    this.notifyListeners();
  }

  /**
   * Sets the stay from a check-in and a check-out: the nights are the whole days
   * between them. A stay always covers at least one night: a check-out on or
   * before the check-in (a one-day pick in the calendar, settings of zero nights)
   * becomes the next day, so no screen can show or book a stay of no nights.
   * A stay longer than `MAX_STAY_DAYS` nights is cut to that.
   */
  setData({ inDate, outDate }: { inDate: Date; outDate: Date }): void {
    if (Number.isNaN(inDate.getTime()) || Number.isNaN(outDate.getTime())) return;
    const inDays = clampDays(wholeDaysBetween(inDate, outDate), 1);
    const out = addDays(inDate, inDays);
    this.selectedDates.length = 0;
    this.selectedDates.push(...stayDays(inDate, inDays));
    this.info = {
      inDays,
      inDate,
      outDate: out,
      inDateText: monthDayText(inDate),
      outDateText: monthDayText(out),
      inDateMinText: monthDayMinText(inDate),
      outDateMinText: monthDayMinText(out),
      selectedDates: this.selectedDates,
    };
    this.notifyListeners();
  }
}
