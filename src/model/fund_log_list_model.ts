import { PagedListModel } from '@/base/paged_list_model';
import { MoneyLogApi } from '@/service/endpoints/money_log';
import { asInt, asText, isMap } from '@/util/guards';

/** The fund-log filter, sent as `source`, in the order the picker lists it. */
export const FundLogSource = [
  { code: 0, label: '全部' },
  { code: 1, label: '收徒' },
  { code: 2, label: '团队' },
  { code: 3, label: '发动态' },
  { code: 4, label: '评论动态' },
  { code: 5, label: '动态被评论' },
] as const;

export type FundLogSourceCode = (typeof FundLogSource)[number]['code'];

/** One movement of money or wool points, every text as the server sent it. */
export interface FundLogRow {
  title: string;
  /** An income ("+"); otherwise an outgo ("-"). */
  income: boolean;
  /** Without sign. */
  amount: string;
  /** Wool points ("羊毛"); otherwise yuan ("元"). */
  points: boolean;
  logNo: string;
  createtime: string;
}

function readFundLogRow(json: unknown): FundLogRow {
  const m = isMap(json) ? json : {};
  return {
    title: asText(m.title),
    income: asInt(m.method, 0) === 1,
    amount: asText(m.amount),
    points: asInt(m.money_type, 0) === 1,
    logNo: asText(m.log_no),
    createtime: asText(m.createtime),
  };
}

/**
 * The member's fund log, 20 rows a page, filtered by source. A new source or
 * a pull-down empties the list at once and starts again at page 1; a page
 * still on its way for the old filter is dropped when it comes.
 */
export class FundLogListModel extends PagedListModel<FundLogRow, { source: FundLogSourceCode }> {
  protected readonly url = MoneyLogApi.list;

  constructor() {
    super({ pageSize: 20, clearOnRefresh: true, sendWithoutToken: true });
    this.filters = { source: 0 };
  }

  get source(): FundLogSourceCode {
    return this.filters.source ?? 0;
  }

  /** Shows the rows of `source` from page 1. */
  selectSource(source: FundLogSourceCode): void {
    this.filters = { ...this.filters, source };
    this.onRefresh();
  }

  protected override parseRows(data: unknown): FundLogRow[] {
    return Array.isArray(data) ? data.filter(isMap).map(readFundLogRow) : [];
  }
}
