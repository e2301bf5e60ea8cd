import type { HttpHandler } from 'msw';
import { API_BASE, fail, needLogin, ok, signedPost } from '../api';
import { demoImage } from '../store';
import { AdvApi } from '@/service/endpoints/adv';

/**
 * The ad of each numbered position: 3 material tab, 4 "my" tab, 5 post detail,
 * 6 to 9 the member's card page (one per card type). `link_type` 1 names a
 * page of the named table; anything else is an address.
 */
function positionAd(posId: number | undefined) {
  switch (posId) {
    case 3:
      return { id: 41, pos_id: 3, file_path: demoImage('adv_pos_task.svg'), link_type: 1, link: '/taskIndex' };
    case 4:
      return { id: 42, pos_id: 4, file_path: demoImage('adv_pos_vip.svg'), link_type: 1, link: '/vipBuy?set_id=1' };
    case 5:
      // An activity page on the API's own host: the app adds the member's token.
      return { id: 43, pos_id: 5, file_path: demoImage('adv_pos_summer.svg'), link_type: 2, link: `${API_BASE}/h5/activity/summer?from=app` };
    case 6:
    case 7:
    case 8:
    case 9:
      return { id: 40 + posId, pos_id: posId, file_path: demoImage('adv_pos_card.svg'), link_type: 2, link: 'https://www.example.com/card/offer' };
    default:
      return undefined;
  }
}

export const advHandlers: HttpHandler[] = [
  signedPost(AdvApi.detail, ({ form }) => {
    if (!form.user()) return needLogin();
    const ad = positionAd(form.int('pos_id'));
    return ad ? ok(ad) : fail('暂无广告');
  }),
];
