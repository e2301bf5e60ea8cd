/*
 * Tests the member tab at three levels: the pure functions that choose panels and the level
 * station, the rendered tab with its buttons, and the pull-down that reloads it. Most rendering
 * tests go through openTab, which stores the token, loads the settings and then shows the page.
 * The models and the mock database are shared with the page, so a test changes a record or a
 * setting there and then loads or notifies. Requests are judged by the log of paths in
 * fakes().requests, which some tests empty or slice to look at one step alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { server } from '@mock/node';
import { API_BASE } from '@mock/api';
import { DEMO_TOKEN, demoDb, PLAIN_UID, issueToken, userByUid } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { AppEvents, DM, PrefKeys } from '@/base/dm';
import { InitModel } from '@/model/init_model';
import { UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { pageStack } from '@/routes/page_stack';
import { allRepliesRead, setUpScreenTestBed, showOnStack, stackNames } from '@/test/screen_kit';
import { memberPanels, MyIndexPage, refreshMemberTab } from './my_index';
import { levelStation } from '../widgets/my_life_line_widget';
import { CardGoodsApi } from '@/service/endpoints/card';
import { IndexApi } from '@/service/endpoints/index_api';
import { VipApi } from '@/service/endpoints/vip';
import { UserApi } from '@/service/endpoints/user';

// Vitest lifts this call above the imports, so the page already gets the marker when it loads. The
// marker exposes the card type as an attribute that the dialog tests read.
vi.mock('@/view/my/bind_card_index', () => ({
  default: ({ cardType }: { cardType?: number }) => <div data-testid="bind-card-form" data-card-type={cardType} />,
}));

const fakes = setUpScreenTestBed();

/**
 * Compares whole paths, so an endpoint whose path merely begins the same is not counted.
 */
const count = (path: string) => fakes().requests.filter((p) => p === path).length;

/** The tab on the stack for the member of `token`, with the app settings loaded as the shell loads them. */
async function openTab(token: string | null = DEMO_TOKEN) {
  // The token has to be stored before the page is shown, since the record is asked for with it.
  if (token !== null) await DM.dm.setPrefs(PrefKeys.TOKEN, token);
  await AppModels.get(InitModel).getData();
  showOnStack(<MyIndexPage />);
  // The promotion code is drawn from the record, so its appearance means the record has arrived.
  // With a null token there is nothing to wait for.
  if (token !== null) await screen.findByText(/推广码：/);
}

describe('panels', () => {
  const user = (fields: Record<string, unknown>) => ({ uid: 1, ...fields });
  // The flags count only as numbers: is_hotel_shop 1 adds the merchant panel while '1' does not,
  // and show_wallet behaves the same. wine_agent picks one of two panels, 1 or 2, and -1 gives
  // neither. Null settings leave the wallet out but keep the panels that depend on the record. The
  // arrays also fix the order from top to bottom.
  it.each`
    record                                          | settings                 | panels
    ${user({ is_hotel_shop: 1, wine_agent: 2 })}    | ${{ show_wallet: 1 }}    | ${['header', 'wallet', 'cards', 'hotelShop', 'ad', 'wineAgentTwo', 'orders']}
    ${user({ is_hotel_shop: 0, wine_agent: 1 })}    | ${{ show_wallet: 1 }}    | ${['header', 'wallet', 'cards', 'ad', 'wineAgentOne', 'orders']}
    ${user({ wine_agent: -1 })}                     | ${{ show_wallet: 0 }}    | ${['header', 'cards', 'ad', 'orders']}
    ${user({ is_hotel_shop: '1', wine_agent: '2' })} | ${{ show_wallet: '1' }} | ${['header', 'cards', 'ad', 'orders']}
    ${user({ is_hotel_shop: 1 })}                   | ${null}                  | ${['header', 'cards', 'hotelShop', 'ad', 'orders']}
  `('$record with settings $settings: $panels', ({ record, settings, panels }) => {
    expect(memberPanels(readUser(record)!, settings)).toEqual(panels);
  });

  it('signed out the tab is empty, and the body comes with the record without a pull', async () => {
    // The tab is already on the stack when the token is stored below, so the body has to appear
    // through the model's notification and not through a new mount.
    await openTab(null);
    expect(screen.queryByText(/推广码：/)).toBeNull();
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    await act(() => AppModels.get(UserInfoModel).getData());
    expect(await screen.findByText('推广码：10086')).toBeInTheDocument();
  });

  it('the wallet row shows the points and the growth value, appears once the settings allow it, and opens the wallet', async () => {
    // Set before openTab, because openTab is what reads the settings.
    demoDb().appSettings.show_wallet = 0;
    await openTab();
    expect(screen.queryByText('我的羊毛')).toBeNull();

    demoDb().appSettings.show_wallet = 1;
    // Reloading the settings alone must bring the row in; neither the page nor the record is
    // loaded again by the test.
    await act(() => AppModels.get(InitModel).getData());
    const row = await screen.findByRole('button', { name: '我的钱包' });
    // Whitespace is left as it is, so the two spaces before "成长值" are part of the check.
    expect(row).toHaveTextContent('我的羊毛3600  成长值：320我的钱包', { normalizeWhitespace: false });
    await userEvent.click(row);
    expect(stackNames()).toEqual(['/', '/myWallet']);
  });
});

