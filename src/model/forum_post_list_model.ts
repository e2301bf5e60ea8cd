import { PagedListModel } from '@/base/paged_list_model';
import { ForumApi } from '@/service/endpoints/forum';
import type { JsonMap } from '@/util/guards';

/** The three material lists: recommended this week, for new members, the top list. */
export type MaterialSource = 'week' | 'new' | 'top';

/**
 * One paged list of materials, of all forums or of one. The list ends only
 * with a refused page (the server's `count` is not read): a refused page 1
 * empties the list, and any refused page stops the footer.
 */
export class ForumPostListModel extends PagedListModel<JsonMap> {
  protected readonly url = ForumApi.postList;
  source: MaterialSource | null = null;
  /** The forum's `forum_id` as it came, or null for the lists of every forum (then not sent). */
  forumId: unknown = null;

  constructor() {
    super({ pageSize: 15, appendLate: true, emptyPage1OnRefusal: true, noMoreOnRefusal: true });
  }

  /** Stores the list source and the forum, then loads page 1. */
  init(source: MaterialSource, forumId: unknown): void {
    this.source = source;
    this.forumId = forumId ?? null;
    this.onRefresh();
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return { token, pageNo: this.pageNo, pageSize: this.pageSize, source: this.source, forum_id: this.forumId };
  }
}
