import { asInt, asMap, asMapList, asText, type JsonMap } from '@/util/guards';

/** One forum of the material library ("/forum/ApiForum/list"). */
export interface ForumRecord {
  /** Passed on as it came (a number or a text). */
  forumId: unknown;
  name: string;
  icon: string;
  /** Null when the forum has none (absent or null). */
  desc: string | null;
  raw: JsonMap;
}

export function readForum(json: JsonMap): ForumRecord {
  const desc = json.desc;
  return {
    forumId: json.forum_id,
    name: asText(json.name),
    icon: asText(json.icon),
    desc: desc === undefined || desc === null ? null : asText(desc),
    raw: json,
  };
}

/** What a material holds besides its text. */
export const MaterialType = { text: 1, photos: 2, video: 3 } as const;

export interface MaterialPhoto {
  thumb: string;
  url: string;
}

/** One material ("/forum/ApiPost/list"); `raw` is the list's own map, as sent. */
export interface MaterialRecord {
  postId: unknown;
  /** 1: `content` is plain text; anything else: `content` is HTML and the card shows `summary`. */
  postSource: number;
  content: string;
  summary: string;
  type: number;
  photos: MaterialPhoto[];
  video: string;
  videoCover: string;
  avatar: string;
  nickname: string;
  viewCountText: string;
  shareCountText: string;
  shareCount: number;
  raw: JsonMap;
}

export function readMaterial(json: JsonMap): MaterialRecord {
  const user = asMap(json.user);
  return {
    postId: json.post_id,
    postSource: asInt(json.post_source),
    content: asText(json.content),
    summary: asText(json.summary),
    type: asInt(json.type),
    photos: asMapList(json.photos).map((p) => ({ thumb: asText(p.thumb), url: asText(p.url) })),
    video: asText(json.video),
    videoCover: asText(json.video_cover),
    avatar: asText(user.avatar),
    nickname: asText(user.nickname),
    viewCountText: asText(json.view_count_text),
    shareCountText: asText(json.share_count_text),
    shareCount: asInt(json.share_count),
    raw: json,
  };
}