describe('header', () => {
  // A station lights only for a whole number that names one. 0 and 6 fall outside, 2.5 lies
  // between two stations, and the string '3' is not converted, so all four give null.
  it.each`
    groupId  | station
    ${3}     | ${3}
    ${1}     | ${1}
    ${0}     | ${null}
    ${6}     | ${null}
    ${'3'}   | ${null}
    ${2.5}   | ${null}
  `('group_id $groupId lights station $station', ({ groupId, station }) => {
    expect(levelStation(readUser({ group_id: groupId })!.groupId)).toBe(station);
  });

  it('shows the record; a new record replaces name, tags, code and level at once', async () => {
    await openTab();
    const header = screen.getByRole('button', { name: '个人资料' });
    expect(header).toHaveTextContent('旅行家小林已实名旅游定制师推广码：10086');
    expect(screen.getByLabelText('会员等级')).toHaveTextContent(/^旅游定制师$/);

    const model = AppModels.get(UserInfoModel);
    act(() => {
      // A fresh object replaces the record, since listeners compare records by identity. The
      // values test the reading too: is_attest '1' is a string and shows as "未实名", a null
      // group_name drops the tag, and group_id 4 moves the level.
      model.data = { ...model.data, nickname: '小周', is_attest: '1', group_name: null, group_id: 4, uid: 20001, avatar: '' };
      model.notifyListeners();
    });
    // Anchored at both ends, so a leftover of the old name or the old tag would fail.
    expect(header).toHaveTextContent(/^小周未实名推广码：20001$/);
    expect(screen.getByLabelText('会员等级')).toHaveTextContent(/^旅总裁$/);
    // No address: the default avatar.
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/images\/no_avatar\.png$/);
  });

  it.each([
    ['帮助', '/helpIndex'],
    ['设置', '/setIndex'],
    ['个人资料', '/myEdit'],
  ])('"%s" opens %s', async (name, path) => {
    await openTab();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(stackNames()).toEqual(['/', path]);
  });
});

