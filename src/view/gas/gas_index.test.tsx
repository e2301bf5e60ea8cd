/*
 * Checks the station list from the location permission to the opened detail page. The order under
 * test is: permission, one position fix, then page 1 for that position, while the oil names are
 * asked for without waiting for the fix. A fake location client stands in for the device, and the
 * tests deliver the position by hand, which lets them look at the page before and after it. The
 * last group sends the detail parameters through the route text and back, since they travel as
 * JSON inside a path.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM } from '@/base/dm';
import { setLocationSdk, type LocationPermission } from '@/platform/location';
import { FakeLocationSdk } from '@/platform/location/fake';
import { NavUntil } from '@/routes/nav_until';
import { Named, Paths } from '@/routes/route_names';
import { pathText } from '@/routes/route_open';
import { splitPath } from '@/routes/route_query';
import { GasApi } from '@/service/endpoints/gas';
import { captureForms, effectsRun, okReply, openPage, refusedReply, setUpScreenTestBed, storeToken, topLayer } from '@/test/screen_kit';
import { gasDetailParams } from './gas_index/detail_params';

const fakes = setUpScreenTestBed();

/** A location client whose permission prompts stay open until the test answers them. */
class PromptingLocation extends FakeLocationSdk {
  /**
   * One resolver for each prompt, in the order asked: `open[0]` answers the first, `open[1]` the
   * second.
   */
  readonly open: ((answer: LocationPermission) => void)[] = [];
  override requestPermission(): Promise<LocationPermission> {
    // Counted here because the override replaces the parent's method, and the tests read
    // `prompts`.
    this.prompts += 1;
    return new Promise((resolve) => this.open.push(resolve));
  }
}

/**
 * Must run before the page opens, as the page turns to the location client on start-up. Returning
 * the same object keeps its own type, so `open` stays reachable.
 */
function withLocation<T extends FakeLocationSdk>(sdk: T): T {
  setLocationSdk(sdk);
  return sdk;
}

const BEIJING = { latitude: 39.9087, longitude: 116.3975, city: '北京市' };

/** Whether the loading overlay is up, from the calls made to it. */
function watchOverlay(): () => boolean {
  // Holds the last call, not a count: two shows followed by one close read as down. The mocks
  // replace the real overlay, so nothing is drawn.
  let up = false;
  vi.spyOn(DM.dm, 'showLoading').mockImplementation(() => void (up = true));
  vi.spyOn(DM.dm, 'closeLoading').mockImplementation(() => void (up = false));
  return () => up;
}

/**
 * The name is built from the id, so `station(2)` is found as the button "油站2". `extra` is spread
 * last, which lets `distance: undefined` remove the default distance.
 */
const station = (gasId: unknown, extra: Record<string, unknown> = {}) => ({
  gasId,
  gasName: `油站${String(gasId)}`,
  gasAddress: '北京市东城区东长安街18号',
  gasLogoSmall: '',
  distance: '1.2km',
  priceYfq: '6.86',
  priceOfficial: '7.62',
  ...extra,
});

