import { asInt, asList, asMap, asText, isMap, type JsonMap } from '@/util/guards';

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
  readonly user: { readonly nickname: string; readonly avatar: string };
}

export function readPost(json: unknown): PostRecord {
  const raw = asMap(json);
  const user = asMap(raw.user);
  return {
    raw,
    posts_id: asText(raw.posts_id),
    type: asInt(raw.type, 0),
    content: asText(raw.content),
    content_type: asText(raw.content_type),
    photos: asList(raw.photos).map((p) => ({ url: isMap(p) ? asText(p.url) : '' })),
    video_cover: asText(raw.video_cover),
    view_count_text: asText(raw.view_count_text, '0'),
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
