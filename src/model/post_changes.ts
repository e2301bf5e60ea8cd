import { ChangeNotifier } from '@/base/change_notifier';
import type { JsonMap } from '@/util/guards';

/**
 * What the app has learnt of circle posts since their lists came: a like or an unlike, a counted share, the
 * fresh record a detail page asked for. The server's maps stay as they came; every view of a post (the feeds,
 * the grid, the video feed, the detail) reads the post through `readPost` or `postAsShown`, which lay these
 * over it, and listens here, so a like in the detail shows in the feed beneath it too.
 */
class PostChanges extends ChangeNotifier {
  private readonly changes = new WeakMap<JsonMap, JsonMap>();

  /** The post as it now stands: the map as sent with what has changed laid over it. */
  shown(post: JsonMap): JsonMap {
    const change = this.changes.get(post);
    return change ? { ...post, ...change } : post;
  }

  /** The server's answer to a like: whether the post is now liked, and its new count text. */
  setLiked(post: JsonMap, liked: boolean, countText: string): void {
    this.change(post, { is_like: liked ? 1 : -1, like_count_text: countText });
  }

  /** One more share, once the server has counted it. */
  countShare(post: JsonMap, shareCount: number): void {
    this.change(post, { share_count: shareCount + 1 });
  }

  /** The post's fresh record (the detail asks for it again with each reload of its comments). */
  refresh(post: JsonMap, record: JsonMap): void {
    this.change(post, record);
  }

  private change(post: JsonMap, fields: JsonMap): void {
    this.changes.set(post, { ...this.changes.get(post), ...fields });
    this.notifyListeners();
  }
}

/** The one record of post changes for the whole app. */
export const postChanges = new PostChanges();
