/*
 * Follows a hotel's coordinates from raw record values to an opened map app. The first group calls
 * the point and address functions directly, checking which values are accepted and the exact text
 * each app receives. The second opens the sheet over /hotelDetail, taps a row, and then compares
 * the stack, the addresses the fake launcher opened and the toasts.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setAppLauncher, type AppLauncher } from '@/platform/app_launcher';
import { openOver, setUpScreenTestBed, stackBecomes, toastShown, toastTexts, topLayer } from '@/test/screen_kit';
import { mapAddress, navPointOf, showMapNavSheet } from './map_nav_sheet';

const fakes = setUpScreenTestBed();

describe('map addresses', () => {
  it('hands the coordinates to each app exactly as the record holds them', () => {
    const point = navPointOf('30.5', '114.3')!;
    expect(mapAddress('amap', point, 'android')).toBe('androidamap://navi?sourceApplication=amap&lat=30.5&lon=114.3&dev=0&style=2');
    expect(mapAddress('amap', point, 'ios')).toBe('iosamap://navi?sourceApplication=amap&lat=30.5&lon=114.3&dev=0&style=2');
    // Not a phone: the iOS form, as on every platform other than Android.
    expect(mapAddress('amap', point, undefined)).toBe('iosamap://navi?sourceApplication=amap&lat=30.5&lon=114.3&dev=0&style=2');
    expect(mapAddress('baidu', point, 'android')).toBe('baidumap://map/direction?destination=30.5,114.3&coord_type=bd09ll&mode=driving');
    // Trailing zeros stay: the text is not turned into a number and back.
    expect(mapAddress('baidu', navPointOf('39.9100', '116.4000')!)).toBe('baidumap://map/direction?destination=39.9100,116.4000&coord_type=bd09ll&mode=driving');
    // Numbers are accepted too and become text through String(), so -33.86 gives '-33.86'.
    expect(navPointOf(-33.86, 151.2)).toEqual({ lat: '-33.86', lng: '151.2' });
  });

  // One bad half refuses the pair. '90.5' and '-180.01' are plain decimals and fail only on the
  // limits of 90 and 180, while '3e1' would be 30 as a number but fails the decimal pattern, as do
  // the texts of NaN and Infinity.
  it.each([
    ['missing', undefined, '114.3'],
    ['null', null, null],
    ['empty', '', ''],
    ['not a number', 'abc', '114.3'],
    ['a query smuggled in', '30.5&mode=walking', '114.3'],
    ['a second point', '30.5', '114.3,0'],
    ['an exponent', '3e1', '114.3'],
    ['latitude out of range', '90.5', '114.3'],
    ['longitude out of range', '30.5', '-180.01'],
    ['NaN', Number.NaN, 114.3],
    ['Infinity', 30.5, Number.POSITIVE_INFINITY],
    ['a map', { lat: 30.5 }, '114.3'],
  ])('%s is no point: nothing is opened', (_name, lat, lng) => {
    expect(navPointOf(lat, lng)).toBeNull();
  });
});

describe('the map sheet', () => {
  // A default parameter replaces only undefined: `openSheet()` uses this point, while
  // `openSheet(null)` really passes null, the case of no usable point.
  const openSheet = (point = navPointOf('39.9142', '116.4103')) => openOver(() => showMapNavSheet(() => point), { below: ['/hotelDetail'] });

  it('closes first, then opens the chosen app at the hotel\'s point', async () => {
    const sim = fakes().apps;
    // Set before the tap, because the address is built at the tap; on android it begins with
    // androidamap.
    fakes().device.platform = 'android';
    await openSheet();
    await userEvent.click(topLayer().getByRole('menuitem', { name: '高德导航' }));
    await stackBecomes(['/hotelDetail']);
    expect(sim.opened).toEqual(['androidamap://navi?sourceApplication=amap&lat=39.9142&lon=116.4103&dev=0&style=2']);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['高德导航', '未检测到高德地图'],
    ['百度导航', '未检测到百度地图'],
  ])('%s without the app installed says "%s"', async (row, text) => {
    // `isInstalled` answers false, so `open` is not reached even though it would answer true, and
    // the toast is what remains.
    const missing: AppLauncher = { isInstalled: async () => false, open: async () => true };
    setAppLauncher(missing);
    await openSheet();
    await userEvent.click(topLayer().getByRole('menuitem', { name: row }));
    await toastShown(text);
    await stackBecomes(['/hotelDetail']);
  });

  it('with no usable point a choice only closes the sheet; "取消" closes it', async () => {
    const sim = fakes().apps;
    await openSheet(null);
    // The sheet is removed before the point is looked at, so it closes here too; a null point then
    // ends the navigation with neither an address nor a toast.
    await userEvent.click(topLayer().getByRole('menuitem', { name: '百度导航' }));
    await stackBecomes(['/hotelDetail']);
    // The promise settles when the sheet closes, so it is not awaited: the tap that closes the
    // sheet comes only afterwards.
    act(() => void showMapNavSheet(() => null));
    await userEvent.click(topLayer().getByRole('menuitem', { name: '取消' }));
    await stackBecomes(['/hotelDetail']);
    expect(sim.opened).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});
