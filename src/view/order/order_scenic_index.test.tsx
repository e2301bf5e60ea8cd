/*
 * Exercises the scenic order page from its one list request to the cards, the spot's detail page
 * and the empty state. Most tests store a login, fix the list reply, open the page and then read
 * the screen, the captured forms or the stack. The loading overlay's open count is watched too,
 * since it must return to 0 after success, refusal, a failed reply or an early exit.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { DM } from '@/base/dm';
import { pageStack } from '@/routes/page_stack';
import { Paths } from '@/routes/route_names';
import { ScenicApi } from '@/service/endpoints/scenic';
import { allRepliesRead, captureForms, okReply, openPage, refusedReply, setUpScreenTestBed, stackNames, storeToken, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

/**
 * Form fields left out of the comparison below, so that it pins only the token and the paging
 * values.
 */
const SIGNING = ['os', 'timestamp', 'ver', 'uuid', 'u_key', 'u_token'];
const spot = (id: number, name: string) => ({ scenic_id: id, name, cover: `https://img.demo.test/${id}.png`, address: '某地' });
/**
 * The status is unknown so that a test can pass a number or a string. The default spot replaces
 * only undefined: an explicit null stays null, which gives an order without a spot.
 */
const order = (no: string, status: unknown, scenic: unknown = spot(203, '西湖风景名胜区')) => ({
  order_no: no,
  status,
  dept_time: '2024-5-1',
  createtime: '2024-04-20 09:00:00',
  scenic,
});

describe('scenic orders', () => {
  it('asks once for the first 20 and shows each order with its review state', async () => {
    await storeToken('tok');
    const forms = captureForms(
      ScenicApi.orderList,
      okReply([order('S1', 1), order('S2', 2), order('S3', -1), order('S4', 0), order('S5', '2')]),
    );
    await openPage(Paths.scenicOrderIndex);
    await topLayer().findByText('订单号：S1');
    // Comparing the whole list with a single entry also proves that only one request was sent.
    expect(forms.map((f) => Object.fromEntries(Object.entries(f).filter(([k]) => !SIGNING.includes(k))))).toEqual([
      { token: 'tok', pageNo: '1', pageSize: '20' },
    ]);
    // Finds the review tag by position, as the last element beside the order number, so a new
    // element after the tag would break this.
    const tags = ['S1', 'S2', 'S3', 'S4', 'S5'].map(
      (no) => topLayer().getByText(`订单号：${no}`).parentElement?.lastElementChild?.textContent,
    );
    // The type counts: the number 2 reads "预约成功", while the string '2' falls to "预约失败", as 0 does.
    expect(tags).toEqual(['待审核', '预约成功', '已取消', '预约失败', '预约失败']);
    expect(topLayer().getAllByText('出发时间：2024-5-1')).toHaveLength(5);
    expect(topLayer().getAllByText('下单时间：2024-04-20 09:00:00')).toHaveLength(5);
    expect(DM.dm.loading.open).toBe(0);
  });

  it('a reply of 3000 orders mounts only the cards near the screen', async () => {
    await storeToken('tok');
    captureForms(ScenicApi.orderList, okReply(Array.from({ length: 3000 }, (_, i) => order(`S${i}`, 1))));
    await openPage(Paths.scenicOrderIndex);
    await topLayer().findByText('订单号：S0');
    // The bound is loose on purpose: far below 3000, yet not tied to an exact number of mounted
    // cards.
    expect(topLayer().getAllByText(/^订单号：/).length).toBeLessThan(40);
  });

  it("a tap on an order's spot opens the detail of the order's own record", async () => {
    await storeToken('tok');
    captureForms(ScenicApi.orderList, okReply([order('S1', 1, spot(209, '黄山风景区'))]));
    await openPage(Paths.scenicOrderIndex);
    await userEvent.click(await topLayer().findByRole('button', { name: '黄山风景区' }));
    // Three entries are the root, the order page and the detail.
    await waitFor(() => expect(stackNames()).toHaveLength(3));
    // The address carries the order's scenic object as encoded JSON, so a changed, added or
    // reordered field would fail here.
    expect(stackNames()[2]).toBe(`/scenicDetail?pageParams=${encodeURIComponent(JSON.stringify(spot(209, '黄山风景区')))}`);
  });

  it.each`
    case                   | token     | answer
    ${'no stored login'}   | ${null}   | ${okReply([order('S1', 1)])}
    ${'a refused list'}    | ${'tok'}  | ${refusedReply('请先登录')}
    ${'no reply at all'}   | ${'tok'}  | ${new Response('', { status: 500 })}
  `('$case: "暂无订单", and the loading overlay closes', async ({ token, answer }) => {
    if (token) await storeToken(token);
    const forms = captureForms(ScenicApi.orderList, () => answer);
    await openPage(Paths.scenicOrderIndex);
    await waitFor(() => expect(DM.dm.loading.open).toBe(0));
    // Without a login the prepared answer holds an order, yet no request may go out, so the empty
    // state cannot come from the reply.
    expect(forms).toHaveLength(token ? 1 : 0);
    expect(topLayer().getByText('暂无订单')).toBeInTheDocument();
  });

  it('an order without a spot shows its lines and no spot box', async () => {
    await storeToken('tok');
    captureForms(ScenicApi.orderList, okReply([order('S9', 2, null)]));
    await openPage(Paths.scenicOrderIndex);
    await topLayer().findByText('订单号：S9');
    // Only the back chevron takes a tap.
    expect(topLayer().getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it('leaving before the reply closes the overlay; the late reply changes nothing', async () => {
    await storeToken('tok');
    // The exclamation mark is needed because the compiler does not see that the promise below
    // assigns release at once.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(ScenicApi.orderList, async () => {
      await held;
      return okReply([order('S1', 1)]);
    });
    await openPage(Paths.scenicOrderIndex);
    await waitFor(() => expect(DM.dm.loading.open).toBe(1));
    // Removes the page while its reply is still held; the overlay must close through this removal
    // alone.
    void act(() => pageStack.remove(pageStack.top!));
    await waitFor(() => expect(DM.dm.loading.open).toBe(0));
    release();
    // Lets the late reply arrive before the stack is checked, so that any effect it had would
    // show.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/']);
  });

  it('the demo member sees the reservations the demo backend keeps', async () => {
    await storeToken(DEMO_TOKEN);
    // No reply is fixed here, so the demo backend answers for its own member.
    await openPage(Paths.scenicOrderIndex);
    expect(await topLayer().findByRole('button', { name: '黄山风景区' })).toBeInTheDocument();
  });
});
