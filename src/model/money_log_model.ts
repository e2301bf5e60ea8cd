import { MoneyLogApi } from '@/service/endpoints/money_log';
import { WineListModel } from './wine_list_model';

/** One source's money log (the wine agency's income is `source` "wine"). */
export class MoneyLogModel extends WineListModel<{ source: string }> {
  protected readonly url = MoneyLogApi.logLists;

  setSource(source: string): void {
    this.filters = { ...this.filters, source };
  }
}
