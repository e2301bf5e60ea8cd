/*
 * Drives a table of screens through up to three shared tests, so a screen is described by its row
 * alone. `open` brings it to the point of ordering, `button` finds the control, and the optional
 * `then` walks through whatever comes between the tap and the request. Requests are counted in the
 * array from `captureForms`, cashier openings in `sdk.orderStrings`; comparing both with exact
 * numbers is what exposes a duplicate. `sdk` is set again before each test, and those counts rely
 * on it starting empty.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { boxOrders } from '@mock/handlers/box';
import { AGENT_UID, demoDb, DEMO_TOKEN, DEMO_UID, HOLDER_TOKEN, issueToken, userByUid } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { HotelInDataModel } from '@/model/hotel_in_data_model';
import { HotelSetModel } from '@/model/hotel_set_model';
import type { FakeAlipay } from '@/platform/payment/fake';
import { NamedNav } from '@/routes/named_nav';
import { NavUntil } from '@/routes/nav_until';
import { Named, Paths } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { BoxCardApi, BoxGoodsApi } from '@/service/endpoints/box';
import { CardApi, CardGoodsApi } from '@/service/endpoints/card';
import { GasApi } from '@/service/endpoints/gas';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { MallOrderApi } from '@/service/endpoints/mall';
import { ScenicApi } from '@/service/endpoints/scenic';
import { TourApi } from '@/service/endpoints/tour';
import { UserApi } from '@/service/endpoints/user';
import { VipApi } from '@/service/endpoints/vip';
import { WineAgentApi, WineAuthApi, WineOrderApi } from '@/service/endpoints/wine';
import { DEMO_PIN, typePin, withDemoPin } from '@/test/pay_pin_kit';
import {
  captureForms,
  fakeAlipay,
  type FormAnswer,
  memberPauses,
  okReply,
  openOver,
  openPage,
  refusedReply,
  sentSoFar,
  setUpScreenTestBed,
  signInAs,
  stackBecomes,
  stackNames,
  storeToken,
  tapsInOneBurst,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';
import { openBindCardDialog } from '@/view/my/bind_card_dialog';
import { openShopOpenCardPayment } from '@/view/hotel/widget/shop_open_card_payment';

/*
 * Every purchase and money screen, one row each: a double tap sends one order,
 * and so does a tap in the half second a paid (or accepted) page takes to close.
 */

setUpScreenTestBed();

let sdk: FakeAlipay;

beforeEach(() => {
  sdk = fakeAlipay();
});

/**
 * The path at the bottom of the stack. A paid or accepted screen is expected to close down to it
 * unless its row names another `after`.
 */
const BELOW = '/';

/**
 * The optional fields also choose the tests. A row with `then` or `silentRefusal` gets no refusal
 * test, and one with neither `pays` nor `closesAfter`, such as the gas page, gets no closing test.
 */
interface Row {
  screen: string;
  /** The order's endpoint. */
  path: string;
  /** The accepted order: for a screen that pays, its reply carries the order string. */
  reply: FormAnswer;
  /** Signs in, opens the screen over `BELOW` and fills in what the order needs. */
  open: () => Promise<void>;
  /** The control that orders. */
  button: () => HTMLElement;
  /** What the member does between the tap and the request (a payment-method sheet, the PIN); it double taps too. */
  then?: () => Promise<void>;
  /** The control a later tap lands on, where it is another than `button` (the sheet's own). */
  again?: () => HTMLElement;
  /** Paid through Alipay; otherwise the accepted reply finishes the order. */
  pays: boolean;
  /** The screen shows nothing for a refused order. */
  silentRefusal?: boolean;
  /** What shows once the order is done, where the screen then closes after a delay; absent: it leaves at once (or opens another page). */
  closesAfter?: string;
  /** The stack once the paid screen has closed. */
  after?: string[];
}

const top = topLayer;
/**
 * Returns a function instead of the element: the table is built before a screen exists, and each
 * call finds the control as it is at that moment.
 */
const button = (name: string | RegExp) => () => top().getByRole('button', { name });

/** Two taps with nothing in between: the second comes while the first's action is still starting. */
function doubleTap(el: HTMLElement) {
  // Both clicks share one `act`, which holds back React's re-render until the callback ends. The
  // second click therefore meets the same handlers as the first, and a button disabled through
  // state alone would not stop it. Two awaited `userEvent` clicks would let the screen update in
  // between.
  act(() => {
    el.click();
    el.click();
  });
}

/**
 * The confirm button is double tapped as well, so the sheet has to hold against a repeat just like
 * the page below it. `confirm` may be a pattern, for a button whose label goes on after the shared
 * words.
 */
