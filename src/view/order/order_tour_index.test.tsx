/*
 * Covers the tour order page on two levels: `tourTypeOf` as a plain function, then the rendered
 * page with its tabs, cards and deletion. The page tests call `captureForms` before they open the
 * page, since the array it returns is their evidence of which requests went out and with which
 * fields. The first page test gives it no reply and compares the screen with the mock store; the
 * others supply replies, built from `order` rows where cards are needed. The token is stored
 * before each test, because a tab gets no reply without a login.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { tourOrdersOf } from '@mock/handlers/tour_order';
import { DEMO_TOKEN, DEMO_UID } from '@mock/store';
import { NamedNav } from '@/routes/named_nav';
import { NavUntil } from '@/routes/nav_until';
import { Paths } from '@/routes/route_names';
import { TourApi } from '@/service/endpoints/tour';
import { captureForms, okReply, openOver, openPage, refusedReply, setUpScreenTestBed, stackBecomes, storeToken, toastShown, topLayer } from '@/test/screen_kit';
import { tourTypeOf } from './order_tour_index';

setUpScreenTestBed();

const top = topLayer;

beforeEach(async () => {
  await storeToken(DEMO_TOKEN);
});

/**
 * Builds one row as the list endpoint sends it. The order number follows from the id, so
 * `order(12, ...)` gives "T202512"; tests tell cards apart by title and deletions by id.
 */
const order = (id: number, title: string, status = '待出行') => ({
  id,
  order_no: `T2025${id}`,
  dept_time: '2025-3-7',
  status_text: status,
  pay_price: '500.00',
  tour: { province: '海南', city: '三亚', days: 5, cover: '', title },
});

describe('the tour type of the page', () => {
  // The query wins when it is whole-number text, so '3' beats the 2 in the params, while 'abc' is
  // passed over and the 2 stays. In the params only a real number counts: the quoted "2" gives
  // null, and so does text that is not JSON.
  it.each([
    ['{"tour_type":2}', {}, 2],
    ['{"tour_type":2}', { tour_type: '3' }, 3],
    [undefined, { tour_type: '1' }, 1],
    ['{"tour_type":"2"}', {}, null],
    ['{"tour_type":2}', { tour_type: 'abc' }, 2],
    ['not json', {}, null],
    [undefined, {}, null],
  ])('pageParams %s with query %j gives %s', (params, query, expected) => {
    expect(tourTypeOf(params, query)).toBe(expected);
  });
});

