/*
 * Runs the pure functions behind an order's action bar over tables of inputs. The button cases
 * start from raw field records and pass through readHotelOrder, so they also pin how text and odd
 * values end up as the numbers that orderActions compares. The distance cases place a member due
 * north of a fixed hotel, and some of those texts go on into checkRange, which compares the
 * rounded text and not the exact distance.
 */
import { describe, expect, it } from 'vitest';
import { DmLatLng } from '@/base/dm_lat_lng';
import { readHotelOrder } from '@/model/hotel_order_record';
import { checkRange, distanceText, orderActions } from './order_actions';

/**
 * The `!` only removes null from the type. If the reader did return null, orderActions would throw
 * at its first field read.
 */
const state = (fields: Record<string, unknown>) => readHotelOrder(fields)!;

describe('the action bar offers what the order allows', () => {
  it.each([
    [{ is_cancel: 1, in_out_status: 1 }, ['cancel', 'checkIn']],
    [{ is_cancel: '1', in_out_status: '1' }, ['cancel', 'checkIn']],
    [{ in_out_status: 2 }, ['checkOut']],
    [{ in_out_status: '2', status: '5', deposit_status: '1' }, ['checkOut', 'refund']],
    [{ status: 5, deposit_status: 1 }, ['refund']],
    [{ status: 5, deposit_status: 2 }, []],
    [{ status: 4, deposit_status: 1 }, []],
    [{ is_cancel: 0, in_out_status: 0 }, []],
    // Not whole numbers: no button rather than a guess.
    [{ is_cancel: '1.0', in_out_status: 1.5, status: null, deposit_status: {} }, []],
    [{}, []],
  ])('%j → %j', (fields, buttons) => {
    expect(orderActions(state(fields))).toEqual(buttons);
  });
});

/**
 * Kept as texts because distanceText parses them itself. `north` repeats the same coordinates as
 * numbers, so the two must change together.
 */
const HOTEL = { lat: '39.9142', lng: '116.4103' };
/** A point `km` north of the hotel along its meridian. */
const north = (km: number) => new DmLatLng(39.9142 + (km * 1000 * 180) / (Math.PI * 6378137), 116.4103);

describe('distance to the hotel', () => {
  // 0.86 reads 0.9, so the text is rounded and not cut off, while 12.35 sits on a rounding edge
  // and reads 12.3.
  it.each([
    [north(1.234), '1.2'],
    [north(0.86), '0.9'],
    [north(0), '0.0'],
    [north(12.35), '12.3'],
  ])('%o → %s km', (member, text) => {
    expect(distanceText(member, HOTEL.lat, HOTEL.lng)).toBe(text);
  });

  // Each row spoils one input and leaves the others valid. The text 'null' fails the plain-decimal
  // pattern, so the result is null and not a distance made from NaN.
  it.each([
    ['no position', null, HOTEL.lat, HOTEL.lng],
    ['no hotel latitude', north(1), '', HOTEL.lng],
    ['a latitude that is not a number', north(1), 'null', HOTEL.lng],
    ['no hotel longitude', north(1), HOTEL.lat, ''],
  ])('%s → none', (_what, member, lat, lng) => {
    expect(distanceText(member, lat, lng)).toBeNull();
  });
});

describe('check-in and check-out range', () => {
  // Limits appear as numbers and as texts because checkRange takes both. With a limit of 3, "3.0"
  // still passes and "3.1" does not, so the limit itself is within range.
  it.each([
    ['checkIn', '2.9', 3, { kind: 'ok', distance: '2.9' }],
    ['checkIn', '3.0', 3, { kind: 'ok', distance: '3.0' }],
    ['checkIn', '3.1', 3, { kind: 'tooFar', toast: '请在距离酒店3.0公里范围内确认入住' }],
    ['checkOut', '3.1', '3', { kind: 'tooFar', toast: '请在距离酒店3.0公里范围内确认离店' }],
    ['checkIn', '2.6', '2.5', { kind: 'tooFar', toast: '请在距离酒店2.5公里范围内确认入住' }],
    // The shown text is what is compared: 1.04 km reads 1.0, 1.26 km reads 1.3.
    ['checkIn', distanceText(north(1.04), HOTEL.lat, HOTEL.lng), '1', { kind: 'ok', distance: '1.0' }],
    ['checkOut', distanceText(north(1.26), HOTEL.lat, HOTEL.lng), 1, { kind: 'tooFar', toast: '请在距离酒店1.0公里范围内确认离店' }],
    ['checkIn', null, 3, { kind: 'noDistance' }],
    // A limit the app cannot read leaves the decision to the server.
    ['checkIn', '9.0', undefined, { kind: 'ok', distance: '9.0' }],
  ] as const)('%s at %s km, limit %s', (action, distance, limit, result) => {
    expect(checkRange(action, distance, limit)).toEqual(result);
  });
});
