/*
 * Checks the station detail page on a simulated route stack: how the oil is matched, what loading
 * asks for and shows, how oil, pump and payment depend on each other, and how the station reaches
 * a map app. Most tests start with `loaded`, which must set up the reply before the page opens,
 * because the page sends its request as soon as it is mounted. It then waits for the station's
 * name, so later clicks meet a filled page. Captured forms show what was sent, and the fakes
 * record requests and opened apps.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { DM } from '@/base/dm';
import { AppModels } from '@/base/app_models';
import { preselectedOil, readGasDetail } from '@/model/gas_record';
import { UserInfoModel } from '@/model/user_info_model';
import { setAppLauncher, type AppLauncher } from '@/platform/app_launcher';
import { NavUntil } from '@/routes/nav_until';
import { type GasDetailParams, Paths } from '@/routes/route_names';
import { parsePageParams } from '@/routes/route_path';
import { GasApi } from '@/service/endpoints/gas';
import {
  captureForms,
  okReply,
  onPlatform,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';

const fakes = setUpScreenTestBed();

/**
 * The position differs from the coordinates in `DETAIL`, so a test can tell the member's place
 * from the station's.
 */
const PARAMS: GasDetailParams = { gasId: '1001', lat: '39.9087', lng: '116.3975', oliNo: '92' };

/**
 * `oilNo` and the pump numbers are untyped because replies carry them as numbers or texts. The
 * official price is fixed at 9.99, unlike the station's 7.62, so the source of a shown price is
 * visible.
 */
const oil = (oilNo: unknown, oilName: string, price: string, guns: unknown[]) => ({
  oilNo,
  oilName,
  priceYfq: price,
  priceOfficial: '9.99',
  gunNos: guns.map((gunNo) => ({ gunNo })),
});

/**
 * The station's 6.50 matches neither oil (6.86 and 7.30), so the price on screen tells whether an
 * oil has been tapped. The oil numbers mix a number and a text on purpose.
 */
const DETAIL = {
  gasName: '华油（长安街站）',
  gasAddress: '北京市东城区东长安街18号',
  gasLogoBig: '',
  priceYfq: '6.50',
  priceOfficial: '7.62',
  gasAddressLatitude: '39.906900',
  gasAddressLongitude: '116.410100',
  oilPriceList: [oil(92, '92#', '6.86', [1, 2]), oil('95', '95#', '7.30', [5, 6])],
};

/** Opens the station as the list does; its route name holds the parameters. */
const openDetail = (params = PARAMS) => openPage(Paths.gasDetail, params, { below: ['/', '/gasIndex'] });
/**
 * A matcher instead of a text, as the rest of the route name is the encoded parameters; it can
 * stand inside an expected array.
 */
const DETAIL_ROUTE = expect.stringMatching(/^\/gasDetail\?pageParams=/);

/**
 * A `detail` passed in must keep this station name, or the wait below times out. The first form
 * returned is the detail request.
 */
async function loaded(detail: unknown = DETAIL, params = PARAMS) {
  const forms = captureForms(GasApi.gasDetail, okReply(detail));
  await openPage(Paths.gasDetail, params, { below: ['/', '/gasIndex'], signedIn: true });
  await topLayer().findByText('华油（长安街站）');
  return forms;
}

const chip = (group: string, name: string) => within(topLayer().getByRole('group', { name: group })).getByRole('button', { name });
const price = () => topLayer().getByTestId('gas-price').textContent;

describe('matching the oil chosen on the list', () => {
  // 92 and "92" count as the same oil, so "92" matches the first and the last entry and the last
  // wins. "98#" finds nothing although an entry carries exactly that text, because only whole
  // numbers are compared.
  const oils = readGasDetail({ oilPriceList: [oil(92, '92#', '1', []), oil('95', '95#', '2', []), oil('98#', '98#', '3', []), oil('92', '92# 国VI', '4', [])] })!.oils;
  it.each<[string, unknown, string | null]>([
    ['a text against a number, the last match winning', '92', '92# 国VI'],
    ['a number against a text', 95, '95#'],
    ['a text that is no whole number', '98#', null],
    ['the text "null"', 'null', null],
    ['nothing', undefined, null],
  ])('%s', (_, oliNo, name) => {
    expect(preselectedOil(oils, oliNo)?.oilName ?? null).toBe(name);
  });
});

