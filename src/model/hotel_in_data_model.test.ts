/*
 * Checks how the stay model turns hotel settings or a picked pair of dates into nights, texts and
 * the list of days. The default-stay cases freeze the clock and call `onInit`, which works out a
 * check-in and check-out from now and hands them to `setData`; the others call `setData` directly
 * with fixed dates. Both paths end in the same `info` record and the same `selectedDates` array,
 * so the cases compare these two. The day list includes the check-out day and is therefore one
 * longer than the nights.
 */
import { monthDayMinText } from '@/util/date_text';
import { HotelInDataModel } from './hotel_in_data_model';

/**
 * Takes the month as people write it and shifts it to the zero-based month of `Date`: at(2024, 5,
 * 10, 15) is 10 May, 15:00 local time.
 */
function at(y: number, m: number, d: number, h = 0, min = 0): Date {
  return new Date(y, m - 1, d, h, min);
}

describe('HotelInDataModel default stay', () => {
  beforeEach(() => {
    // Only `Date` is faked, which is all `onInit` needs for its "now"; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  it('without settings is today to tomorrow', () => {
    vi.setSystemTime(at(2024, 5, 10, 15));
    const model = new HotelInDataModel();
    model.onInit();
    expect(model.info).toMatchObject({ inDays: 1, inDateText: '5月10日', outDateText: '5月11日' });
    // The check-out keeps the check-in's time of day, 15:00, and is not moved to midnight.
    expect(model.info?.outDate).toEqual(at(2024, 5, 11, 15));
    expect(model.selectedDates).toHaveLength(2);
  });

  // In the year-end row, 30 December plus 1 day of waiting gives a check-in on 31 December, and 3
  // nights lead to 3 January.
  it.each([
    {
      name: 'across a month end',
      now: at(2024, 4, 30, 9),
      settings: { after_days: '0', default_select_days: '2' },
      texts: ['4月30日', '5月2日', '4-30', '5-2'],
      days: ['4-30', '5-1', '5-2'],
    },
    {
      name: 'across a year end',
      now: at(2024, 12, 30, 20),
      settings: { after_days: '1', default_select_days: '3' },
      texts: ['12月31日', '1月3日', '12-31', '1-3'],
      days: ['12-31', '1-1', '1-2', '1-3'],
    },
    {
      name: 'from settings sent as numbers',
      now: at(2024, 2, 27, 8),
      settings: { after_days: 1, default_select_days: 2 },
      texts: ['2月28日', '3月1日', '2-28', '3-1'],
      days: ['2-28', '2-29', '3-1'],
    },
  ])('from the hotel settings, $name', ({ now, settings, texts, days }) => {
    vi.setSystemTime(now);
    const model = new HotelInDataModel();
    model.onInit({ hotelInitData: settings });
    const info = model.info!;
    expect([info.inDateText, info.outDateText, info.inDateMinText, info.outDateMinText]).toEqual(texts);
    expect(info.inDays).toBe(days.length - 1);
    expect(model.selectedDates.map(monthDayMinText)).toEqual(days);
    expect(model.hotelInitData).toBe(settings);
  });

  // One unreadable setting is enough: `onInit` then returns before `setData`, even when the other
  // setting is valid.
  it.each([
    ['missing', { default_select_days: '2' }],
    ['not a number', { after_days: 'abc', default_select_days: '2' }],
    ['not a whole number', { after_days: '1', default_select_days: '1.5' }],
    ['null', { after_days: '0', default_select_days: null }],
  ])('keeps the current stay when a setting is %s', (_, settings) => {
    vi.setSystemTime(at(2024, 5, 1, 12));
    const model = new HotelInDataModel();
    model.setData({ inDate: at(2024, 6, 1), outDate: at(2024, 6, 3) });
    const before = model.info;
    const notified = vi.fn();
    // Added after `setData`, so the notification of that first stay is not counted.
    model.addListener(notified);
    model.onInit({ hotelInitData: settings });
    expect(model.info).toBe(before);
    expect(model.selectedDates).toHaveLength(3);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('HotelInDataModel with wild settings', () => {
  // Both numbers are capped at 365. A negative wait becomes 0, while -5 nights become 0 in
  // `onInit` and are then raised to 1 in `setData`.
  it.each([
    ['millions of nights', { after_days: '0', default_select_days: '90000000' }, { wait: 0, nights: 365 }],
    ['a wait of millions of days', { after_days: '5000000', default_select_days: '2' }, { wait: 365, nights: 2 }],
    ['a wait into the past', { after_days: '-30', default_select_days: '2' }, { wait: 0, nights: 2 }],
    ['nights into the past', { after_days: '0', default_select_days: '-5' }, { wait: 0, nights: 1 }],
  ])('holds %s to a sane stay at once', (_, settings, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = at(2024, 5, 1, 12);
    vi.setSystemTime(now);
    const model = new HotelInDataModel();
    model.onInit({ hotelInitData: settings });
    expect(model.info?.inDate).toEqual(new Date(now.getTime() + expected.wait * 86_400_000));
    expect(model.info?.inDays).toBe(expected.nights);
    expect(model.selectedDates).toHaveLength(expected.nights + 1);
  });
});

describe('HotelInDataModel.setData', () => {
  // Nights are whole 24-hour days: 1 May 10:00 to 3 May 9:00 is 47 hours, so 1 night, and the
  // check-out moves back to 2 May 10:00.
  it.each([
    ['midnight to midnight', at(2024, 5, 1), at(2024, 5, 3), 2, at(2024, 5, 3)],
    ['a check-out earlier in the day', at(2024, 5, 1, 10), at(2024, 5, 3, 9), 1, at(2024, 5, 2, 10)],
    ['across a year end', at(2024, 12, 31, 14), at(2025, 1, 2, 14), 2, at(2025, 1, 2, 14)],
    ['over February of a common year', at(2023, 1, 31), at(2023, 3, 1), 29, at(2023, 3, 1)],
  ])('%s', (_, inDate, outDate, nights, out) => {
    const model = new HotelInDataModel();
    model.setData({ inDate, outDate });
    expect(model.info?.inDays).toBe(nights);
    expect(model.info?.outDate).toEqual(out);
    // Identity, not equality: the caller's own check-in `Date` is kept in `info`.
    expect(model.info?.inDate).toBe(inDate);
    expect(model.selectedDates).toHaveLength(nights + 1);
    expect(model.selectedDates[nights]).toEqual(out);
  });

  // These pairs give zero or negative whole days, which are raised to 1.
  it.each([
    ['the same day picked twice', at(2024, 5, 1), at(2024, 5, 1)],
    ['a check-out a few hours later', at(2024, 5, 1, 10), at(2024, 5, 1, 20)],
    ['a check-out before the check-in', at(2024, 5, 3), at(2024, 5, 1)],
  ])('keeps at least one night: %s', (_, inDate, outDate) => {
    const model = new HotelInDataModel();
    model.setData({ inDate, outDate });
    expect(model.info?.inDays).toBe(1);
    expect(model.info?.outDate).toEqual(new Date(inDate.getTime() + 86_400_000));
    expect(model.info?.inDateText).not.toBe(model.info?.outDateText);
    expect(model.selectedDates).toHaveLength(2);
  });

  it('keeps at least one night when the settings give none', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2024, 5, 31, 18));
    const model = new HotelInDataModel();
    model.onInit({ hotelInitData: { after_days: '0', default_select_days: '0' } });
    expect(model.info).toMatchObject({ inDays: 1, inDateText: '5月31日', outDateText: '6月1日', outDateMinText: '6-1' });
  });

  it('refills the one list the calendar holds, with only the latest stay', () => {
    const model = new HotelInDataModel();
    // Taken before any stay is set, as a calendar would hold it; a replaced array would leave this
    // reference out of date.
    const list = model.selectedDates;
    model.setData({ inDate: at(2024, 5, 1), outDate: at(2024, 5, 5) });
    model.setData({ inDate: at(2024, 7, 30), outDate: at(2024, 8, 1) });
    expect(model.selectedDates).toBe(list);
    expect(model.info?.selectedDates).toBe(list);
    expect(list.map(monthDayMinText)).toEqual(['7-30', '7-31', '8-1']);
  });

  it('notifies its views', () => {
    const model = new HotelInDataModel();
    const notified = vi.fn();
    model.addListener(notified);
    model.setData({ inDate: at(2024, 5, 1), outDate: at(2024, 5, 2) });
    expect(notified).toHaveBeenCalled();
  });
});
