import { ChangeNotifier } from '@/base/change_notifier';

/**
 * What a paged list tells its pull-to-refresh list: a refresh has completed, a
 * load has completed, or there is no more data. A completed load clears the
 * no-more state again, so a list that was refused once can page on after the
 * next successful reply.
 */
export class RefreshController extends ChangeNotifier {
  private _refreshCompletions = 0;
  private _loadCompletions = 0;
  private _noMore = false;

  /** How many times the refresh was reported complete. */
  get refreshCompletions(): number {
    return this._refreshCompletions;
  }

  /** How many times a load was reported complete. */
  get loadCompletions(): number {
    return this._loadCompletions;
  }

  /** True once told there is no more data, until a load completes again. */
  get noMore(): boolean {
    return this._noMore;
  }

  refreshCompleted(): void {
    this._refreshCompletions += 1;
    this.notifyListeners();
  }

  loadComplete(): void {
    this._loadCompletions += 1;
    this._noMore = false;
    this.notifyListeners();
  }

  loadNoData(): void {
    this._noMore = true;
    this.notifyListeners();
  }
}