describe('the station list finds the member once', () => {
  it('with the permission granted: no prompt, one fix with the shared options, then page 1 for that position', async () => {
    await storeToken(DEMO_TOKEN);
    const sdk = withLocation(new FakeLocationSdk());
    const forms = captureForms(GasApi.gasList);
    const oilForms = captureForms(GasApi.getOil);
    await openPage(Named.gasIndex);
    // The fix has been started but not delivered, so everything up to `deliver` describes the page
    // while it still waits for a position.
    await waitFor(() => expect(sdk.starts).toBe(1));
    expect(sdk.prompts).toBe(0);
    expect(sdk.options).toMatchObject({ onceLocation: true, desiredLocationAccuracyAuthorizationMode: 'reduced', fullAccuracyPurposeKey: 'AMapLocationScene' });
    await waitFor(() => expect(oilForms).toHaveLength(1));
    expect(oilForms[0]).toMatchObject({ token: DEMO_TOKEN, pageNo: '1', pageSize: '50' });
    // The oils have been asked for by now, yet no station list: that one needs the position first.
    expect(forms).toHaveLength(0);

    act(() => sdk.deliver(BEIJING));
    await waitFor(() => expect(forms).toHaveLength(1));
    // The numbers of the fix arrive as texts, and 92 and "distance" are the values the page starts
    // with before the member chooses anything.
    expect(forms[0]).toMatchObject({ token: DEMO_TOKEN, pageNo: '1', pageSize: '50', lat: '39.9087', lng: '116.3975', city: '北京市', oil_no: '92', sort: 'distance' });
    expect(await topLayer().findByRole('button', { name: '华油（长安街站）' })).toBeInTheDocument();
  });

  it('asks again after each refusal, never while a prompt is open, and starts the fix once granted', async () => {
    await storeToken(DEMO_TOKEN);
    const sdk = withLocation(new PromptingLocation());
    // With a permission not yet asked for, the page has to prompt, and this client leaves the
    // prompt hanging.
    sdk.permission = 'notAsked';
    await openPage(Named.gasIndex);
    await waitFor(() => expect(sdk.open).toHaveLength(1));
    // Gives the page a chance to prompt a second time; without this the count of 1 could be read
    // too early.
    await effectsRun();
    expect(sdk.prompts).toBe(1);
    // A plain refusal leads to another prompt and no fix, unlike the permanent one in the next
    // test.
    await act(async () => sdk.open[0]('denied'));
    await waitFor(() => expect(sdk.prompts).toBe(2));
    expect(sdk.starts).toBe(0);
    await act(async () => sdk.open[1]('granted'));
    await waitFor(() => expect(sdk.starts).toBe(1));
    expect(sdk.prompts).toBe(2);
  });

  it.each<LocationPermission>(['permanentlyDenied', 'restricted'])('%s: no fix, no list, nothing said; a pull-down lists without a position', async (permission) => {
    await storeToken(DEMO_TOKEN);
    const sdk = withLocation(new FakeLocationSdk());
    sdk.permission = permission;
    const forms = captureForms(GasApi.gasList);
    const toast = vi.spyOn(DM.dm, 'toastText');
    await openPage(Named.gasIndex);
    // The oil request shows that the page's start-up has run, so the zeros below are results and
    // not just an early look.
    await waitFor(() => expect(fakes().requests).toContain(GasApi.getOil));
    // Neither counter can go below zero, so a sum of 0 means that both are 0.
    expect(sdk.starts + sdk.prompts).toBe(0);
    expect(forms).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    // No "暂无数据" before any page has been asked for.
    expect(topLayer().queryByText('暂无数据')).toBeNull();

    // jsdom cannot pull down; choosing the current order reloads page 1 the same way.
    await userEvent.click(topLayer().getByRole('button', { name: '排序 距离优先' }));
    // The sheet is looked up in the whole document, outside the page's layer. Names match in full,
    // so this finds the row and not the bar's "排序 距离优先".
    await userEvent.click(within(document.body).getByRole('button', { name: '距离优先' }));
    await waitFor(() => expect(forms).toHaveLength(1));
    // Unknown position fields are left out of the form altogether, not sent as empty or "null"
    // texts.
    expect(forms[0]).not.toHaveProperty('lat');
    expect(forms[0]).not.toHaveProperty('lng');
    expect(forms[0]).not.toHaveProperty('city');
  });

  it('without a login: nothing is asked, the overlay does not stay, the list and the oil sheet stay empty', async () => {
    const overlay = watchOverlay();
    const sdk = withLocation(new FakeLocationSdk());
    await openPage(Named.gasIndex);
    await waitFor(() => expect(sdk.starts).toBe(1));
    // No token was stored, so even a delivered position must not lead to a request.
    act(() => sdk.deliver(BEIJING));
    await effectsRun();
    await waitFor(() => expect(overlay()).toBe(false));
    expect(fakes().requests).toEqual([]);
    await userEvent.click(topLayer().getByRole('button', { name: '油号 92#' }));
    // The sheet still opens, but has no chips because the oils were never loaded.
    expect(within(document.body).getByRole('dialog', { name: '选择油号' })).toBeEmptyDOMElement();
  });
});

