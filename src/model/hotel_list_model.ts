import { PagedListModel } from '@/base/paged_list_model';
import { HotelApi } from '@/service/endpoints/hotel';
import { dateTimeText } from '@/util/date_text';
import { asList } from '@/util/guards';

/** The first page waits this long after the page opens (the page's slide-in comes first). */
export const FIRST_PAGE_DELAY_MS = 500;

/**
 * The hotel results of one city for one stay, narrowed by a keyword, 15 at a
 * time. Rows are the server's maps as they came (read with `readHotel`); an
 * entry that is not a map stays in its place and shows as an empty box.
 *
 * A new city, stay or keyword starts a new search: the reply of the search it
 * replaced is dropped when it comes.
 */
export class HotelListModel extends PagedListModel<unknown> {
  protected readonly url = HotelApi.lists;
  inDate: Date | null = null;
  outDate: Date | null = null;
  city: string | null = null;
  keyword: string | null = null;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({
      pageSize: 15,
      requireCount: true,
      emptyPage1OnRefusal: true,
      noMoreOnRefusal: true,
      // The list's indicators stop on a refused page too, rather than spin until the next pull.
      refreshDoneOnRefusal: true,
      sendWithoutToken: true,
    });
  }

  /** Runs `onInit` with `keyword` once the first-page delay has passed (never after disposal). */
  startAfterDelay(keyword: string | null): void {
    clearTimeout(this._startTimer);
    this._startTimer = setTimeout(() => {
      this._startTimer = undefined;
      if (!this.disposed) this.onInitWith({ keyword });
    }, FIRST_PAGE_DELAY_MS);
  }

  /** Stores the keyword, loads page 1, notifies. */
  onInitWith({ keyword }: { keyword: string | null }): void {
    this.keyword = keyword;
    this.onInit();
  }

  /** Back to page 1 with `keyword` when given, else with the keyword being listed. */
  override onRefresh(opts?: { keyword: string | null }): void {
    if (opts) this.keyword = opts.keyword;
    super.onRefresh();
  }

  /** Drops the rows at once, so the loading view shows while the new search runs. */
  clearRows(): void {
    this.list = [];
    this.notifyListeners();
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return {
      token,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      in_date: this.inDate ? dateTimeText(this.inDate) : null,
      out_date: this.outDate ? dateTimeText(this.outDate) : null,
      city: this.city,
      keyword: this.keyword,
    };
  }

  protected override parseRows(data: unknown): unknown[] {
    return asList(data);
  }

  override dispose(): void {
    clearTimeout(this._startTimer);
    super.dispose();
  }
}