describe('tour orders page', () => {
  it('lists the orders of its tour type; each card says where, when, how long and the deposit', async () => {
    const forms = captureForms(TourApi.orderList);
    await openPage(Paths.tourOrderIndex, { tour_type: 1 });
    // `findByText` fails on more than one match, so the mock store must hold exactly one Sanya
    // order of this type. The class is matched by substring because CSS modules may rewrite the
    // name.
    const card = (await top().findByText(/目的地: 海南三亚/)).closest('div[class*="card"]') as HTMLElement;
    expect(within(card).getByText(/^订单编号:T\d{8}[0-9a-f]{8}$/)).toBeInTheDocument();
    expect(within(card).getByText('行程天数: 5 天')).toBeInTheDocument();
    expect(within(card).getByText('三亚5日游·蜈支洲岛+亚龙湾海景房')).toBeInTheDocument();
    expect(within(card).getByText('待出行')).toBeInTheDocument();
    // The amount sits in its own `em`, so the text is split over two elements and has to be
    // checked on the whole card.
    expect(card).toHaveTextContent('押金 ￥ 500.00');
    expect(top().getAllByText(/^订单编号:/)).toHaveLength(tourOrdersOf(DEMO_UID).filter((o) => o.tour_type === 1).length);
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, pageNo: '1', pageSize: '20', status: '0', tour_type: '1' })]);
  });

  it('a tab loads when first shown and keeps its list: back to "全部" asks for nothing', async () => {
    const forms = captureForms(TourApi.orderList, (f) => okReply(f.status === '0' ? [order(1, '三亚五日游')] : []));
    await openPage(Paths.tourOrderIndex, { tour_type: 2 });
    expect(await top().findByText('三亚五日游')).toBeInTheDocument();
    await userEvent.click(top().getByRole('tab', { name: '待付款' }));
    // Looked up inside the named panel, because the first tab's panel stays mounted and is merely
    // hidden.
    expect(await within(top().getByRole('tabpanel', { name: '待付款' })).findByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(top().getByRole('tab', { name: '全部' }));
    // Visibility is the point here: a hidden panel still holds the title in the document, so mere
    // presence would prove nothing.
    expect(top().getByText('三亚五日游')).toBeVisible();
    expect(forms.map((f) => [f.status, f.tour_type])).toEqual([
      ['0', '2'],
      ['1', '2'],
    ]);
  });

  it.each([
    ['the named route takes its tour type from the query', () => void NamedNav.pushNamed('/tourOrderIndex?tour_type=3'), '3'],
    ['without a tour type the requests name none', () => void NavUntil.push('/tourOrderIndex'), undefined],
  ])('%s', async (_name, open, expected) => {
    const forms = captureForms(TourApi.orderList, okReply([]));
    await openOver(open);
    expect(await top().findByText('暂无数据')).toBeInTheDocument();
    expect(forms).toHaveLength(1);
    expect(forms[0].tour_type).toBe(expected);
  });

  it('a refused list counts as loaded: the empty view, no message', async () => {
    captureForms(TourApi.orderList, refusedReply('系统繁忙'));
    await openPage(Paths.tourOrderIndex, { tour_type: 1 });
    // The tab shows `<Loading />` until the model's `canLoad` is set, so the empty text shows that
    // a refusal ends the waiting too.
    expect(await top().findByText('暂无数据')).toBeInTheDocument();
  });

  it('deleting asks first; the server msg is shown and the card goes without a reload', async () => {
    const lists = captureForms(TourApi.orderList, okReply([order(11, '三亚五日游'), order(12, '黄山三日游', '已完成')]));
    const dels = captureForms(TourApi.orderDel, okReply(null, { msg: '删除成功' }));
    await openPage(Paths.tourOrderIndex, { tour_type: 1 });
    const deletes = await top().findAllByRole('button', { name: '删除订单' });

    await userEvent.click(deletes[1]);
    const dialog = await top().findByRole('dialog', { name: '确定要删除吗？' });
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Waits until the dialog has left the stack, so the empty `dels` is read after the cancel has
    // run its course.
    await stackBecomes(['/', '/tourOrderIndex?pageParams={"tour_type":1}']);
    expect(dels).toEqual([]);

    await userEvent.click(top().getAllByRole('button', { name: '删除订单' })[1]);
    await userEvent.click(within(await top().findByRole('dialog', { name: '确定要删除吗？' })).getByRole('button', { name: '确定' }));
    await toastShown('删除成功');
    await waitFor(() => expect(top().queryByText('黄山三日游')).toBeNull());
    expect(top().getByText('三亚五日游')).toBeInTheDocument();
    expect(dels).toEqual([expect.objectContaining({ token: DEMO_TOKEN, id: '12' })]);
    // Still the one request from opening: the card was taken out of the list at hand.
    expect(lists).toHaveLength(1);
  });

  it('a refused deletion shows its msg and keeps the card; the last card gone shows the empty view', async () => {
    captureForms(TourApi.orderList, okReply([order(21, '三亚五日游')]));
    // `n` counts the requests from 1, so the first deletion is refused and the second goes
    // through.
    captureForms(TourApi.orderDel, (_f, n) => (n === 1 ? refusedReply('订单进行中，不能删除') : okReply(null, { msg: '删除成功' })));
    await openPage(Paths.tourOrderIndex, { tour_type: 1 });
    // Expects a single card on screen: `findByRole` would fail on two delete buttons.
    const confirmDelete = async () => {
      await userEvent.click(await top().findByRole('button', { name: '删除订单' }));
      await userEvent.click(within(await top().findByRole('dialog', { name: '确定要删除吗？' })).getByRole('button', { name: '确定' }));
    };
    await confirmDelete();
    await toastShown('订单进行中，不能删除');
    expect(top().getByText('三亚五日游')).toBeInTheDocument();
    await confirmDelete();
    await toastShown('删除成功');
    expect(await top().findByText('暂无数据')).toBeInTheDocument();
  });
});
