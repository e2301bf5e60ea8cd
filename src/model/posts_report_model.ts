import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import type { JsonMap } from '@/util/guards';

export interface ReportOptions {
  content: string;
  postsId: unknown;
  /** Gets the whole reply, whatever its code. */
  success?: (reply: JsonMap) => void;
}

/** Sends a member's report on a post. */
export class PostsReportModel extends ChangeNotifier {
  /**
   * Posts the report with the stored token; without one nothing is sent. A
   * failed request calls nothing.
   */
  async doReport({ content, postsId, success }: ReportOptions): Promise<void> {
    const result = await callApi(PostsApi.doReport, { data: { content, posts_id: postsId }, withToken: true, owner: this });
    if (result.status !== 'ok' && result.status !== 'refused') return;
    success?.(result.reply);
    this.notifyListeners();
  }
}
