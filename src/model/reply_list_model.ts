import { PagedListModel } from '@/base/paged_list_model';
import { PostsApi } from '@/service/endpoints/posts';
import { asInt, asMap, asText, type JsonMap } from '@/util/guards';

/** One comment on a post, or one reply to a comment. */
export interface CommentRecord {
  readonly raw: JsonMap;
  readonly reply_id: string;
  /** The text with its emoji tokens. */
  readonly content: string;
  readonly user: { readonly nickname: string; readonly avatar: string };
  /** How many replies the comment has. */
  readonly children_total: number;
}

function readComment(json: unknown): CommentRecord {
  const raw = asMap(json);
  const user = asMap(raw.user);
  return {
    raw,
    reply_id: asText(raw.reply_id),
    content: asText(raw.content),
    user: { nickname: asText(user.nickname), avatar: asText(user.avatar) },
    children_total: asInt(raw.children_total, 0),
  };
}

/**
 * The comments on one post (no `parentId`) or the replies to one comment, 20
 * a page, in the server's order. A refresh empties the list at once; it is
 * asked for with or without a stored login.
 */
export class ReplyListModel extends PagedListModel<CommentRecord> {
  protected readonly url = PostsApi.replyList;

  constructor(
    readonly postsId: unknown,
    readonly parentId?: unknown,
  ) {
    super({ pageSize: 20, sendWithoutToken: true, clearOnRefresh: true });
  }

  /** An empty list waits for the first answer, accepted or refused; a page that got no reply leaves it waiting. */
  override get waiting(): boolean {
    return !this.answered;
  }

  protected override requestData(token: string | null): Record<string, unknown> {
    return {
      token,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      posts_id: this.postsId,
      parent_id: this.parentId,
    };
  }

  protected override parseRows(data: unknown): CommentRecord[] {
    return Array.isArray(data) ? data.map(readComment) : [];
  }
}
