import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { RefreshController } from '@/base/refresh_controller';
import { callApi, CODE_OK } from '@/service/api_call';
import { asMapList, type JsonMap } from '@/util/guards';
import { logError } from '@/base/debug_log';

/** The choices in which the app's paged lists differ; each list's subclass picks its own. */
export interface PagedListOptions {
  /** Rows per page; 15 unless given. */
  pageSize?: number;
  /** A code-1000 reply must carry an integer `count`; one without it counts as a failed request. */
  requireCount?: boolean;
  /** Append a page's rows (and re-enable loading) only in the step 10 ms after the reply. */
  appendLate?: boolean;
  /** `onRefresh` empties the rows at once instead of when page 1 arrives. */
  clearOnRefresh?: boolean;
  /** A refused page 1 empties the rows. */
  emptyPage1OnRefusal?: boolean;
  /** A refused page tells the list there is no more data. */
  noMoreOnRefusal?: boolean;
  /** A refused page ends the pull-to-refresh. */
  refreshDoneOnRefusal?: boolean;
  /** Post even while no login token is stored (the form then has no `token`); otherwise nothing is sent. */
  sendWithoutToken?: boolean;
}

/** How one page request ended. `dropped`: a newer refresh replaced it, or the model was disposed. */
type PageOutcome = 'loaded' | 'refused' | 'failed' | 'skipped' | 'dropped';

export interface PageResult {
  outcome: PageOutcome;
  /** Rows the page appended (loaded pages only). */
  rows: number;
}

interface Pending {
  resolve: (r: PageResult) => void;
  timer?: ReturnType<typeof setTimeout>;
  /** Its generation and promise, for a second ask while it is on its way. */
  gen: number;
  result: Promise<PageResult>;
  /** True once its reply has been taken (only the 10 ms step may be left). */
  answered: boolean;
}

const START: Promise<PageResult> = Promise.resolve({ outcome: 'skipped', rows: 0 });

/**
 * The paged list every list screen's view-model builds on: it asks `url` for
 * page `pageNo` of `pageSize` rows and keeps the rows in `list`. One page
 * request is on its way at a time: `canLoad` keeps `onLoading` from starting
 * another, and `getData` called meanwhile joins the one on its way (it would
 * ask for the same page again, and both replies would be appended).
 *
 * Every refresh (and so every new filter) starts a new generation; a reply
 * that belongs to an older generation is dropped, so a slow page of the
 * previous search never mixes into the new list.
 */
