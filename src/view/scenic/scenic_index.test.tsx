/*
 * Runs the ticket list against the mock server: opening a row, the settings banner, the card gate
 * behind the reserve button, the filter sheets and the empty answer. Most tests start from a list
 * that already shows a known row, then act on it and compare the page stack. Tests that check
 * requests or replace a reply set that up before opening the page, since the first request goes
 * out as it opens. User records are stored after the list is up, but before the reserve tap that
 * depends on them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { DM, PrefKeys } from '@/base/dm';
import { InitModel } from '@/model/init_model';
import { Named } from '@/routes/route_names';
import { IndexApi } from '@/service/endpoints/index_api';
import { ScenicApi } from '@/service/endpoints/scenic';
import { allRepliesRead, captureForms, okReply, openPage, setUpScreenTestBed, stackBecomes, stackNames, storeToken, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

/**
 * The mock row with `scenic_id` 203; the stack paths expected below depend on this name and that
 * id belonging together.
 */
const WEST_LAKE = '西湖风景名胜区';
/**
 * Writes the same preference the card gate is judged by, as JSON text. Await it before tapping
 * reserve.
 */
const storeUser = (record: object) => DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify(record));

/**
 * The token is stored first because the list is requested on opening. Waiting for the row means
 * the first reply is already drawn when a test goes on.
 */
async function openList() {
  await storeToken(DEMO_TOKEN);
  await openPage(Named.scenicIndex);
  await topLayer().findByText(WEST_LAKE);
}

/** The card of the spot named `name`. */
const card = (name: string) => topLayer().getByText(name).closest('div[class*="card"]') as HTMLElement;

