import type { HttpHandler } from 'msw';
import { fail, needLogin, ok, signedPost } from '../api';
import { demoImage } from '../store';
import { PosterApi } from '@/service/endpoints/poster';

/** Invite posters (type 1): 18 of them, so the second batch is a short one and "换一批" goes round. */
const INVITE_POSTERS = 18;
const INVITE_DESIGNS = 6;
/** Box mall posters (type 2): one short batch. */
const BOX_POSTERS = 3;

function posters(type: number): { poster_image: string }[] {
  if (type === 2) {
    return Array.from({ length: BOX_POSTERS }, (_, i) => ({
      poster_image: demoImage(`box_poster_${String(i + 1).padStart(2, '0')}.svg`),
    }));
  }
  // Each poster is its own picture address, though the demo draws six designs.
  return Array.from({ length: INVITE_POSTERS }, (_, i) => ({
    poster_image: `${demoImage(`invite_${String((i % INVITE_DESIGNS) + 1).padStart(2, '0')}.svg`)}?no=${i + 1}`,
  }));
}

/** The promotion posters made for the signed-in member, in batches. */
export const posterHandlers: HttpHandler[] = [
  signedPost(PosterApi.index, ({ form }) => {
    if (!form.user()) return needLogin();
    const type = form.int('type') ?? 1;
    if (type !== 1 && type !== 2) return fail('海报类型错误');
    return ok(form.page(posters(type), 15));
  }),
];