export abstract class PagedListModel<T = JsonMap, F extends object = JsonMap> extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  pageNo = 1;
  pageSize: number;
  canLoad = false;
  /** True once a page has been answered (accepted or refused) since the last refresh: an empty list is then really empty. */
  answered = false;
  list: T[] = [];
  /** The list's filters, sent with every page request. */
  filters: Partial<F> = {};

  protected readonly options: Readonly<PagedListOptions>;
  /** The endpoint path of the list. */
  protected abstract readonly url: string;

  private _generation = 0;
  private _asked = false;
  private _last: Promise<PageResult> = START;
  private readonly _pending = new Set<Pending>();

  constructor(options: PagedListOptions = {}) {
    super();
    this.options = options;
    this.pageSize = options.pageSize ?? 15;
  }

  /** Bumped by each refresh; replies of an earlier generation are dropped. */
  get generation(): number {
    return this._generation;
  }

  /** The latest page request; it settles after the reply has been applied (10 ms step included). */
  get lastRequest(): Promise<PageResult> {
    return this._last;
  }

  /** True while a page request or its 10 ms step is pending. */
  get busy(): boolean {
    return this._pending.size > 0;
  }

  /**
   * True until a first page request has ended (whatever its outcome) and while
   * one is pending: an empty list is not yet known to be empty. Views show their
   * loading state by this, so it ends on every outcome.
   */
  get waiting(): boolean {
    return this.busy || !this._asked;
  }

  /** Stores the filters given (merged over the current ones), loads page 1, notifies. */
  onInit(filters?: Partial<F>): void {
    if (filters) this.filters = { ...this.filters, ...filters };
    this.onRefresh();
    this.notifyListeners();
  }

  /** Goes back to page 1 and asks for it; whatever was in flight is dropped when it answers. */
  onRefresh(): void {
    this._generation += 1;
    this._dropPending();
    this.canLoad = false;
    this.answered = false;
    this.pageNo = 1;
    if (this.options.clearOnRefresh) this.list = [];
    void this.getData();
    this.notifyListeners();
  }

  /** Asks for the next page, unless a request is in flight. */
  onLoading(): void {
    if (!this.canLoad) return;
    this.canLoad = false;
    void this.getData();
  }

  /**
   * Posts the current page; the promise settles once the reply has been applied.
   * While a page of this generation is on its way, nothing is posted and its
   * promise is returned.
   */
  getData(): Promise<PageResult> {
    const gen = this._generation;
    for (const p of this._pending) if (p.gen === gen && !p.answered) return p.result;
    let settle!: (r: PageResult) => void;
    const result = new Promise<PageResult>((resolve) => {
      settle = resolve;
    });
    // Settles once, whichever of reply, failure, drop or dispose comes first.
    const pending: Pending = {
      gen,
      result,
      answered: false,
      resolve: (r) => {
        if (!this._pending.delete(pending)) return;
        if (pending.timer !== undefined) clearTimeout(pending.timer);
        settle(r);
      },
    };
    this._pending.add(pending);
    this._asked = true;
    this._last = result;
    void this._send(gen, pending);
    return result;
  }

  /** The form fields of a page request. */
  protected requestData(token: string | null): Record<string, unknown> {
    return { token, pageNo: this.pageNo, pageSize: this.pageSize, ...this.filters };
  }

  /** Called with each accepted code-1000 reply before its rows are taken, for lists that keep more of it (such as `count`). */
  protected onPageReply(_reply: JsonMap, _page: number): void {}

  /** The rows of a reply's `data`; lists of other row types override this. */
  protected parseRows(data: unknown): T[] {
    return asMapList(data) as unknown as T[];
  }

  override dispose(): void {
    this._dropPending();
    this.refreshController.dispose();
    super.dispose();
  }

  private _dropPending(): void {
    for (const p of [...this._pending]) p.resolve({ outcome: 'dropped', rows: 0 });
  }

  private _stale(gen: number): boolean {
    return this.disposed || gen !== this._generation;
  }

  private async _send(gen: number, pending: Pending): Promise<void> {
    let token: string | null;
    try {
      token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    } catch {
      token = null;
    }
    if (this._stale(gen)) return pending.resolve({ outcome: 'dropped', rows: 0 });
    if (token === null && !this.options.sendWithoutToken) {
      pending.resolve({ outcome: 'skipped', rows: 0 });
      // Nothing changed but `busy`: views stop showing their loading state.
      this.notifyListeners();
      return;
    }
    const page = this.pageNo;
    const call = callApi(this.url, { data: this.requestData(token), owner: this });
    this.notifyListeners();
    const r = await call;
    if (r.status !== 'ok' && r.status !== 'refused') return this._onFailure(gen, pending);
    try {
      this._onReply(gen, page, r.reply, pending);
    } catch (e) {
      logError('page reply failed', e);
      this._onFailure(gen, pending);
    }
  }

  private _onReply(gen: number, page: number, reply: Record<string, unknown>, pending: Pending): void {
    if (this._stale(gen)) return pending.resolve({ outcome: 'dropped', rows: 0 });
    const opts = this.options;
    pending.answered = true;
    if (reply.code !== CODE_OK) {
      this.canLoad = true;
      this.answered = true;
      if (opts.emptyPage1OnRefusal && page === 1) this.list = [];
      if (opts.noMoreOnRefusal) this.refreshController.loadNoData();
      if (opts.refreshDoneOnRefusal) this.refreshController.refreshCompleted();
      // Settled first, so that listeners see the request ended (`busy` false).
      pending.resolve({ outcome: 'refused', rows: 0 });
      this.notifyListeners();
      return;
    }
    if (opts.requireCount && !Number.isInteger(reply.count)) return this._onFailure(gen, pending);
    this.onPageReply(reply, page);
    const rows = this.parseRows(reply.data);
    if (page === 1) this.list = [];
    if (!opts.appendLate) {
      this.list = [...this.list, ...rows];
      this.canLoad = true;
    }
    pending.timer = setTimeout(() => {
      if (this._stale(gen)) return pending.resolve({ outcome: 'dropped', rows: 0 });
      if (opts.appendLate) {
        this.canLoad = true;
        this.list = [...this.list, ...rows];
      }
      this.answered = true;
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      pending.resolve({ outcome: 'loaded', rows: rows.length });
      this.notifyListeners();
    }, 10);
    this.pageNo = page + 1;
    this.notifyListeners();
  }

  private _onFailure(gen: number, pending: Pending): void {
    if (this._stale(gen)) return pending.resolve({ outcome: 'dropped', rows: 0 });
    this.canLoad = true;
    pending.resolve({ outcome: 'failed', rows: 0 });
    this.notifyListeners();
  }
}
