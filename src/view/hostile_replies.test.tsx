import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { PagedListModel } from '@/base/paged_list_model';
import { NamedNav } from '@/routes/named_nav';
import { AgentApi } from '@/service/endpoints/agent';
import { MallGoodsApi } from '@/service/endpoints/mall';
import { PostsApi } from '@/service/endpoints/posts';
import { ScenicApi } from '@/service/endpoints/scenic';
import { WineAuthApi } from '@/service/endpoints/wine';
import { captureForms, okReply, refusedReply, setUpScreenTestBed, showOnStack, showPage, stackBecomes, storeToken, toastTexts, topLayer, type FormAnswer } from '@/test/screen_kit';
import { CircleIndexChildPage } from '@/view/circle/public/circle_index_child';

setUpScreenTestBed();

// Every call the screens make, and every page their lists ask for, to wait until each has been applied.
const calls = vi.hoisted(() => [] as Promise<unknown>[]);
vi.mock('@/service/api_call', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/service/api_call')>();
  return {
    ...real,
    callApi: ((...args: Parameters<typeof real.callApi>) => {
      const call = real.callApi(...args);
      calls.push(call);
      return call;
    }) as typeof real.callApi,
  };
});
const getData = PagedListModel.prototype.getData;
vi.spyOn(PagedListModel.prototype, 'getData').mockImplementation(function (this: PagedListModel) {
  const page = getData.call(this);
  calls.push(page);
  return page;
});
afterEach(() => {
  calls.length = 0;
});

/** Waits until every call made so far has been answered and applied (a hung one is left out). */
async function settled(hung: boolean) {
  if (hung) return;
  await act(async () => {
    for (let n = 0; n < calls.length; n = calls.length) await Promise.all(calls.slice(n));
  });
}

/**
 * Replies a server should not send, and one that never comes. The request
 * service turns the ones it cannot read into failures; what a screen shows
 * then is its own.
 */
const HOSTILE: [string, () => FormAnswer | Promise<FormAnswer>][] = [
  ['refused', () => refusedReply('系统维护中')],
  ['failed', () => new HttpResponse(null, { status: 500 })],
  ['not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { headers: { 'Content-Type': 'text/html' } })],
  ['JSON of another shape', () => HttpResponse.json([1, 2, 3])],
  ['code 1000 with null data', () => okReply(null, { msg: null })],
  ['hung', () => new Promise<FormAnswer>(() => {})],
];

interface Screen {
  screen: string;
  path: string;
  /** Opens the screen over a page named "/" (so a back leads there). */
  open: () => void;
  /** What the screen shows while it waits. */
  waiting: () => HTMLElement | null;
  /** A record accepted with every field null: the screen shows it, reading each field as empty. */
  nulls: { reply: FormAnswer; shows: string };
  /** Whether the screen has a back arrow of its own (a tab's feed has none). */
  back: boolean;
}

const ring = () => topLayer().queryByRole('status');

function named(name: string, parameters?: Record<string, string>): () => void {
  return () => {
    showPage('/', <div>上一页</div>);
    act(() => void NamedNav.pushNamed(name, parameters ? { parameters } : undefined));
  };
}

function drawn(page: ReactNode): () => void {
  return () => void showOnStack(page);
}

const SCREENS: Screen[] = [
  {
    screen: 'the card goods detail',
    path: MallGoodsApi.goodsDetail,
    open: () => {
      showPage('/', <div>上一页</div>);
      act(() => void NamedNav.pushNamed('/cardDetailIndex?goodsId=6'));
    },
    waiting: ring,
    nulls: { reply: okReply({ goods_id: 6, title: null, cover: null, price: null, content: null, card_type: null }), shows: '卡片激活' },
    back: true,
  },
  {
    screen: 'a circle tab feed',
    path: PostsApi.list,
    open: drawn(<CircleIndexChildPage source="new" />),
    waiting: () => topLayer().queryByRole('progressbar', { name: '加载中' }),
    nulls: {
      reply: okReply([null, { content_type: 'posts', posts_id: 9, type: 1, content: '只有一行字', user: null, photos: null, city: null, is_like: null }], { count: 2 }),
      shows: '只有一行字',
    },
    back: false,
  },
  {
    screen: 'the scenic list',
    path: ScenicApi.list,
    open: named('/scenicIndex'),
    waiting: ring,
    nulls: { reply: okReply([{ scenic_id: 3, name: '灵隐寺', cover: null, address: null, order_count: null }]), shows: '灵隐寺' },
    back: true,
  },
  {
    screen: 'the distributor application',
    path: AgentApi.setInfo,
    open: named('/applyToAgent'),
    waiting: ring,
    nulls: { reply: okReply({ price: null, intro: null, agreement: null }), shows: '立即申请成为经销商' },
    back: true,
  },
  {
    screen: 'the distributor agreement',
    path: AgentApi.setInfo,
    open: named('/agentAgreement'),
    waiting: ring,
    nulls: { reply: okReply({ price: null, intro: null, agreement: '<p>经销商须遵守平台规则。</p>' }), shows: '经销商须遵守平台规则。' },
    back: true,
  },
  {
    screen: 'the wine distributor fee',
    path: WineAuthApi.setInfo,
    open: named('/wineAgentAuth'),
    waiting: ring,
    nulls: { reply: okReply({ price: null, intro: null, agreement_agent: null, agreement_hotel: null }), shows: '立即申请成为代理商' },
    back: true,
  },
];

const CASES = SCREENS.flatMap((s) => HOSTILE.map(([reply, answer]) => ({ ...s, reply, answer })));

describe('screens under replies a server should not send', () => {
  it.each(CASES)('$screen, $reply: keeps its loading view, draws nothing broken, and back still leaves', async ({ path, open, waiting, reply, answer, back }) => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(path, answer);
    open();
    await waitFor(() => expect(forms.length).toBeGreaterThan(0), { timeout: 3000 });
    await settled(reply === 'hung');
    expect(waiting()).not.toBeNull();
    expect(topLayer().queryByText(/null|undefined|NaN|系统维护中/)).toBeNull();
    // None of these screens says anything about a reply it could not use.
    expect(toastTexts()).toEqual([]);
    if (back) {
      await userEvent.click(topLayer().getByRole('button', { name: '返回' }));
      await stackBecomes(['/']);
    }
  });

  it.each(SCREENS)('$screen shows a record accepted with null fields, each read as empty', async ({ path, open, waiting, nulls }) => {
    await storeToken(DEMO_TOKEN);
    captureForms(path, nulls.reply);
    open();
    expect(await topLayer().findByText(nulls.shows, {}, { timeout: 3000 })).toBeInTheDocument();
    expect(waiting()).toBeNull();
    expect(topLayer().queryByText(/null|undefined|NaN/)).toBeNull();
  });
});
