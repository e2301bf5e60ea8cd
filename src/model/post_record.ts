import { asInt, asList, asMap, asText, isMap, type JsonMap } from '@/util/guards';
import { postChanges } from './post_changes';

/** A circle post as the feeds show it. */
export interface PostRecord {
  /** The post as the server sent it: what a detail page is opened with. */
  readonly raw: JsonMap;
  readonly posts_id: string;
  /** 1 text, 2 photos, 3 video. */
  readonly type: number;
  readonly content: string;
  /** "adv" for an ad the feed mixes in. */
  readonly content_type: string;
  readonly photos: readonly { readonly url: string }[];
  readonly video_cover: string;
  readonly view_count_text: string;
  /** `is_like` the number 1. */
  readonly liked: boolean;
  readonly like_count_text: string;
  readonly reply_count_text: string;
  /** The count a counted share adds to; the footers show `share_count_text`, as sent. */
  readonly share_count: number;
  readonly share_count_text: string;
  readonly user: { readonly nickname: string; readonly avatar: string };
}

/** A post as it now stands (with what the app has learnt of it since it came, `postChanges`). */
export function readPost(json: unknown): PostRecord {
  const raw = asMap(json);
  const post = postChanges.shown(raw);
  const user = asMap(post.user);
  return {
    raw,
    posts_id: asText(post.posts_id),
    type: asInt(post.type, 0),
    content: asText(post.content),
    content_type: asText(post.content_type),
    photos: asList(post.photos).map((p) => ({ url: isMap(p) ? asText(p.url) : '' })),
    video_cover: asText(post.video_cover),
    view_count_text: asText(post.view_count_text, '0'),
    liked: post.is_like === 1,
    like_count_text: asText(post.like_count_text),
    reply_count_text: asText(post.reply_count_text),
    share_count: asInt(post.share_count),
    share_count_text: asText(post.share_count_text),
    user: { nickname: asText(user.nickname), avatar: asText(user.avatar) },
  };
}

// Rows are keyed by their post object, so a row's state never passes to another post
// (the video feed may hold the same post twice).
const rowKeys = new WeakMap<JsonMap, number>();
let nextRowKey = 1;

/** A key of a feed row that stays with the row's own map. */
export function postRowKey(post: JsonMap): number {
  let k = rowKeys.get(post);
  if (k === undefined) {
    k = nextRowKey++;
    rowKeys.set(post, k);
  }
  return k;
}