async function methodSheet(method: RegExp, confirm: RegExp | string) {
  const sheet = within(await screen.findByRole('dialog', { name: '请选择支付方式' }, { timeout: 5000 }));
  await userEvent.click(await sheet.findByRole('radio', { name: method }));
  doubleTap(sheet.getByRole('button', { name: confirm }));
}

/**
 * Confirms the sheet without choosing, which takes whatever day it opens on. The wait for it to go
 * matters: the order button is looked up on the top layer next.
 */
async function pickFirstDay() {
  await userEvent.click(await top().findByRole('button', { name: /请选择时间/ }));
  const sheet = within(await screen.findByRole('dialog', { name: '选择出发时间' }));
  await userEvent.click(sheet.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择出发时间' })).toBeNull());
}

/**
 * Puts in both the token and the member's record. Rows that call `storeToken` alone leave out the
 * second step.
 */
async function signedInDemo() {
  await storeToken(DEMO_TOKEN);
  signInAs(userByUid(DEMO_UID)!.record);
}

const ROOM = { id: 10011, roomInfoName: '豪华大床房', area: '40㎡', bed: '2米大床', coverImageUrl: '' };

/**
 * A stay of two nights, from the 1st to the 3rd of next month, so it lies ahead on whatever day
 * the tests run. In December the month index becomes 12, which `Date` carries over into January of
 * the next year.
 */
function stayNextMonth() {
  const now = new Date();
  AppModels.get(HotelInDataModel).setData({
    inDate: new Date(now.getFullYear(), now.getMonth() + 1, 1, 12),
    outDate: new Date(now.getFullYear(), now.getMonth() + 1, 3, 12),
  });
}

/**
 * Oil number 92 is the one named in the gas row's path, and two guns are listed so that the row
 * has a "2" to tap.
 */
const GAS_DETAIL = {
  gasName: '华油（长安街站）',
  gasAddress: '北京市东城区东长安街18号',
  priceYfq: '6.50',
  priceOfficial: '7.62',
  oilPriceList: [{ oilNo: 92, oilName: '92#', priceYfq: '6.86', priceOfficial: '9.99', gunNos: [{ gunNo: 1 }, { gunNo: 2 }] }],
};

/**
 * Keyed by placeholder text, so the hotel-shop row can loop over the entries, find each input by
 * its key and type the value.
 */
const SHOP_FIELDS = { 请输入店铺名称: '西湖小筑', 请输入联系人姓名: '周敏', 请输入联系人电话: '13912345678', 请输入联系地址: '杭州市西湖区北山街1号' };

/**
 * Whatever reads the screen or the mock store belongs inside the functions of a row, because the
 * array itself is built while the file loads, before any test has set things up.
 */
const ROWS: Row[] = [
  {
    screen: 'hotel booking',
    path: HotelOrderApi.add,
    reply: okReply('hotel-order'),
    open: async () => {
      await signedInDemo();
      // The page arguments carry only the hotel and the room. The settings and the stay go in
      // through `AppModels`, both before the page opens.
      AppModels.get(HotelSetModel).data = demoDb().hotelSettings;
      stayNextMonth();
      await openPage(Named.hotelOrderAdd, { arguments: { hotelid: '1001', hotelName: '北京王府井丽景酒店', roomid: ROOM.id, roomInfo: ROOM } });
      await top().findByText('豪华大床房');
    },
    button: button('确认并支付'),
    then: () => methodSheet(/^支付宝/, '确认支付'),
    pays: true,
  },
  {
    screen: 'package booking',
    path: HotelOrderApi.add,
    reply: okReply('package-order'),
    // Orders through the same endpoint as the hotel booking, but from another page and as another
    // member.
    open: async () => {
      await storeToken(HOLDER_TOKEN);
      stayNextMonth();
      await openPage(Named.shopHotelOrderAdd, { arguments: { hotelid: '1003', hotelName: '栖宿酒店(北京三里屯店)', roomid: ROOM.id, roomInfo: ROOM } });
      await top().findByRole('button', { name: '确认并支付' }, { timeout: 5000 });
    },
    button: button('确认并支付'),
    then: () => methodSheet(/^支付宝/, '确认支付'),
    pays: true,
  },
  {
    screen: 'tour booking',
    path: TourApi.orderAdd,
    reply: okReply(null, { alipay: 'tour-order' }),
    // The reply carries the order string beside the data, under `alipay`, where the hotel rows
    // have it as the data itself.
    open: async () => {
      await storeToken(DEMO_TOKEN);
      await openOver(() => NavUntil.push('/tourOrderAdd?pageParams={"tourId":101,"source":1,"tourType":1}'));
      await pickFirstDay();
    },
    button: button('马上预约'),
    pays: true,
  },
  {
    screen: 'scenic reservation',
    path: ScenicApi.orderAdd,
    reply: okReply(null),
    open: async () => {
      await storeToken(DEMO_TOKEN);
      await openOver(() => NavUntil.push('/scenicOrderAdd?pageParams={"scenicId":203}'));
      await pickFirstDay();
    },
    button: button('马上预约'),
    pays: false,
    closesAfter: '预约成功，等待审核。请关注个人中心预约状态。',
  },
  {
    screen: 'gas payment page',
    path: GasApi.getPayUrl,
    reply: okReply('https://pay.demo.test/gas/cashier.html'),
    open: async () => {
      await signedInDemo();
      // Answers the detail request with known data, and must come before the push that opens the
      // page. The order's own endpoint is captured separately by the test.
      captureForms(GasApi.gasDetail, okReply(GAS_DETAIL));
      await openOver(() => NavUntil.push('/gasDetail?pageParams={"gasId":"1001","lat":"39.9","lng":"116.4","oliNo":"92"}'));
      const guns = await top().findByRole('group', { name: '选择油枪号' });
      await userEvent.click(within(guns).getByRole('button', { name: '2' }));
    },
    button: button('立即加油'),
    pays: false,
  },
  {
    screen: 'card category purchase',
    path: CardGoodsApi.buy,
    reply: okReply('card-order'),
    open: async () => {
      await signedInDemo();
      await openPage(Named.cardDetailMore, { parameters: { categoryId: '3' } });
      await top().findAllByRole('button', { name: '立即购买' });
    },
    // The page lists several cards, each with this button, so the first is taken; a lookup for a
    // single one would fail.
    button: () => top().getAllByRole('button', { name: '立即购买' })[0],
    then: () => methodSheet(/^支付宝/, /^确认支付/),
    pays: true,
    after: [BELOW, '/addressConfirm'],
  },
  {
    screen: 'printed card order',
    path: MallOrderApi.cardBuy,
    reply: okReply({ payinfo: 'mall-order' }),
    open: async () => {
      await signedInDemo();
      await openOver(() =>
        openNamed(Named.cardOrderAdd, { arguments: { goods_id: 6, title: '旅宿卡实物卡', price: [{ market_price: '699.00', sale_price: '499.00' }], card_type: 4 } }),
      );
      // This text is not among the arguments passed in, so waiting for it holds the tap back until
      // the page has loaded its own data.
      await top().findByText('林晓');
    },
    button: button('保存'),
    pays: true,
  },
  {
    screen: 'card activation',
    path: CardApi.bind,
    reply: okReply(null, { msg: '激活成功' }),
    open: async () => {
      await signedInDemo();
      await openOver(() => openBindCardDialog('旅宿卡激活', 4));
      await userEvent.type(await top().findByPlaceholderText('请输入要激活的卡号', {}, { timeout: 5000 }), '88880001');
    },
    button: button('确认激活'),
    pays: false,
  },
  {
    screen: 'package-card activation',
    path: HotelShopApi.openCard,
    reply: okReply('open-card'),
    open: async () => {
      await signedInDemo();
      await openOver(() => openShopOpenCardPayment('3009', [{ name: '单卡激活', price: '9.90', payment: 1 }]));
      // The option has to be chosen by hand before the activation button is tapped.
      await userEvent.click(await top().findByRole('radio', { name: '单卡激活' }));
    },
    button: button('确认激活'),
    pays: true,
  },
  {
    screen: 'VIP purchase',
    path: VipApi.buy,
    reply: okReply('vip-order'),
    open: async () => {
      await signedInDemo();
      await openOver(() => NamedNav.pushNamed('/vipBuy?set_id=1'));
      await top().findByText('399.00');
    },
    button: button('确认支付'),
    pays: true,
    silentRefusal: true,
  },
  {
    screen: 'box chances',
    path: BoxCardApi.cardBuy,
    reply: okReply('box-chances'),
    open: async () => {
      await signedInDemo();
      await openPage(Named.boxCardBuy, { parameters: { type: '2,3' } });
      await top().findAllByRole('radio', {}, { timeout: 5000 });
    },
    button: button('确认购买'),
    pays: true,
  },
  {
    screen: 'box resale purchase',
    path: BoxGoodsApi.orderBuy,
    reply: okReply('box-resale'),
    open: async () => {
      await signedInDemo();
      // Picks an offer from the live mock list that belongs to someone other than the buyer. If
      // none is there, reading `offer.id` throws and the row fails before the page opens.
      const offer = boxOrders.value.find((o) => o.status === 3 && o.uid !== DEMO_UID)!;
      await openPage(Named.boxOrderBuy, { arguments: { orderId: offer.id } });
      await top().findByText('林晓');
    },
    button: button(/确认并支付/),
    // This sheet needs no choice of method, so the step goes straight to its button, again with a
    // double tap.
    then: async () => {
      const sheet = within(await screen.findByRole('dialog', {}, { timeout: 5000 }));
      doubleTap(await sheet.findByRole('button', { name: '确认支付' }));
    },
    pays: true,
  },
  {
    screen: 'wine distributor fee',
    path: WineAuthApi.apply,
    reply: okReply({ payinfo: 'wine-fee' }),
    open: async () => {
      await signedInDemo();
      await openPage(Named.wineAgentAuth);
      await top().findByRole('button', { name: '立即申请成为代理商' }, { timeout: 5000 });
    },
    button: button('立即申请成为代理商'),
    pays: true,
  },
  {
    screen: 'wine restock',
    path: WineOrderApi.add,
    reply: okReply('restock'),
    open: async () => {
      // The restock is done as the agent member, with a token issued for that uid, instead of the
      // demo member.
      await storeToken(issueToken(AGENT_UID));
      await openPage(Named.wineOrderAdd);
      await top().findByText('支付方式', {}, { timeout: 5000 });
    },
    button: button(/^确认支付/),
    pays: true,
  },
  {
    screen: 'wine distributor application',
    path: WineAgentApi.apply,
    reply: okReply('wine-apply'),
    open: async () => {
      await signedInDemo();
      await openPage(Named.wineAgentApply, { parameters: { type: '1' } });
      await userEvent.type(await top().findByPlaceholderText('请输入代理商名称', {}, { timeout: 5000 }), '钱塘红酒');
    },
    button: button(/^立即支付/),
    pays: true,
  },
  {
    screen: 'partner-inn application',
    path: WineAgentApi.apply,
    reply: okReply(null, { msg: '申请已提交' }),
    // Same page and endpoint as the application before it, but type 2 ends with the accepted
    // reply. The zero expected in `sdk.orderStrings` checks that no cashier opens.
    open: async () => {
      await signedInDemo();
      await openPage(Named.wineAgentApply, { parameters: { type: '2' } });
      await userEvent.type(await top().findByPlaceholderText('请输入商户名称', {}, { timeout: 5000 }), '湖畔小院');
      await userEvent.type(top().getByPlaceholderText('请输入合作代码'), 'A001');
    },
    button: button('立即申请'),
    pays: false,
    closesAfter: '申请已提交',
  },
  {
    screen: 'hotel-shop fee (from the card page)',
    path: HotelShopApi.apply,
    reply: okReply('shop-fee', { msg: '提交成功，请支付入驻费' }),
    open: async () => {
      await storeToken(DEMO_TOKEN);
      await openPage(Named.cardDetailOne, { parameters: { categoryId: '7' } });
      await top().findByRole('button', { name: '申请入驻' }, { timeout: 5000 });
    },
    button: button('申请入驻'),
    then: async () => {
      const sheet = within(await screen.findByRole('dialog', { name: '旅宿联盟申请' }, { timeout: 5000 }));
      for (const [hint, text] of Object.entries(SHOP_FIELDS)) await userEvent.type(await sheet.findByPlaceholderText(hint), text);
      // One sheet for the burst on "申请入驻".
      expect(stackNames()).toEqual([BELOW, '/cardDetailOne?categoryId=7', '/hotelShopApply']);
      // From here the order is sent by the sheet's own button, which is why the row sets `again`:
      // `button` names the control on the card page underneath.
      doubleTap(sheet.getByRole('button', { name: '立即申请' }));
    },
    again: button('立即申请'),
    pays: true,
    after: [BELOW, '/cardDetailOne?categoryId=7'],
  },
  {
    screen: 'withdrawal',
    path: UserApi.withdraw,
    reply: okReply(null, { msg: '提现申请已提交' }),
    open: async () => {
      await storeToken(DEMO_TOKEN);
      await withDemoPin();
      // The payout account is written into the mock store before the page opens, as is the PIN
      // that `then` types later. The amount of 20 stays well within the balance of 1288.50 waited
      // for below.
      userByUid(DEMO_UID)!.record.account_info = { alipay_name: '林晓', alipay_no: 'lin@example.com' };
      await openPage(Paths.withdraw);
      await top().findByText('1288.50', {}, { timeout: 5000 });
      await userEvent.type(top().getByRole('textbox', { name: '提现金额' }), '20');
    },
    button: button('确认提现'),
    then: () => typePin(DEMO_PIN),
    pays: false,
    closesAfter: '提现申请已提交',
  },
];

/** Taps (twice at once), goes through the screen's sheet, and waits for the order. */
async function order(row: Row, forms: unknown[]) {
  doubleTap(row.button());
  await row.then?.();
  // Passes as soon as the first request is there, so it cannot rule out a second one arriving
  // later. The tests count again at their end for that.
  await waitFor(() => expect(forms).toHaveLength(1));
  if (row.pays) await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
}

describe.each(ROWS)('pay once: $screen', (row) => {
  it('a double tap sends one order and opens one cashier', async () => {
    const forms = captureForms(row.path, row.reply);
    await row.open();
    await order(row, forms);
    // Ends the order first: a paying row has its cashier cancelled, another waits for its success
    // message. Rows with neither, such as the card activation, go straight to the counts.
    if (row.pays) {
      act(() => sdk.answer({ resultStatus: '6001' }));
      await toastShown('取消支付');
    } else if (row.closesAfter) {
      await toastShown(row.closesAfter);
    }
    expect(forms).toHaveLength(1);
    expect(sdk.orderStrings).toHaveLength(row.pays ? 1 : 0);
  });

  // A check or a refusal that ends at once must not open the guard to the second tap of the double tap.
  if (!row.then && !row.silentRefusal) {
    // Rows with a sheet are left out because a bare tap on `button` sends nothing there, and a
    // silent refusal would leave no toast to wait for.
    it('a second tap right after an order refused at once sends nothing more; a later one orders again', async () => {
      const forms = captureForms(row.path, refusedReply('库存不足'));
      await row.open();
      // Keeps the taps that follow within one burst until `memberPauses`, however long the
      // refusal's toast takes to appear.
      tapsInOneBurst();
      act(() => row.button().click());
      await toastShown('库存不足');
      act(() => row.button().click());
      // Gives a request already on its way the chance to be counted; checking at once could miss a
      // duplicate.
      await sentSoFar();
      expect(forms).toHaveLength(1);
      memberPauses();
      act(() => row.button().click());
      // The other half of the rule: after a refusal the guard must let go again, or the member
      // could not retry without reopening the screen.
      await waitFor(() => expect(forms).toHaveLength(2));
    });
  }

  // Leaving the `describe` callback here registers no closing test for a row that has no delay
  // between acceptance and leaving.
  if (!row.pays && !row.closesAfter) return;

  it(`a tap while the ${row.pays ? 'paid' : 'accepted'} page closes sends nothing more`, async () => {
    let release!: () => void;
    // Holds the reply back until the test calls `release`. The executor runs at once, so `release`
    // is set before anything can use it, which the `!` on its declaration tells the compiler.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const forms = captureForms(row.path, async () => {
      await gate;
      return row.reply;
    });
    await row.open();
    const stacked = stackNames().length;
    doubleTap(row.button());
    await row.then?.();
    await waitFor(() => expect(forms).toHaveLength(1));
    // The cashier opens only once the reply has brought the order string, so a paying row lets it
    // through here and has its success later, from the cashier's answer. For the others the reply
    // is the success, so it stays held until the late tap is ready to follow it.
    if (row.pays) {
      release();
      await waitFor(() => expect(sdk.orderStrings).toHaveLength(1));
    }
    const done = row.pays ? '支付成功' : row.closesAfter!;
    await act(async () => {
      if (row.pays) sdk.answer({ resultStatus: '9000' });
      else release();
      // The tap follows the success at once, however busy the machine: the close is half a second off at least.
      while (!toastTexts().includes(done)) await new Promise((resolve) => setTimeout(resolve, 0));
      // Past any tap burst: only the close window keeps it shut now.
      memberPauses();
      (row.again ?? row.button)().click();
    });
    // The late tap must not open anything new. A row with `again` still has its sheet up, one
    // entry above the opened page: the hotel-shop row starts at 2 and may stand at 3.
    expect(stackNames().length).toBeLessThanOrEqual(stacked + (row.again ? 1 : 0));
    // Waits out the closing delay before the final counts, so a request set off by the late tap
    // would show up in them. The card category row ends on the address page instead of `BELOW`.
    await stackBecomes(row.after ?? [BELOW], 3000);
    expect(forms).toHaveLength(1);
    expect(sdk.orderStrings).toHaveLength(row.pays ? 1 : 0);
  });
});