describe('the station list', () => {
  // Returns once the first list request has left, not once its stations are drawn, so tests wait
  // for a station themselves. Without `reply` the mock's own stations answer; `n` is the number of
  // the request, from 1.
  async function listed(reply?: (form: Record<string, string>, n: number) => unknown) {
    await storeToken(DEMO_TOKEN);
    const sdk = withLocation(new FakeLocationSdk());
    const forms = captureForms(GasApi.gasList, reply as never);
    await openPage(Named.gasIndex);
    await waitFor(() => expect(sdk.starts).toBe(1));
    act(() => sdk.deliver(BEIJING));
    await waitFor(() => expect(forms).toHaveLength(1));
    return { forms, sdk };
  }

  it('another oil chip closes the sheet, shows its name, and lists again from page 1 for that oil', async () => {
    const { forms } = await listed();
    await topLayer().findByRole('button', { name: '华油（长安街站）' });
    await userEvent.click(topLayer().getByRole('button', { name: '油号 92#' }));
    const sheet = within(document.body).getByRole('dialog', { name: '选择油号' });
    expect(await within(sheet).findByRole('button', { name: '92#' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: '-10#' }));
    await waitFor(() => expect(within(document.body).queryByRole('dialog', { name: '选择油号' })).toBeNull());
    expect(topLayer().getByRole('button', { name: '油号 -10#' })).toBeInTheDocument();
    await waitFor(() => expect(forms).toHaveLength(2));
    // The chip "-10#" is sent as "-10". The latitude is still that of the first fix: a new oil
    // does not locate the member again.
    expect(forms[1]).toMatchObject({ pageNo: '1', oil_no: '-10', lat: '39.9087' });
    // Only the one station that sells it.
    expect(await topLayer().findByRole('button', { name: '联合石油（望京站）' })).toBeInTheDocument();
    expect(topLayer().queryByRole('button', { name: '华油（长安街站）' })).toBeNull();
  });

  it.each([
    ['the other order', '价格优先', 'price'],
    ['the current order again', '距离优先', 'distance'],
  ])('%s lists again from page 1', async (_, row, sort) => {
    const { forms } = await listed();
    await topLayer().findByRole('button', { name: '华油（长安街站）' });
    await userEvent.click(topLayer().getByRole('button', { name: '排序 距离优先' }));
    const sheet = within(document.body).getByRole('dialog', { name: '请选择' });
    await userEvent.click(within(sheet).getByRole('button', { name: row }));
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(forms[1]).toMatchObject({ pageNo: '1', sort });
    await waitFor(() => expect(within(document.body).queryByRole('dialog', { name: '请选择' })).toBeNull());
    expect(topLayer().getByRole('button', { name: `排序 ${row}` })).toBeInTheDocument();
  });

  it('a station without a distance shows no pin; a refused page changes nothing and says nothing', async () => {
    const toast = vi.spyOn(DM.dm, 'toastText');
    const overlay = watchOverlay();
    // Page 1 succeeds and every later request is refused, so the second listing below meets the
    // refusal.
    const { forms } = await listed((_, n) => (n === 1 ? okReply([station(1), station(2, { distance: undefined })]) : refusedReply('系统繁忙')));
    const far = await topLayer().findByRole('button', { name: '油站2' });
    expect(within(far).queryByTestId('gas-distance')).toBeNull();
    expect(within(topLayer().getByRole('button', { name: '油站1' })).getByTestId('gas-distance')).toHaveTextContent('1.2km');
    await waitFor(() => expect(overlay()).toBe(false));

    await userEvent.click(topLayer().getByRole('button', { name: '排序 距离优先' }));
    await userEvent.click(within(document.body).getByRole('button', { name: '价格优先' }));
    // The second request has to be seen first: the overlay is already down from the first one, and
    // its check alone would pass at once.
    await waitFor(() => expect(forms).toHaveLength(2));
    await waitFor(() => expect(overlay()).toBe(false));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tapped station opens its detail with the station, the position and the oil, as texts', async () => {
    await listed(() => okReply([station(1001)]));
    // Set after the list has opened, so the spy sees only the navigation caused by the tap.
    const push = vi.spyOn(NavUntil, 'push');
    fireEvent.click(await topLayer().findByRole('button', { name: '油站1001' }));
    expect(push).toHaveBeenCalledWith('/gasDetail?pageParams={"gasId":"1001","lat":"39.9087","lng":"116.3975","oliNo":"92"}');
  });

  it('a station tapped before any position has arrived hands on "null" for the coordinates', async () => {
    await storeToken(DEMO_TOKEN);
    const sdk = withLocation(new FakeLocationSdk());
    sdk.permission = 'permanentlyDenied';
    captureForms(GasApi.gasList, okReply([station(7)]));
    // No fix comes with this permission, so the list is fetched by choosing the current order
    // again, leaving the coordinates unknown.
    await openPage(Named.gasIndex);
    await userEvent.click(await topLayer().findByRole('button', { name: '排序 距离优先' }));
    await userEvent.click(within(document.body).getByRole('button', { name: '距离优先' }));
    const push = vi.spyOn(NavUntil, 'push');
    fireEvent.click(await topLayer().findByRole('button', { name: '油站7' }));
    expect(push).toHaveBeenCalledWith('/gasDetail?pageParams={"gasId":"7","lat":"null","lng":"null","oliNo":"92"}');
  });
});

describe('what the detail page is handed', () => {
  it.each<[string, unknown, unknown]>([
    ['a number id and number coordinates', 12, 31.23],
    ['an id with quotes and braces', '8","oliNo":"98', '31.23'],
    ['an id with a slash and an ampersand', 'a/b&c=d', '31.23'],
    ['an id with a backslash and percent', '9\\%22', null],
    ['a missing id', undefined, undefined],
  ])('%s arrives as the same four texts', (_, gasId, lat) => {
    const params = gasDetailParams(gasId, lat, 121.47, '92');
    const split = splitPath(pathText(Paths.gasDetail, params));
    // A single component proves that the slash in "a/b&c=d" was not taken for a further path
    // segment.
    expect(split?.components).toEqual(['gasDetail']);
    // All four values travel as one JSON text in a single parameter, which is why an ampersand in
    // the id must not split it.
    const received = JSON.parse(split!.params.pageParams![0]) as Record<string, unknown>;
    expect(received).toEqual(params);
    // The order counts as well. If the quotes in `8","oliNo":"98` were not escaped, `oliNo` would
    // turn up right after `gasId`, even though the later "92" would still win as its value.
    expect(Object.keys(received)).toEqual(['gasId', 'lat', 'lng', 'oliNo']);
    expect(received.oliNo).toBe('92');
    // A number such as 12 arrives as "12", and a missing id as the text "null", not as a missing
    // key.
    expect(received.gasId).toBe(gasId === undefined ? 'null' : String(gasId));
  });
});
