import { useLayoutEffect, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DM, PrefKeys } from '@/base/dm';
import { PagedListModel, type PagedListOptions } from '@/base/paged_list_model';
import { PagedView } from '@/base/paged_view';
import type { StackRoute } from '@/routes/page_stack';
import { RouteContext } from '@/routes/route_context';
import { entranceEnds, entranceStarts } from '@/routes/route_entrance';
import { afterFrameRan } from '@/test/motion';
import { captureForms, okReply, type FormAnswer } from '@/test/screen_kit';
import type { JsonMap } from '@/util/guards';

const LIST = '/some/list';

// jsdom has no layout, so the real footer never asks; a pull is easier to start from its callback:
// the two controls are replaced by stand-ins that hand their callbacks to the test.
const controls = vi.hoisted(() => ({
  loadMore: undefined as undefined | (() => Promise<void>),
  hasMore: undefined as boolean | undefined,
  /** Every `hasMore` the footer was drawn with, in order. */
  drawnHasMore: [] as boolean[],
  onRefresh: undefined as undefined | (() => Promise<unknown>),
}));

vi.mock('@/base/load_more', () => ({
  LoadMore: (p: { hasMore: boolean; loadMore: () => Promise<void> }) => {
    controls.loadMore = p.loadMore;
    controls.hasMore = p.hasMore;
    controls.drawnHasMore.push(p.hasMore);
    return <div data-testid="footer" />;
  },
}));

vi.mock('@/base/pull_refresh', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/base/pull_refresh')>();
  return {
    ...real,
    PullRefresh: (p: { onRefresh: () => Promise<unknown>; children?: ReactNode }) => {
      controls.onRefresh = p.onRefresh;
      return <>{p.children}</>;
    },
  };
});

class RowsModel extends PagedListModel {
  protected readonly url = LIST;
  constructor(options?: PagedListOptions) {
    super(options);
  }
}

/** Answers the list by page number; gives the forms it received. */
const serve = (answer: (pageNo: number, n: number) => FormAnswer | Promise<FormAnswer>) =>
  captureForms(LIST, (form, n) => answer(Number(form.pageNo), n));
const pagesAsked = (forms: Record<string, string>[]) => forms.map((f) => f.pageNo);

const page = (n: number, tag: string) => okReply(Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, title: `${tag}-${i}` })));

let model: RowsModel;

function show(options?: PagedListOptions, extra: { loading?: ReactNode; empty?: ReactNode } = {}) {
  model = new RowsModel(options);
  render(
    <PagedView<JsonMap>
      model={model}
      itemKey={(r) => String(r.id)}
      renderItem={(r) => <p>{String(r.title)}</p>}
      loading={extra.loading}
      {...('empty' in extra ? { empty: extra.empty } : {})}
    />,
  );
}

beforeEach(async () => {
  controls.loadMore = controls.onRefresh = undefined;
  controls.hasMore = undefined;
  controls.drawnHasMore = [];
  await DM.dm.setPrefs(PrefKeys.TOKEN, 'tok');
});

afterEach(() => model?.dispose());

async function start() {
  await act(async () => {
    model.onInit();
    await model.lastRequest;
  });
}