describe('gas station detail', () => {
  it('asks for the station with the values it was handed and preselects their oil with its pumps', async () => {
    const forms = await loaded();
    expect(forms[0]).toMatchObject({ token: DEMO_TOKEN, lat: '39.9087', lng: '116.3975', gasId: '1001' });
    // The oil is chosen from the reply, so none is named in the request.
    expect(forms[0]).not.toHaveProperty('oil_no');
    expect(chip('选择油号', '92#')).toHaveAttribute('aria-pressed', 'true');
    expect(within(topLayer().getByRole('group', { name: '选择油枪号' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['1', '2']);
    // The station's prices until an oil is tapped.
    expect(price()).toBe('6.50');
  });

  it('without a match nothing is chosen and "立即加油" asks for a pump', async () => {
    // "null" is the text the list hands on when it has no position. Oil 0 is neither 92 nor 95, so
    // no pumps are offered.
    await loaded(DETAIL, { gasId: '1001', lat: 'null', lng: 'null', oliNo: '0' });
    expect(within(topLayer().getByRole('group', { name: '选择油枪号' })).queryAllByRole('button')).toHaveLength(0);
    await userEvent.click(topLayer().getByRole('button', { name: '立即加油' }));
    await toastShown('请选择油枪号');
  });

  it('another oil after a pump: the pump is cleared, pumps and prices follow the oil, and a pump is asked for again', async () => {
    await loaded();
    // Captured only to prove that no payment request leaves: the pump check has to stop the second
    // tap before the call.
    const payForms = captureForms(GasApi.getPayUrl, refusedReply('x'));
    await userEvent.click(chip('选择油枪号', '2'));
    expect(chip('选择油枪号', '2')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('选择油号', '95#'));
    expect(within(topLayer().getByRole('group', { name: '选择油枪号' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['5', '6']);
    expect(price()).toBe('7.30');
    // 9.99 is the oil's own official price; 7.62 here would mean the station's price had stayed.
    expect(topLayer().getByTestId('gas-official-price')).toHaveTextContent('油站价￥9.99');
    await userEvent.click(topLayer().getByRole('button', { name: '立即加油' }));
    await toastShown('请选择油枪号');
    expect(payForms).toHaveLength(0);
  });

  it('a payment page fades in over the station, which stays as it was', async () => {
    await loaded();
    const PAY = 'https://pay.demo.test/gas/cashier.html?gasId=1001&gunNo=2';
    const forms = captureForms(GasApi.getPayUrl, okReply(PAY));
    // The spy leaves the real navigation running, so the stack can be checked at the end as well
    // as the call.
    const fade = vi.spyOn(NavUntil, 'fadeIn');
    await userEvent.click(chip('选择油枪号', '2'));
    await userEvent.click(topLayer().getByRole('button', { name: '立即加油' }));
    await waitFor(() => expect(fade).toHaveBeenCalledTimes(1));
    expect(forms[0]).toEqual(expect.objectContaining({ token: DEMO_TOKEN, gunNo: '2', gasId: '1001' }));
    const path = fade.mock.calls[0][0];
    expect(path.startsWith('/webview?pageParams=%7B')).toBe(true);
    // The address has its own "?" and "&", so it must come back whole from the encoded parameter,
    // not cut at the first "&".
    expect(parsePageParams(decodeURIComponent(path.slice('/webview?pageParams='.length)))).toEqual({ url: PAY });
    await waitFor(() => expect(stackNames()).toEqual(['/', '/gasIndex', DETAIL_ROUTE, expect.stringMatching(/^\/webview/)]));
  });

  it("a refused payment shows the server's words and leaves the page as it was", async () => {
    await loaded();
    captureForms(GasApi.getPayUrl, refusedReply('该油枪暂不可用，请选择其他油枪'));
    await userEvent.click(chip('选择油枪号', '1'));
    await userEvent.click(topLayer().getByRole('button', { name: '立即加油' }));
    await toastShown('该油枪暂不可用，请选择其他油枪');
    expect(chip('选择油枪号', '1')).toHaveAttribute('aria-pressed', 'true');
  });

  it('"立即加油" after signing out does nothing at all, not even the pump check', async () => {
    await loaded();
    // Signing out happens after loading, so the button is still there. No pump is chosen either: a
    // toast would mean the pump check ran before the sign-in check.
    act(() => AppModels.get(UserInfoModel).logout());
    await userEvent.click(topLayer().getByRole('button', { name: '立即加油' }));
    // Lets pending promises settle, so that the empty results below are not just read too early.
    await act(async () => {});
    expect(toastTexts()).toEqual([]);
    expect(fakes().requests).toEqual([GasApi.gasDetail]);
  });

  it.each([
    ['no login', null],
    ['a refusal', refusedReply('油站不存在')],
  ])('with %s the page stays empty below its bar, without the overlay', async (_, reply) => {
    const closed = vi.spyOn(DM.dm, 'closeLoading');
    if (reply) {
      await storeToken(DEMO_TOKEN);
      captureForms(GasApi.gasDetail, reply);
    }
    await openDetail();
    // The page closes the overlay once its request has ended, with or without a login, so this is
    // the moment from which a missing button means something.
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(topLayer().queryByRole('button', { name: '立即加油' })).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});

describe('navigation to the station', () => {
  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat=39.906900&lon=116.410100&dev=0&style=2'],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat=39.906900&lon=116.410100&dev=0&style=2'],
  ] as const)('AMap on %s opens the station and the sheet stays open', async (platform, address) => {
    // The platform has to be set before the tap on AMap, as the address scheme depends on it.
    onPlatform(fakes(), platform);
    await loaded();
    await userEvent.click(topLayer().getByRole('button', { name: '导航' }));
    await userEvent.click(topLayer().getByRole('menuitem', { name: '高德导航' }));
    await waitFor(() => expect(fakes().apps.opened).toEqual([address]));
    expect(topLayer().getByRole('menuitem', { name: '百度导航' })).toBeInTheDocument();
    // The second app can be tapped without reopening the sheet; its address is therefore entry 1
    // of the same list.
    await userEvent.click(topLayer().getByRole('menuitem', { name: '百度导航' }));
    await waitFor(() => expect(fakes().apps.opened[1]).toBe('baidumap://map/direction?destination=39.906900,116.410100&coord_type=bd09ll&mode=driving'));
    await userEvent.click(topLayer().getByRole('menuitem', { name: '取消' }));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/gasIndex', DETAIL_ROUTE]));
  });

  it('a missing map app is named, and the sheet stays', async () => {
    const none: AppLauncher = { isInstalled: async () => false, open: async () => false };
    setAppLauncher(none);
    await loaded();
    await userEvent.click(topLayer().getByRole('button', { name: '导航' }));
    await userEvent.click(topLayer().getByRole('menuitem', { name: '百度导航' }));
    await toastShown('未检测到百度地图');
    expect(topLayer().getByRole('menuitem', { name: '高德导航' })).toBeInTheDocument();
  });
});
