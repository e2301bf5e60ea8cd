/*
 * Checks the stay-date helpers against local dates built from parts, where months count from 0, so
 * `new Date(2024, 4, 1)` is 1 May. The helpers move by fixed 24-hour steps, so rows crossing a
 * month, leap day or year prove the calendar follows. The cases share no state and run in any
 * order.
 */
import { addDays, dateTimeText, monthDayMinText, monthDayText, stayDays, wholeDaysBetween } from './date_text';

describe('stay texts', () => {
  it.each([
    [new Date(2024, 4, 1), '5月1日', '5-1'],
    [new Date(2024, 11, 31), '12月31日', '12-31'],
    [new Date(2025, 0, 9), '1月9日', '1-9'],
    [new Date(2024, 1, 29), '2月29日', '2-29'],
  ])('%s reads %s and %s', (d, text, minText) => {
    expect(monthDayText(d)).toBe(text);
    expect(monthDayMinText(d)).toBe(minText);
  });
});

describe('whole days between two date-times', () => {
  it.each([
    ['across a month end', new Date(2024, 3, 30, 12), new Date(2024, 4, 2, 12), 2],
    ['short of a whole day', new Date(2024, 4, 1, 10), new Date(2024, 4, 3, 9), 1],
    ['across a year end', new Date(2024, 11, 31, 14), new Date(2025, 0, 2, 14), 2],
    ['across a leap day', new Date(2024, 1, 28), new Date(2024, 2, 1), 2],
    ['across February of a common year', new Date(2023, 0, 31), new Date(2023, 2, 1), 29],
    ['backwards, rounded toward zero', new Date(2024, 4, 3, 12), new Date(2024, 4, 1, 23), -1],
  ])('%s', (_, from, to, days) => {
    // Truncation decides the uneven rows: 47 hours give 1, and 37 hours backwards (-1.54 days)
    // give -1, where flooring would give -2.
    expect(wholeDaysBetween(from, to)).toBe(days);
  });

  it('adds days keeping the time of day, across a year end', () => {
    expect(addDays(new Date(2024, 11, 30, 15, 20), 3)).toEqual(new Date(2025, 0, 2, 15, 20));
  });
});

describe('the days of a stay', () => {
  it('runs from the check-in day through the check-out day, across a year end', () => {
    // Three nights make four entries, because the loop counts from 0 through `nights`.
    const days = stayDays(new Date(2024, 11, 30, 9), 3);
    expect(days.map(monthDayMinText)).toEqual(['12-30', '12-31', '1-1', '1-2']);
    expect(days.every((d) => d.getHours() === 9)).toBe(true);
  });
});

describe('date-time text sent to the server', () => {
  it.each([
    [new Date(2024, 4, 1, 14, 3, 9, 7), '2024-05-01 14:03:09.007'],
    [new Date(2025, 11, 31, 0, 0, 0, 0), '2025-12-31 00:00:00.000'],
    [new Date(2024, 0, 5, 23, 59, 59, 999), '2024-01-05 23:59:59.999'],
  ])('%s', (d, text) => {
    expect(dateTimeText(d)).toBe(text);
  });

  it('writes a four-digit year', () => {
    const d = new Date(2024, 0, 1);
    d.setFullYear(999);
    // The year is padded to four places and milliseconds to three, the rest to two; unpadded, 999
    // would shorten the text.
    expect(dateTimeText(d)).toBe('0999-01-01 00:00:00.000');
  });
});