describe('PagedView', () => {
  it('draws the rows and pages on through the footer', async () => {
    serve((p) => page(p === 1 ? 15 : 3, `p${p}`));
    show();
    await start();
    expect(screen.getAllByText(/^p1-/)).toHaveLength(15);
    expect(controls.hasMore).toBe(true);
    await act(() => controls.loadMore!());
    expect(screen.getByText('p2-2')).toBeInTheDocument();
    expect(model.list).toHaveLength(18);
  });

  it('a grid drawn with its page already there draws about a screen of tiles in that draw, the rest in a draw right after', async () => {
    serve(() => page(15, 'g'));
    model = new RowsModel();
    await start();
    // How many tiles were drawn when each tile's own draw was committed.
    const drawnWith: number[] = [];
    function Tile({ title }: { title: string }) {
      useLayoutEffect(() => {
        drawnWith.push(document.querySelectorAll('[data-tile]').length);
      }, []);
      return <p data-tile="">{title}</p>;
    }
    render(<PagedView<JsonMap> model={model} shape="grid" itemKey={(r) => String(r.id)} renderItem={(r) => <Tile title={String(r.title)} />} />);
    expect(await screen.findAllByText(/^g-/)).toHaveLength(15);
    expect([...new Set(drawnWith)]).toEqual([4, 15]);
  });

  it('a grid on a page coming in draws about a screen of the tiles that come meanwhile, the rest once the page is in place', async () => {
    serve(() => page(15, 'g'));
    model = new RowsModel();
    const route = { id: 9001, kind: 'page' } as StackRoute;
    render(
      <RouteContext.Provider value={route}>
        <PagedView<JsonMap> model={model} shape="grid" itemKey={(r) => String(r.id)} renderItem={(r) => <p>{String(r.title)}</p>} />
      </RouteContext.Provider>,
    );
    entranceStarts(route.id);
    await start();
    await afterFrameRan();
    expect(screen.getAllByText(/^g-/)).toHaveLength(4);
    // The footer, just under them, does not ask for a page meanwhile.
    expect(controls.hasMore).toBe(false);

    act(() => entranceEnds(route.id));
    await waitFor(() => expect(screen.getAllByText(/^g-/)).toHaveLength(15));
    expect(controls.hasMore).toBe(true);
  });

  it('a grid long enough to window draws a page added to it in the draw that brings it', async () => {
    serve((p) => page(15, `p${p}`));
    model = new RowsModel();
    render(<PagedView<JsonMap> model={model} shape="grid" itemKey={(r) => String(r.id)} renderItem={(r) => <p>{String(r.title)}</p>} />);
    await start();
    for (let i = 0; i < 3; i++) await act(() => controls.loadMore!());
    expect(screen.getByText('p4-14')).toBeInTheDocument();

    controls.drawnHasMore = [];
    await act(() => controls.loadMore!());
    expect(screen.getByText('p5-14')).toBeInTheDocument();
    // A draw that holds the new rows back for a deferred one shows the footer as if the list had ended.
    expect(controls.drawnHasMore).not.toContain(false);
  });

  it('shows the loading view, then the empty view when the first page is empty', async () => {
    serve(() => page(0, 'x'));
    show({}, { loading: <span>加载中</span> });
    act(() => model.onInit());
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(() => model.lastRequest);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('footer')).not.toBeInTheDocument();
  });

  it.each([
    ['an empty page', () => page(0, 'x')],
    ['a refusal', () => ({ code: 1001, msg: '不行' })],
    ['a failure', () => new HttpResponse(null, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a reply of nulls', () => ({ code: 1000, msg: null, data: null })],
  ])('keeps the loading view from the first draw until the first page has ended, then shows the empty view, after %s', async (_name, answer) => {
    serve(answer);
    show({ emptyPage1OnRefusal: true }, { loading: <span>加载中</span>, empty: <span>空空如也</span> });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await start();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(screen.getByText('空空如也')).toBeInTheDocument();
  });

  it('draws nothing for an empty list when told empty={null}', async () => {
    serve(() => page(0, 'x'));
    show({}, { empty: null });
    await start();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(model.waiting).toBe(false);
  });

  it.each([
    ['an empty page', (p: number) => (p === 1 ? page(15, 'a') : page(0, 'b'))],
    ['a refusal that marks no more data', (p: number) => (p === 1 ? page(15, 'a') : { code: 1001, msg: '没有了' })],
  ])('stops asking after %s, until the next refresh', async (_name, answer) => {
    const forms = serve(answer);
    show({ noMoreOnRefusal: true });
    await start();
    await act(async () => {
      await controls.loadMore!().catch(() => {});
    });
    expect(controls.hasMore).toBe(false);
    await act(() => controls.onRefresh!());
    expect(controls.hasMore).toBe(true);
    expect(pagesAsked(forms)).toEqual(['1', '2', '1']);
  });

  it('reports a failed page to the footer (its retry link) and pages on after a retry', async () => {
    let fail = true;
    serve((p) => (p === 2 && fail ? new HttpResponse(null, { status: 500 }) : page(15, `p${p}`)));
    show();
    await start();
    await expect(act(() => controls.loadMore!())).rejects.toThrow();
    expect(controls.hasMore).toBe(true);
    fail = false;
    await act(() => controls.loadMore!());
    expect(screen.getByText('p2-0')).toBeInTheDocument();
  });

  it('ends a pull only when the new first page is drawn, dropping a page it replaced', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    let asked!: () => void;
    const page2Asked = new Promise<void>((r) => {
      asked = r;
    });
    let gen = 0;
    serve(async (p) => {
      if (p === 2) {
        asked();
        await slow;
      }
      return page(15, `g${gen}p${p}-`);
    });
    show({ appendLate: true });
    await start();
    gen = 1;
    let loading!: Promise<void>;
    act(() => {
      loading = controls.loadMore!();
    });
    await act(() => page2Asked);
    let ended = false;
    await act(async () => {
      const pull = controls.onRefresh!().then(() => {
        ended = true;
      });
      await Promise.resolve();
      expect(ended).toBe(false);
      await pull;
    });
    expect(screen.getByText('g1p1--0')).toBeInTheDocument();
    release();
    // The stale page's reply is read and dropped when its request ends.
    await act(() => loading);
    expect(screen.queryByText('g0p1--0')).not.toBeInTheDocument();
    expect(screen.queryByText('g1p2--0')).not.toBeInTheDocument();
    expect(model.list).toHaveLength(15);
    expect(controls.hasMore).toBe(true);
  });

  it('does not spin forever when no token is stored', async () => {
    const forms = serve(() => page(15, 'x'));
    await DM.dm.removePrefs(PrefKeys.TOKEN);
    show();
    await start();
    await act(() => controls.onRefresh!());
    expect(forms).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
