/*
 * Covers the ad link opener, the feed's ad card and the banner of an ad position, with mocked
 * endpoints and a fake launcher. Views sit on the page stack above nothing else, so navigation
 * inside the app shows in `stackNames()` and links leaving it show in `launcher.launched`. Several
 * tests check both, because a tap should take one way and not the other. Opening a link reads the
 * token from preferences, so the groups that expect it in an address store it beforehand.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { setUrlLauncher } from '@/platform/url_launcher';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import type { JsonMap } from '@/util/guards';
import { adLinkAddress, openAdLink } from './adv_link';
import { AdvWidget } from './adv_widget';
import { PosAdvWidget } from './pos_adv_widget';
import { API_BASE } from '@mock/api';
import { AdvApi } from '@/service/endpoints/adv';
import { allRepliesRead, setUpScreenTestBed, stackNames } from '@/test/screen_kit';

/**
 * Serves both to replace the mock's reply and to pick the banner's requests out of all those
 * recorded.
 */
const DETAIL_URL = `${API_BASE}${AdvApi.detail}`;

let launcher: FakeUrlLauncher;
setUpScreenTestBed();
beforeEach(() => {
  // A new launcher for each test starts with an empty `launched`, so the whole list can be
  // compared.
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});


/**
 * The page goes on the stack before the stack view renders, under the name the later assertions
 * expect as the first entry.
 */
function show(view: React.ReactNode) {
  act(() => void pageStack.push({ name: '/circleList', render: () => view }));
  render(<PageStackView />);
}

describe('ad link address', () => {
  // The rows walk through the separator choice: no query gives "?", an existing query gives "&",
  // and a bare "?" needs nothing more. A fragment is cut off and put back after the token, since a
  // browser does not send fragments to the server. The look-alike rows need the comparison of
  // parsed origins: in the last one the text before "@" is user information and the host follows
  // it, so a plain prefix test would hand over the token.
  it.each([
    ['own host, no query', `${API_BASE}/h5/summer`, 'tk1', `${API_BASE}/h5/summer?token=tk1`],
    ['own host with a query', `${API_BASE}/h5/summer?from=app`, 'tk1', `${API_BASE}/h5/summer?from=app&token=tk1`],
    ['own host, a bare "?"', `${API_BASE}/h5/summer?`, 'tk1', `${API_BASE}/h5/summer?token=tk1`],
    ['own host with a fragment', `${API_BASE}/h5/summer?a=1#top`, 'tk1', `${API_BASE}/h5/summer?a=1&token=tk1#top`],
    ['own host, nobody signed in', `${API_BASE}/h5/summer`, null, `${API_BASE}/h5/summer?token=null`],
    ['an outside https address keeps no token', 'https://www.example.com/offer', 'tk1', 'https://www.example.com/offer'],
    ['the API host on another scheme is another host', 'https://api.demo.test/h5/summer', 'tk1', 'https://api.demo.test/h5/summer'],
    ['a look-alike host', 'http://api.demo.test.evil.com/x', 'tk1', 'http://api.demo.test.evil.com/x'],
    ['a look-alike with credentials', 'http://api.demo.test@evil.com/x', 'tk1', 'http://api.demo.test@evil.com/x'],
  ])('%s', (_name, link, token, address) => {
    // The base is passed explicitly, so the result does not depend on the environment value used
    // as default.
    expect(adLinkAddress(link, token, API_BASE)).toBe(address);
  });
});

describe('opening an ad link', () => {
  beforeEach(async () => {
    // Unlike `adLinkAddress`, `openAdLink` takes no token argument and reads the stored one
    // itself.
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  });

  it.each([
    ['own host: with the stored token', `${API_BASE}/h5/summer`, `${API_BASE}/h5/summer?token=${DEMO_TOKEN}`],
    ['an outside https address: as it is', 'https://www.example.com/offer', 'https://www.example.com/offer'],
    ['an outside http address: as it is', 'http://www.example.com/offer', 'http://www.example.com/offer'],
  ])('%s opens in the browser', async (_name, link, opened) => {
    expect(await openAdLink(link)).toBe(true);
    expect(launcher.launched).toEqual([opened]);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['an app scheme', 'weixin://dl/business'],
    ['a relative path', '/h5/summer'],
    ['no link', null],
  ])('%s is refused: nothing opens, the failure is logged with the token masked', async (_name, link) => {
    // Keeps the expected failure out of the test output and records its text for the checks below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await openAdLink(link)).toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch /));
    expect(String(error.mock.calls[0][0])).not.toContain(DEMO_TOKEN);
  });
});

/**
 * `more` is spread last, so a test's fields replace the defaults, as `content: ''` does below.
 */
const adEntry = (more: JsonMap): JsonMap => ({
  content_type: 'adv',
  adv_id: 31,
  logo: 'http://localhost/images/demo/icon_card.svg',
  title: '升级定制师',
  content: '开通定制师，全年免费旅游',
  file_path: 'http://localhost/images/demo/adv_vip.svg',
  link: 'https://www.example.com/vip',
  ...more,
});

