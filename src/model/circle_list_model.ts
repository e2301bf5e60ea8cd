import { PagedListModel, type PageResult } from '@/base/paged_list_model';
import type { JsonMap } from '@/util/guards';
import { PostsApi } from '@/service/endpoints/posts';

/**
 * The paged list of circle posts behind every feed: the circle tab's feeds, one
 * user's posts, the video feeds and the home tab's post grid. Rows are the
 * server's post maps, shared by every view built from them. Pages are asked for
 * also without a stored token.
 *
 * Page 1 replaces the rows, except for the "video" source, whose pages only
 * append (so a post put first with `insetData` stays first).
 */
export class CircleListModel extends PagedListModel<JsonMap> {
  protected readonly url = PostsApi.list;
  /** Total rows, from the last successful reply. */
  count: number | null = null;
  /** The feed source: "new", "hot", "video", "my", "task", "user" or "" (a friend's posts). */
  source: string | null = null;
  /** Sent as `init_id`; nothing changes it. */
  initId = 0;
  /** True once a post was put at the head with `insetData`. */
  isInsert = false;
  /** Whose posts are listed (sources "user" and ""); set before the first request. */
  targetUserid: string | number | null = null;
  /** True once any reply (accepted or refused) has arrived. */
  isLoaded = false;

  constructor() {
    super({ pageSize: 15, sendWithoutToken: true });
    this.canLoad = true;
  }

  /** Stores the feed source and loads page 1. */
  override onInit(source?: string | object): void {
    if (typeof source === 'string') this.source = source;
    super.onInit();
  }

  /** Asks for the next page (the video feeds, at their last post); while one is on its way, that one is the answer. */
  getNextData(): void {
    this.canLoad = true;
    void this.getData();
  }

  /** Puts `post` at the head of the list. */
  insetData(post: JsonMap): void {
    this.list = [post, ...this.list];
    this.isInsert = true;
    this.notifyListeners();
  }

  /**
   * Takes a deleted post out of the rows (and out of `count`), so no feed
   * keeps showing it until its next refresh. Nothing changes when the post is
   * not listed.
   */
  removePost(postsId: unknown): void {
    const id = String(postsId);
    const rows = this.list.filter((p) => p.content_type !== 'posts' || String(p.posts_id) !== id);
    if (rows.length === this.list.length) return;
    if (this.count !== null) this.count = Math.max(0, this.count - (this.list.length - rows.length));
    this.list = rows;
    this.notifyListeners();
  }

  override getData(): Promise<PageResult> {
    const result = super.getData();
    void result.then((r) => {
      if (r.outcome === 'refused' && !this.isLoaded) {
        this.isLoaded = true;
        this.notifyListeners();
      }
    });
    return result;
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      source: this.source,
      init_id: this.initId,
      target_userid: this.targetUserid,
      token,
    };
  }

  protected override onPageReply(reply: JsonMap): void {
    if (Number.isInteger(reply.count)) this.count = reply.count as number;
    this.isLoaded = true;
  }

  protected override parseRows(data: unknown): JsonMap[] {
    const rows = super.parseRows(data);
    // The shared list step empties the rows for page 1; the video feed keeps them.
    if (this.source === 'video' && this.pageNo === 1) return [...this.list, ...rows];
    return rows;
  }
}