describe('activation tiles and order shortcuts', () => {
  // Either flag hides the card mall, and here the string '1' counts like the number, unlike the
  // flags of the panels above. Null and 'x' count as not set, so the last row shows the button.
  it.each`
    isVip  | isAgent | mall
    ${1}   | ${0}    | ${false}
    ${0}   | ${1}    | ${false}
    ${'1'} | ${0}    | ${false}
    ${0}   | ${0}    | ${true}
    ${null}| ${'x'}  | ${true}
  `('is_vip $isVip, is_agent $isAgent: "申领实物卡" shown $mall', async ({ isVip, isAgent, mall }) => {
    // This is the mock store's own record, changed before the tab opens so that the reply already
    // carries the flags.
    const record = userByUid(PLAIN_UID)!.record;
    record.is_vip = isVip;
    record.is_agent = isAgent;
    await openTab(issueToken(PLAIN_UID));
    expect(screen.queryByRole('button', { name: '申领实物卡' }) !== null).toBe(mall);
  });

  it('"申领实物卡" opens the card mall', async () => {
    await openTab(issueToken(PLAIN_UID));
    await userEvent.click(screen.getByRole('button', { name: '申领实物卡' }));
    expect(stackNames()).toEqual(['/', '/cardMallIndex']);
  });

  // Each tile must hand its own number to the form; the marker's attribute shows which one
  // arrived.
  it.each`
    tile        | cardType
    ${'旅宿卡'} | ${4}
    ${'旅神卡'} | ${2}
    ${'精选游'} | ${5}
    ${'补贴卡'} | ${3}
  `('"$tile" opens "$tile激活" with the form for card type $cardType; a tap outside closes it and sends nothing', async ({ tile, cardType }) => {
    await openTab();
    // Goes from the title to the panel around it and searches only there, because a tile's name
    // may also stand elsewhere on the tab.
    const panel = screen.getByText('卡密激活').closest('div')!.parentElement!;
    await userEvent.click(within(panel).getByRole('button', { name: tile }));
    const dialog = await screen.findByRole('dialog', { name: `${tile}激活` });
    expect(await within(dialog).findByTestId('bind-card-form')).toHaveAttribute('data-card-type', String(cardType));

    // Remembers the length of the log, so that the slice below holds only what was sent after the
    // tap outside.
    const before = fakes().requests.length;
    await userEvent.click(document.querySelector('.stack-layer:last-child .stack-barrier')!);
    // The dialog leaves the stack some time after the tap, so the log is read only once the page
    // alone remains.
    await waitFor(() => expect(pageStack.routes.map((r) => r.kind)).toEqual(['page']));
    expect(fakes().requests.slice(before)).toEqual([]);
  });

  // The three tour shortcuts share one page and differ only in tour_type, which travels as JSON
  // inside the route's name. Comparing the full name therefore checks the argument as well.
  it.each`
    shortcut  | route
    ${'酒店'} | ${'/hotelOrderIndex'}
    ${'旅游'} | ${'/tourOrderIndex?pageParams={"tour_type":1}'}
    ${'补贴'} | ${'/tourOrderIndex?pageParams={"tour_type":2}'}
    ${'兑换'} | ${'/tourOrderIndex?pageParams={"tour_type":3}'}
  `('"$shortcut" opens $route', async ({ shortcut, route }) => {
    await openTab();
    await userEvent.click(screen.getByRole('button', { name: shortcut }));
    expect(stackNames()).toEqual(['/', route]);
  });
});

describe('the hotel merchant\'s panel', () => {
  it.each`
    label         | route
    ${'酒店管理'} | ${'/shopHotelIndex'}
    ${'酒店订单'} | ${'/shopHotelOrderIndex'}
    ${'我的会员'} | ${'/shopHotelUserIndex'}
    ${'卡券管理'} | ${'/shopHotelCardIndex'}
  `('the merchant\'s "$label" opens $route without arguments', async ({ label, route }) => {
    await openTab();
    // The panel's heading, not the card tile of the same name.
    const heading = screen.getAllByText('旅宿联盟', { selector: 'span' }).find((s) => s.className.includes('heading'))!;
    // The same two steps up as for the activation panel, which keeps the button search inside the
    // merchant's panel.
    const panel = heading.closest('div')!.parentElement!;
    await userEvent.click(within(panel).getByRole('button', { name: label }));
    expect(stackNames()).toEqual(['/', route]);
    // The name alone would not show arguments passed beside it, so they are checked separately.
    expect(pageStack.top?.arguments).toBeUndefined();
  });

  it('a member who is not a merchant has no panel', async () => {
    await openTab(issueToken(PLAIN_UID));
    expect(screen.queryByRole('button', { name: '我的会员' })).toBeNull();
  });
});

