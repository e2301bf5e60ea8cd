/*
 * Opens the tour list by name, works its filters and cards as a user would, and checks two things:
 * the forms the list request receives and the page stack afterwards. The array from captureForms
 * gains an entry with each request, so its length tells whether a tap reloaded the list. Sheets
 * and pickers also take a place on the page stack, which is why a test waits for the stack to
 * shrink before it goes on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NamedNav } from '@/routes/named_nav';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { IndexApi } from '@/service/endpoints/index_api';
import { TourApi } from '@/service/endpoints/tour';
import { captureForms, okReply, openOver, openPage, setUpScreenTestBed, stackBecomes, stackNames, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

/** Opens the list as the server's links do: by name, with the query they carry. */
async function openList(name: string, firstTitle: string) {
  // A query the named table does not type, as a link from the home grid carries it.
  await openOver(() => NamedNav.pushNamed(name));
  // The page's code loads on its first open.
  await topLayer().findByText(firstTitle, undefined, { timeout: 5000 });
}

/**
 * Cuts each captured form down to the fields the filters decide, so a whole series of requests can
 * be compared exactly without naming page size and the like. A field that was not sent comes out
 * as undefined.
 */
const filterForms = (forms: Record<string, string>[]) =>
  forms.map(({ pageNo, sort, province, days, tour_type }) => ({ pageNo, sort, province, days, tour_type }));

/**
 * Call it again after each opening: the element of a sheet that has closed is no longer the one on
 * screen.
 */
const sheet = () => screen.findByRole('dialog', { name: '请选择' });

