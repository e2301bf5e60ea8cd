/*
 * These tests drive the mock hotel-shop endpoints through the app's own request client and check
 * both the replies and the card-strip tile that results from them. One case takes a member from
 * application to merchant, one applies for a friend, and one confirms a booking. The calls change
 * stored state, so their order within a case matters. The friend case needs the plain member not
 * to be a merchant yet, although the first case makes them one, so it relies on fresh state.
 */
import { describe, expect, it } from 'vitest';
import { Request } from '@/service/request';
import { CardGoodsApi } from '@/service/endpoints/card';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { HotelOrderApi } from '@/service/endpoints/hotel';
import { asMapList, type JsonMap } from '@/util/guards';
import { DEMO_TRANSFER_AMOUNT } from '../hotel_shop_store';
import { DEMO_TOKEN, PLAIN_MOBILE, PLAIN_UID, issueToken, userByUid } from '../store';

/**
 * Turns the callback client into a promise. A refusal such as code 1002 still resolves, so tests
 * assert it as a value; the client's error callback rejects and fails the test.
 */
function call(path: string, data: JsonMap): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    void Request.post(path, resolve, { data, error: reject });
  });
}

/** The hotel-shop tile of the card strip as `token`'s member sees it now. */
async function shopTile(token: string): Promise<JsonMap> {
  // Looking is not neutral: during the review, reading the tile moves the application on, so added
  // or dropped calls change later expectations.
  const tiles = asMapList((await call(CardGoodsApi.categoryLists, { token })).data);
  return tiles.find((t) => t.id === 7)!;
}

const APPLICATION = { name: '西湖小筑', contact_name: '周敏', contact_phone: '13912345678', address: '杭州市西湖区北山街1号' };
const PAYOUT = { company_name: '杭州西湖小筑酒店管理有限公司', company_alipay: 'finance@xihu.example', company_pic: 'uploads/licence.jpg' };

describe('the demo hotel-shop enrolment', () => {
  it('walks a plain member from the application to a merchant, one step of the tile at a time', async () => {
    const token = issueToken(PLAIN_UID);
    expect(await shopTile(token)).toMatchObject({ is_get: -1, status_text: '申请入驻' });

    const applied = await call(HotelShopApi.apply, { token, ...APPLICATION });
    expect(applied).toMatchObject({ code: 1000 });
    expect(applied.data).toEqual(expect.stringContaining('biz_content='));
    expect(await shopTile(token)).toMatchObject({ is_get: -2 });

    // The undefined `company_pic` comes after the spread and overrides its value. The refusal
    // leaves the step unchanged, so the full form below still succeeds.
    expect(await call(HotelShopApi.editShopInfo, { token, ...PAYOUT, company_pic: undefined })).toMatchObject({ code: 1002, msg: '请上传营业执照' });
    expect(await call(HotelShopApi.editShopInfo, { token, ...PAYOUT })).toMatchObject({ code: 1000 });
    // The review: under way at the first look, done by the second.
    expect(await shopTile(token)).toMatchObject({ is_get: -3 });
    // Even the right amount is refused here, because the application is still in review.
    expect(await call(HotelShopApi.checkPrice, { token, money: DEMO_TRANSFER_AMOUNT })).toMatchObject({ code: 1002 });
    expect(await shopTile(token)).toMatchObject({ is_get: -4 });

    expect(await call(HotelShopApi.checkPrice, { token, money: '0.38' })).toMatchObject({ code: 1002, msg: '转款金额不正确' });
    // Amounts are compared in cents, so the extra zero in '0.370' does no harm, and the wrong try
    // before it did not use up the step.
    expect(await call(HotelShopApi.checkPrice, { token, money: '0.370' })).toMatchObject({ code: 1000 });
    expect(userByUid(PLAIN_UID)!.record.is_hotel_shop).toBe(1);
    expect(await shopTile(token)).toMatchObject({ is_get: 1, status_text: '已入驻' });
    expect(await call(HotelShopApi.apply, { token, ...APPLICATION })).toMatchObject({ code: 1002 });
    expect(await call(HotelShopApi.userLists, { token, pageNo: 1, pageSize: 15 })).toMatchObject({ code: 1000, data: [] });
  });

  it('a gift applies for the friend; an unknown friend is refused', async () => {
    expect(await call(HotelShopApi.apply, { token: DEMO_TOKEN, ...APPLICATION, friend_mobile: '13000000000' })).toMatchObject({ code: 1002, msg: '好友手机号未注册' });
    expect(await call(HotelShopApi.apply, { token: DEMO_TOKEN, ...APPLICATION, friend_mobile: PLAIN_MOBILE })).toMatchObject({ code: 1000 });
    expect(await shopTile(issueToken(PLAIN_UID))).toMatchObject({ is_get: -2 });
    // The merchant giving it keeps its own tile.
    expect(await shopTile(DEMO_TOKEN)).toMatchObject({ is_get: 1 });
  });

  it('a confirmation moves a waiting booking of the shop on once; a member who is not the merchant cannot confirm it', async () => {
    const list = async () => asMapList((await call(HotelOrderApi.shopLists, { token: DEMO_TOKEN, pageNo: 1, pageSize: 15 })).data);
    // The shop sees a paid booking as status 2.
    const first = (await list()).find((r) => r.status === 2)!;
    expect(await call(HotelOrderApi.doConfirm, { token: issueToken(PLAIN_UID), order_id: first.id, status: 3 })).toMatchObject({ code: 1002 });
    expect(await call(HotelOrderApi.doConfirm, { token: DEMO_TOKEN, order_id: first.id, status: 3 })).toMatchObject({ code: 1000 });
    expect((await list()).find((r) => r.id === first.id)).toMatchObject({ status: 3, status_text: '已确认' });
    expect(await call(HotelOrderApi.doConfirm, { token: DEMO_TOKEN, order_id: first.id, status: 3 })).toMatchObject({ code: 1002 });
  });
});