describe('loading and the pull-down', () => {
  it('each new record of the user model asks for the VIP list again', async () => {
    await openTab();
    // The first request must be in the log before the baseline is taken, or it would be counted as
    // the one the new record causes.
    await waitFor(() => expect(count(VipApi.vipIndex)).toBeGreaterThan(0));
    const before = count(VipApi.vipIndex);
    const model = AppModels.get(UserInfoModel);
    act(() => {
      // The copy has the same content but a new identity, and that is enough to count as a new
      // record.
      model.data = { ...model.data };
      model.notifyListeners();
    });
    await waitFor(() => expect(count(VipApi.vipIndex)).toBe(before + 1));
    // The same record again is no new record.
    act(() => model.notifyListeners());
    // Lets outstanding replies finish, so a request wrongly caused by the second notification
    // would be in the log by now.
    await allRepliesRead();
    expect(count(VipApi.vipIndex)).toBe(before + 1);
  });

  it('a pull-down runs settings, user record and "updateUserEvent" in that order; the event reloads the record and the tiles', async () => {
    await openTab();
    await screen.findByText('解锁权限');
    // The opening requests have to be over before the spies go in and the log is emptied, or they
    // would mix with those of the pull-down.
    await allRepliesRead();
    const calls: string[] = [];
    // Records the first call only and then runs the real method from the prototype. Calling it on
    // the instance would reach the spy instead.
    vi.spyOn(AppModels.get(InitModel), 'getData').mockImplementationOnce(function (this: InitModel) {
      calls.push('settings');
      return InitModel.prototype.getData.call(this);
    });
    const user = AppModels.get(UserInfoModel);
    // Taken before the spy replaces the method; the mock calls this bound copy and so does not
    // call itself.
    const getData = user.getData.bind(user);
    vi.spyOn(user, 'getData').mockImplementation(() => {
      calls.push('user');
      return getData();
    });
    // The user model reloads on the event as it does in the shell.
    const offUser = DM.dm.on(AppEvents.updateUserEvent, () => void user.getData());
    const off = DM.dm.on(AppEvents.updateUserEvent, () => calls.push('updateUserEvent'));
    // Emptied in place, so the recorder goes on writing to the same array.
    fakes().requests.length = 0;

    await act(() => refreshMemberTab());
    off();
    offUser();
    // Only the first three entries are compared, because the listener that reloads the record adds
    // another "user" to the list.
    expect(calls.slice(0, 3)).toEqual(['settings', 'user', 'updateUserEvent']);
    // The event's reload of the record joins the pull-down's, which is still on its way.
    await waitFor(() => expect(count(UserApi.info)).toBe(1));
    // The settings come first on the wire as well, not only in the order of calls.
    expect(fakes().requests[0]).toBe(IndexApi.setInfo);
    expect(count(IndexApi.setInfo)).toBe(1);
    await waitFor(() => expect(count(CardGoodsApi.categoryLists)).toBe(1));
    // Checked again after the tiles have reloaded, when a second request for the record would have
    // had time to show.
    expect(count(UserApi.info)).toBe(1);
  });

  it('the pull-down ends when the record answers, also on a failure, and at once with no token', async () => {
    // A network error, not a refusal: even then the promise must resolve, because the pull-down
    // waits on it to end.
    server.use(http.post(`${API_BASE}${UserApi.info}`, () => HttpResponse.error()));
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    await expect(refreshMemberTab()).resolves.toBeUndefined();

    await DM.dm.removePrefs(PrefKeys.TOKEN);
    // Drops what the first pull logged, so the check below sees the pull without a token.
    fakes().requests.length = 0;
    await expect(refreshMemberTab()).resolves.toBeUndefined();
    await allRepliesRead();
    // The settings may still share the first pull's read; the record is not asked for.
    expect(fakes().requests.filter((p) => p !== IndexApi.setInfo)).toEqual([]);
  });
});

describe('non-member variant', () => {
  it('a plain member sees every category to obtain and the card mall', async () => {
    // The plain member's token is issued here, since openTab would otherwise sign in the demo
    // member.
    await openTab(issueToken(PLAIN_UID));
    await screen.findByText('解锁权限');
    expect(screen.getByRole('button', { name: '申领实物卡' })).toBeInTheDocument();
    // The category is a button that offers activation, which shows that this member does not have
    // it yet.
    expect(screen.getByRole('button', { name: '旅游定制师' })).toHaveTextContent('立即开通');
    expect(screen.getByRole('button', { name: '个人资料' })).toHaveTextContent('未实名');
  });
});
