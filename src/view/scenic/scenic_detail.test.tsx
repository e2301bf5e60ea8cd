/*
 * Drives the spot's detail page through its route, with the real page component under a faked app
 * bed. Most tests open the page with the whole record in the path, then read or click inside the
 * top layer of the page stack, so pages underneath cannot satisfy a query by accident. The
 * unreadable-text cases render the component directly, because they need a raw `pageParams`
 * string. The last two tests follow the reserve button: they differ in whether a user record was
 * stored before the tap.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DM, PrefKeys } from '@/base/dm';
import { Paths } from '@/routes/route_names';
import { pathText } from '@/routes/route_open';
import { type JsonMap } from '@/util/guards';
import { openPage, setUpScreenTestBed, showPage, stackBecomes, topLayer } from '@/test/screen_kit';
import { ScenicDetailPage } from './scenic_detail';

const getFakes = setUpScreenTestBed();

/**
 * The cover's address differs from both photos, so the list of picture addresses tells which
 * branch was drawn. The introduction holds a link and an image with a handler because two tests
 * look for exactly these.
 */
const SPOT = {
  scenic_id: 209,
  name: '黄山风景区',
  cover: 'https://img.demo.test/huangshan.png',
  address: '安徽省黄山市黄山区汤口镇',
  opentime: '06:30-16:30',
  photos: [{ url: 'https://img.demo.test/p1.png' }, { url: 'https://img.demo.test/p2.png' }],
  content: '<p>奇松怪石 <a href="https://www.example.com/hs">攻略</a></p><img src="x" onerror="alert(1)">',
  traffic_desc: '<p>黄山北站乘旅游专线</p>',
};

/** The detail as a path page: the route text carries the record, as the list and the orders open it. */
/** Opens the spot's page as a list row does; gives its route name. */
async function openDetail(record: JsonMap) {
  await openPage(Paths.scenicDetail, record);
  // The page's code loads on its first open.
  await topLayer().findByRole('heading', { name: '详情' }, { timeout: 5000 });
  // Gives the same text the page was opened under, so a test can name this entry when it compares
  // the whole stack.
  return pathText(Paths.scenicDetail, record);
}

/** The addresses of the pictures above the name (the carousel, or the cover). */
const pictures = () =>
  Array.from(document.querySelectorAll<HTMLImageElement>('.stack-layer:last-child [class*="picture"] img')).map((i) => i.getAttribute('src'));

describe('scenic detail', () => {
  it('shows the record: photos, name, badges, hours, address and the introduction', async () => {
    await openDetail(SPOT);
    const page = topLayer();
    expect(page.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    for (const text of ['黄山风景区', '入园保障', '快速入园', '06:30-16:30', '安徽省黄山市黄山区汤口镇', '景区简介']) {
      expect(page.getByText(text)).toBeInTheDocument();
    }
    // Checked as a subset: order and extra copies of a photo do not matter here, while a missing
    // photo fails.
    expect(pictures()).toEqual(expect.arrayContaining(['https://img.demo.test/p1.png', 'https://img.demo.test/p2.png']));
    // The cover is drawn only when the photo list has length 0, so with two photos its address
    // must not appear.
    expect(pictures()).not.toContain(SPOT.cover);
    // Server HTML is cleaned: no handler survives.
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  // Both cases must reach the page as a list of length 0, since the component reads
  // `photos.length` without a check of its own. A missing key therefore has to become an empty
  // list while the record is read.
  it.each`
    case                | photos
    ${'no photos'}      | ${undefined}
    ${'an empty list'}  | ${[]}
  `('$case: the cover stands in for the carousel', async ({ photos }) => {
    await openDetail({ ...SPOT, photos });
    // An exact match: one picture and nothing beside it.
    expect(pictures()).toEqual([SPOT.cover]);
  });

  it('the tabs switch only the content below them', async () => {
    await openDetail(SPOT);
    await userEvent.click(topLayer().getByRole('tab', { name: '交通信息' }));
    expect(topLayer().getByRole('tab', { name: '交通信息' })).toHaveAttribute('aria-selected', 'true');
    expect(topLayer().getByText('黄山北站乘旅游专线')).toBeInTheDocument();
    // The heading belongs to the first tab's branch alone, so its absence shows the old content
    // was replaced, not merely covered.
    expect(topLayer().queryByText('景区简介')).toBeNull();
    expect(topLayer().getByText('黄山风景区')).toBeInTheDocument();
    await userEvent.click(topLayer().getByRole('tab', { name: '景区介绍' }));
    expect(topLayer().getByText('景区简介')).toBeInTheDocument();
  });

  it('a link in the introduction opens outside the app', async () => {
    await openDetail(SPOT);
    await userEvent.click(topLayer().getByText('攻略'));
    // The whole list is compared, so one tap must launch the address exactly once.
    expect(getFakes().launcher.launched).toEqual(['https://www.example.com/hs']);
  });

  it.each`
    case              | text
    ${'null'}         | ${'null'}
    ${'not JSON'}     | ${'{oops'}
    ${'not a record'} | ${'[1]'}
  `('a pageParams text of $case leaves the app bar over an empty body', ({ text }) => {
    // `null` parses to no record, `{oops` does not parse, and `[1]` parses to an array, which is
    // no map either. All three must end as a null spot.
    showPage('/scenicDetail', <ScenicDetailPage pageParams={text} />, ['/']);
    expect(topLayer().getByRole('heading', { name: '详情' })).toBeInTheDocument();
    // The button sits in the same conditional block as the body, so its absence stands for the
    // whole block.
    expect(topLayer().queryByRole('button', { name: '立即预约' })).toBeNull();
  });

  it('the reserve gate reads the stored user record alone: no login token needed', async () => {
    await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify({ uid: 10086, scenic_card: 1 }));
    const name = await openDetail(SPOT);
    await userEvent.click(topLayer().getByRole('button', { name: '立即预约' }));
    // The detail stays in the middle of the stack under the form, and the id 209 travels as a bare
    // number.
    await stackBecomes(['/', name, '/scenicOrderAdd?pageParams={"scenicId":209}']);
  });

  // Nothing is written to USERDATA here, and a user record that is absent counts the same as one
  // without a card.
  it('without a stored record the member is offered the card activation', async () => {
    await openDetail(SPOT);
    await userEvent.click(topLayer().getByRole('button', { name: '立即预约' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('你没有预约权限，请到个人中心激活你的权限')).toBeInTheDocument();
  });
});