describe('tour list page', () => {
  // In the third row "x" is not a whole number, so the page falls back to type 1 and must look
  // just like the row without a query.
  it.each`
    name                 | type   | first                           | button
    ${'/tourIndex'}      | ${'1'} | ${'桂林阳朔4日游·漓江竹筏+遇龙河'} | ${'立即预约'}
    ${'/tourIndex?type=3'} | ${'3'} | ${'重庆3日游·洪崖洞+长江索道'}     | ${'立即兑换'}
    ${'/tourIndex?type=x'} | ${'1'} | ${'桂林阳朔4日游·漓江竹筏+遇龙河'} | ${'立即预约'}
  `('$name lists type $type, its cards offer "$button" and a card opens the detail marked with it', async ({ name, type, first, button }) => {
    // Capturing starts before the page opens, because the first list request goes out as it opens.
    const forms = captureForms(TourApi.list);
    await openList(name, first);
    expect(forms[0]).toMatchObject({ pageNo: '1', pageSize: '15', sort: 'recommend', tour_type: type });
    // The class comes from a CSS module, so part of its name is matched. The row holds both the
    // title and the booking button.
    const card = topLayer().getByText(first).closest('[class*="row"]') as HTMLElement;
    expect(within(card).getByRole('button', { name: button })).toBeInTheDocument();

    await userEvent.click(within(card).getByText(first));
    await waitFor(() => expect(stackNames()).toHaveLength(3));
    const opened = stackNames()[2];
    expect(opened.startsWith('/tourDetail?pageParams=')).toBe(true);
    // The stack entry carries the record as percent-encoded JSON: cut the prefix, decode, then
    // parse.
    const record = JSON.parse(decodeURIComponent(opened.slice('/tourDetail?pageParams='.length)));
    expect(record).toMatchObject({ title: first, source: 2, tourType: Number(type) });
  });

  it('the booking button is the card\'s own: it does not open the detail', async () => {
    await openList('/tourIndex?type=4', '新疆伊犁8日跟团·那拉提草原+赛里木湖');
    const card = topLayer().getByText('新疆伊犁8日跟团·那拉提草原+赛里木湖').closest('[class*="row"]') as HTMLElement;
    // The button lies inside the row whose click opens the detail. If the tap also reached the
    // row, a "/tourDetail" entry would spoil the exact stack below.
    await userEvent.click(within(card).getByRole('button', { name: '立即预约' }));
    await stackBecomes(['/', '/tourIndex?type=4', '/loginIndex']);
  });

  it('sort, trip length and province go into the request from page 1; the same sort again reloads; a dismissed picker changes nothing', async () => {
    const forms = captureForms(TourApi.list);
    await openList('/tourIndex', '桂林阳朔4日游·漓江竹筏+遇龙河');
    const top = topLayer();

    await userEvent.click(top.getByRole('button', { name: '推荐线路' }));
    await userEvent.click(within(await sheet()).getByRole('button', { name: '热门线路' }));
    await top.findByRole('button', { name: '热门线路' });
    // The filter button now bears the chosen sort's name, so it is found by that name from here
    // on.
    await userEvent.click(top.getByRole('button', { name: '热门线路' }));
    let s = await sheet();
    expect(within(s).getByRole('button', { name: /热门线路/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(s).getByRole('button', { name: /热门线路/ }));
    // Three requests so far: the opening one, the change to the hot sort, and the same sort chosen
    // again.
    await waitFor(() => expect(forms).toHaveLength(3));

    await userEvent.click(top.getByRole('button', { name: '行程天数' }));
    s = await sheet();
    // Before the first choice no trip length is marked.
    expect(within(s).queryAllByRole('button', { pressed: true })).toEqual([]);
    await userEvent.click(within(s).getByRole('button', { name: '更多' }));
    await top.findByRole('button', { name: '更多' });

    await userEvent.click(top.getByRole('button', { name: '选择地区' }));
    await screen.findByRole('button', { name: '确定' });
    // Taking the picker off the stack directly closes it without a choice; act lets React finish
    // the redraw this causes.
    void act(() => pageStack.remove(pageStack.top!));
    await stackBecomes(['/', '/tourIndex']);
    expect(top.getByRole('button', { name: '选择地区' })).toBeInTheDocument();
    // The fourth request is the trip length's. One sent by the dismissed picker would show up as
    // an extra entry in the exact list at the end.
    await waitFor(() => expect(forms).toHaveLength(4));

    await userEvent.click(top.getByRole('button', { name: '选择地区' }));
    // Confirming without turning the wheels takes the region they open on, which is 北京市.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await top.findByRole('button', { name: '北京市' });
    await waitFor(() => expect(forms).toHaveLength(5));

    expect(filterForms(forms)).toEqual([
      { pageNo: '1', sort: 'recommend', province: undefined, days: undefined, tour_type: '1' },
      { pageNo: '1', sort: 'hot', province: undefined, days: undefined, tour_type: '1' },
      { pageNo: '1', sort: 'hot', province: undefined, days: undefined, tour_type: '1' },
      { pageNo: '1', sort: 'hot', province: undefined, days: '8', tour_type: '1' },
      { pageNo: '1', sort: 'hot', province: '北京市', days: '8', tour_type: '1' },
    ]);
    // No tour of eight days and more starts in Beijing.
    expect(await top.findByText('暂无数据')).toBeInTheDocument();
  });

  it('the banner comes with the settings; the filters work before it', async () => {
    // The settings reply hangs on this promise until release() is called, which keeps the page in
    // its state without a banner for as long as the test needs.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(IndexApi.setInfo, async () => {
      await held;
      return undefined;
    });
    await openList('/tourIndex', '桂林阳朔4日游·漓江竹筏+遇龙河');
    expect(document.querySelector('img[src*="banner_one"]')).toBeNull();
    await userEvent.click(topLayer().getByRole('button', { name: '推荐线路' }));
    await userEvent.click(within(await sheet()).getByRole('button', { name: '取消' }));
    await stackBecomes(['/', '/tourIndex']);
    release();
    await waitFor(() => expect(document.querySelector('img[src*="banner_one"]')).not.toBeNull());
  });

  it('an empty first page shows the header and "暂无数据"', async () => {
    // The reply succeeds with no rows, so this is the empty list and not a failed request.
    captureForms(TourApi.list, okReply([]));
    await openPage(Named.tourIndex);
    expect(await topLayer().findByText('暂无数据', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(topLayer().getByRole('button', { name: '行程天数' })).toBeInTheDocument();
  });
});