describe('scenic list page', () => {
  it('shows the settings banner, the filters and the spots; a row opens its detail with the row record', async () => {
    await openList();
    const banner = document.querySelector('img[src*="banner_two"]');
    expect(banner).not.toBeNull();
    for (const label of ['附近景区', '选择地区', '景区等级']) expect(topLayer().getByRole('button', { name: label })).toBeInTheDocument();
    // The price and the count sit in their own spans, so the line is matched through its joined
    // `textContent`. The count is left open as any digits, the price is fixed at 0.00.
    expect(within(card(WEST_LAKE)).getByText(/会员/).textContent).toMatch(/^会员 0\.00 元 已成功预约 \d+ 人$/);

    await userEvent.click(topLayer().getByText(WEST_LAKE));
    // Home, the list and the detail make three entries; the detail is the last, at index 2.
    await waitFor(() => expect(stackNames()).toHaveLength(3));
    const opened = stackNames()[2];
    expect(opened.startsWith('/scenicDetail?pageParams=')).toBe(true);
    // Undoes the route's encoding to get back the record. Only the id and name are compared, as
    // the row carries more fields.
    const record = JSON.parse(decodeURIComponent(opened.slice('/scenicDetail?pageParams='.length)));
    expect(record).toMatchObject({ scenic_id: 203, name: WEST_LAKE });
  });

  it('the banner is the app settings\' own: a newer record from any read of them shows here too', async () => {
    // Must come before the list opens, or the page's own settings read would get the mock's usual
    // banner.
    captureForms(IndexApi.setInfo, okReply({ app_banner_two: 'http://img.demo.test/first_two.png' }));
    await openList();
    await waitFor(() => expect(document.querySelector('img[src="http://img.demo.test/first_two.png"]')).not.toBeNull());
    // The member tab's pull-down, say, brings another banner.
    captureForms(IndexApi.setInfo, okReply({ app_banner_two: 'http://img.demo.test/next_two.png' }));
    // Reads through the shared settings model, not through the page. `act` lets the re-render
    // finish, which the next assertion needs because it does not wait.
    await act(() => AppModels.get(InitModel).getData());
    expect(document.querySelector('img[src="http://img.demo.test/next_two.png"]')).not.toBeNull();
  });

  it('the reserve button runs the card gate and never opens the detail', async () => {
    await openList();
    // A card value of 0 still admits the member; only null or a missing key is turned away.
    await storeUser({ uid: 10086, scenic_card: 0 });
    await userEvent.click(within(card(WEST_LAKE)).getByRole('button', { name: '立即预约' }));
    // The exact stack proves that the button's click did not also reach the row, which would have
    // added the detail.
    await stackBecomes(['/', '/scenicIndex', '/scenicOrderAdd?pageParams={"scenicId":203}']);
  });

  it('a member without the card is offered its activation, which leads to the card form', async () => {
    await openList();
    await storeUser({ uid: 10087, scenic_card: null });
    // Looks the card up again on each call, since it is used once before and once after the
    // dialog.
    const reserve = () => userEvent.click(within(card(WEST_LAKE)).getByRole('button', { name: '立即预约' }));
    await reserve();
    const dialog = await screen.findByRole('alertdialog', { name: '你没有预约权限，请到个人中心激活你的权限' });
    await userEvent.click(within(dialog).getByRole('button', { name: '再想想' }));
    // Declining leaves the member on the list, and the next tap must bring the dialog up again.
    await stackBecomes(['/', '/scenicIndex']);
    await reserve();
    await userEvent.click(await screen.findByRole('button', { name: '马上激活' }));
    await waitFor(() => expect(stackNames()[2]).toMatch(/^\/bindCardIndex/));
    expect(stackNames()).toHaveLength(3);
  });

  it('sort and level sheets set their filter and reload; "全部" sends level "0"', async () => {
    await storeToken(DEMO_TOKEN);
    // In place before the page opens, so the first request is counted too; that is why this test
    // does not use `openList`.
    const forms = captureForms(ScenicApi.list);
    await openPage(Named.scenicIndex);
    await topLayer().findByText(WEST_LAKE);

    await userEvent.click(topLayer().getByRole('button', { name: '景区等级' }));
    let sheet = await screen.findByRole('dialog', { name: '请选择' });
    // Before any choice the sheet marks "全部" while the label reads "景区等级".
    expect(within(sheet).getByRole('button', { name: /全部/ })).toHaveAttribute('aria-pressed', 'true');
    // Choosing the entry that is already marked still counts as a choice: the level goes from not
    // sent to "0".
    await userEvent.click(within(sheet).getByRole('button', { name: /全部/ }));
    await topLayer().findByRole('button', { name: '全部' });

    await userEvent.click(topLayer().getByRole('button', { name: '附近景区' }));
    sheet = await screen.findByRole('dialog', { name: '请选择' });
    await userEvent.click(within(sheet).getByRole('button', { name: '热门景区' }));
    await topLayer().findByRole('button', { name: '热门景区' });
    // One request for opening, one for the level and one for the sort order.
    await waitFor(() => expect(forms).toHaveLength(3));

    await userEvent.click(topLayer().getByRole('button', { name: '热门景区' }));
    sheet = await screen.findByRole('dialog', { name: '请选择' });
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await stackBecomes(['/', '/scenicIndex']);

    // Each filter change starts again at page 1 and keeps the other filter. A request sent by the
    // cancelled sheet would be a fourth entry and fail the comparison.
    expect(forms.map(({ pageNo, sort, level }) => ({ pageNo, sort, level }))).toEqual([
      { pageNo: '1', sort: 'near', level: undefined },
      { pageNo: '1', sort: 'near', level: '0' },
      { pageNo: '1', sort: 'hot', level: '0' },
    ]);
  });

  it('an empty answer keeps the loading view: the list has no empty state', async () => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(ScenicApi.list, okReply([]));
    await openPage(Named.scenicIndex);
    await waitFor(() => expect(forms).toHaveLength(1));
    // Without this wait the loading view would be found simply because the answer had not been
    // handled yet.
    await allRepliesRead();
    expect(topLayer().getByText('加载中')).toBeInTheDocument();
    expect(topLayer().queryByText('暂无数据')).toBeNull();
  });
});
