/*
 * Runs the booking gate over a table of cases and compares the whole verdict, toast wording
 * included. Each row's raw user record goes through readUser first, so the rows also pin how
 * `hotel_auth` is read.
 */
import { describe, expect, it } from 'vitest';
import { readUser } from '@/model/user_record';
import { bookingVerdict, NO_HOTEL_RIGHT } from './booking_gate';

const right = { hotel_auth: 1 };
/**
 * The limit is inclusive: 7 > 7 is false, so seven nights book, while 8 > 7 gives the toast.
 */
const settings = { max_days: 7 };

describe('the room booking gate', () => {
  // A row that breaks two rules, such as no right with nine nights, pins the order of the checks.
  it.each([
    ['signed out, even with the right in a stale record', { signedIn: false, user: right, settings, nights: 1 }, { kind: 'login' }],
    ['the user record not loaded yet', { signedIn: true, user: null, settings, nights: 1 }, { kind: 'wait' }],
    ['the settings not loaded yet', { signedIn: true, user: right, settings: null, nights: 1 }, { kind: 'wait' }],
    ['no lodging-card right', { signedIn: true, user: { hotel_auth: 0 }, settings, nights: 1 }, { kind: 'toast', text: NO_HOTEL_RIGHT }],
    ['the right as the text "1" does not count', { signedIn: true, user: { hotel_auth: '1' }, settings, nights: 1 }, { kind: 'toast', text: NO_HOTEL_RIGHT }],
    ['no right and too many nights: the right is told first', { signedIn: true, user: {}, settings, nights: 9 }, { kind: 'toast', text: NO_HOTEL_RIGHT }],
    ['one night more than allowed', { signedIn: true, user: right, settings, nights: 8 }, { kind: 'toast', text: '您最多可以预定7晚' }],
    ['exactly the maximum', { signedIn: true, user: right, settings, nights: 7 }, { kind: 'book' }],
    ['one night', { signedIn: true, user: right, settings, nights: 1 }, { kind: 'book' }],
    ['the maximum sent as digits', { signedIn: true, user: right, settings: { max_days: '3' }, nights: 4 }, { kind: 'toast', text: '您最多可以预定3晚' }],
  ])('%s', (_name, facts, verdict) => {
    // readUser must keep null as null, or the not-loaded row would get a toast instead of `wait`.
    expect(bookingVerdict({ ...facts, user: readUser(facts.user) })).toEqual(verdict);
  });
});