describe('AdvWidget', () => {
  // Types 2 and 3 draw an image and 4 draws the video tile. The rows for 1 and undefined pin down
  // that other values, or a missing field, leave the card without media.
  it.each([
    [2, 'picture'],
    [3, 'picture'],
    [4, 'video'],
    [1, 'none'],
    [undefined, 'none'],
  ])('adv_type %s shows %s beside the logo, title, "广告" and text', (advType, media) => {
    show(<AdvWidget item={adEntry({ adv_type: advType })} />);
    const card = screen.getByRole('link');
    expect(within(card).getByText('广告')).toBeInTheDocument();
    expect(within(card).getByText('开通定制师，全年免费旅游')).toBeInTheDocument();
    const pictures = [...card.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Filtered by file name because the logo may be an image as well. A video also counts 1, since
    // its tile shows the same file as its cover.
    expect(pictures.filter((s) => s?.endsWith('adv_vip.svg'))).toHaveLength(media === 'none' ? 0 : 1);
    expect(within(card).queryByRole('button', { name: '视频' }) !== null).toBe(media === 'video');
  });

  it('an empty text shows no text block', () => {
    show(<AdvWidget item={adEntry({ adv_type: 1, content: '' })} />);
    // Anchored at both ends: the title and label must be the card's entire text.
    expect(screen.getByRole('link')).toHaveTextContent(/^升级定制师广告$/);
  });

  it('a tap on the card opens its link; a tap on the video opens the video feed with the whole entry instead', async () => {
    // An empty `file_path` leaves the tile without a cover image, yet it must still open the video
    // feed.
    const entry = adEntry({ adv_type: 4, file_path: '' });
    show(<AdvWidget item={entry} />);
    const tile = screen.getByRole('button', { name: '视频' });
    expect(tile.querySelector('img')).toBeNull();

    // The tile lies inside the card, so this click would also open the ad's link if the tile did
    // not stop its propagation.
    await userEvent.click(tile);
    expect(stackNames()).toEqual(['/circleList', `/circleDetailVideoList?pageParams=${encodeURIComponent(JSON.stringify(entry))}`]);
    expect(launcher.launched).toEqual([]);

    act(() => void pageStack.pop());
    await userEvent.click(screen.getByText('升级定制师'));
    // The launch comes after awaited steps, among them the token read, so it is not there yet when
    // the click returns.
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.example.com/vip']));
  });
});

describe('PosAdvWidget', () => {
  beforeEach(async () => {
    // The banner asks for its ad only when a token is stored, as the "no stored token" row below
    // shows.
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  });

  it('position 3 (link_type 1, "/taskIndex") opens the wool-points page of the named table', async () => {
    show(<PosAdvWidget posId={3} />);
    await userEvent.click(await screen.findByRole('link', { name: '广告' }));
    expect(stackNames()).toEqual(['/circleList', '/taskIndex']);
    expect(launcher.launched).toEqual([]);
  });

  it('position 5 (an address on the API host) opens outside the app with the token added', async () => {
    show(<PosAdvWidget posId={5} />);
    const banner = await screen.findByRole('link', { name: '广告' });
    expect(banner.querySelector('img')?.getAttribute('src')).toMatch(/adv_pos_summer\.svg$/);
    await userEvent.click(banner);
    // The link already has "?from=app", so the token is joined with "&".
    await waitFor(() => expect(launcher.launched).toEqual([`${API_BASE}/h5/activity/summer?from=app&token=${DEMO_TOKEN}`]));
    expect(stackNames()).toEqual(['/circleList']);
  });

  it('an outside address of a card position opens as it is', async () => {
    show(<PosAdvWidget posId={7} />);
    await userEvent.click(await screen.findByRole('link', { name: '广告' }));
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.example.com/card/offer']));
  });

  // The last column is the number of detail requests expected, which separates a banner that never
  // asked from one that asked and got nothing to show.
  it.each([
    ['no stored token: nothing is asked', () => void DM.dm.removePrefs(PrefKeys.TOKEN), 0],
    ['a position without an ad', () => {}, 1],
    ['a refused reply', () => server.use(http.post(DETAIL_URL, () => HttpResponse.json({ code: 1002, msg: 'x', data: null }))), 1],
  ])('%s: the banner takes no room', async (_name, arrange, asked) => {
    const posts: string[] = [];
    server.events.on('request:start', ({ request }) => void posts.push(request.url));
    // Must come before `show`, since removing the token or replacing the reply has to take effect
    // before the banner asks.
    arrange();
    show(<PosAdvWidget posId={12} />);
    // Without this wait the emptiness checks could pass merely because the reply had not arrived.
    await allRepliesRead();
    expect(document.querySelector('.stack-layer')?.textContent).toBe('');
    expect(document.querySelector('.stack-layer img')).toBeNull();
    expect(posts.filter((u) => u === DETAIL_URL)).toHaveLength(asked);
    // The server is shared between tests, so a listener left on it would go on recording later
    // requests.
    server.events.removeAllListeners();
  });

  it('asks once, also when React runs its effects twice', async () => {
    let asked = 0;
    server.use(
      http.post(DETAIL_URL, () => {
        asked += 1;
        // Returning undefined makes msw pass the request on to the next matching handler, so it is
        // counted here and still gets the usual reply.
        return undefined;
      }),
    );
    show(
      <StrictMode>
        <PosAdvWidget posId={4} />
      </StrictMode>,
    );
    // Waiting for the banner ensures the effects have run and a reply has been shown before the
    // count is read.
    await screen.findByRole('link', { name: '广告' });
    expect(asked).toBe(1);
  });
});
