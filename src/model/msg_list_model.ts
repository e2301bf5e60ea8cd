import { PagedListModel, type PageResult } from '@/base/paged_list_model';
import type { JsonMap } from '@/util/guards';
import { NoticeApi } from '@/service/endpoints/notice';

/**
 * The message centre's notices, 20 a page. A load-more while a page is in
 * flight sends nothing, and a pull-down drops any page still on its way.
 */
export class MsgListModel extends PagedListModel<JsonMap> {
  protected readonly url = NoticeApi.index;
  /** True once any reply has come (a refused one too): the list then tells "暂无数据" from "暂无消息". */
  loaded = false;

  constructor() {
    super({ pageSize: 20, refreshDoneOnRefusal: true });
  }

  override getData(): Promise<PageResult> {
    const result = super.getData();
    void result.then((r) => {
      if (this.disposed || this.loaded || (r.outcome !== 'loaded' && r.outcome !== 'refused')) return;
      this.loaded = true;
      this.notifyListeners();
    });
    return result;
  }

  /** Marks a notice read on the phone only; its unread dot goes while the list holds it. */
  markRead(notice: JsonMap): void {
    notice.is_read = 1;
    this.notifyListeners();
  }
}
