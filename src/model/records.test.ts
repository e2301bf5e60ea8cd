import { readAd } from './ad_record';
import { readNotice } from './notice_record';
import { readPost } from './post_record';
import { readTour } from './tour_record';
import { readUser } from './user_record';

describe('record readers', () => {
  it.each([
    { user: { is_vip: 1 }, member: true },
    { user: { is_agent: 1 }, member: true },
    { user: { is_vip: '1', is_agent: '1' }, member: false },
    { user: { is_vip: true }, member: false },
    { user: {}, member: false },
  ])('membership counts only the number 1: $user → $member', ({ user, member }) => {
    expect(readUser(user)?.isMember).toBe(member);
  });

  it.each([
    ['numbers', { is_attest: 1, is_hotel_shop: 1, wine_agent: 2, wine_auth: 1, group_id: 3, is_vip: 1, is_agent: 0 }, { attested: true, isHotelShop: true, wineAgent: 2, wineAuth: true, groupId: 3, vipFlag: 1, agentFlag: 0 }],
    // The role flags count only as numbers; the VIP and agent flags are also read from their text.
    ['texts', { is_attest: '1', is_hotel_shop: '1', wine_agent: '2', wine_auth: '1', group_id: '3', is_vip: '1', is_agent: ' 1 ' }, { attested: false, isHotelShop: false, wineAgent: null, wineAuth: false, groupId: null, vipFlag: 1, agentFlag: 1 }],
    ['nothing', {}, { attested: false, isHotelShop: false, wineAgent: null, wineAuth: false, groupId: null, groupName: null, vipFlag: 0, agentFlag: 0 }],
  ])('reads the role flags as sent as %s', (_, user, read) => {
    expect(readUser(user)).toMatchObject(read);
  });

  it('reads amounts for sums in cents and whole numbers, and says when they cannot be read', () => {
    expect(readUser({ subsidy_money: '2147.99', point: '4740' })).toMatchObject({ subsidyCents: 214799, pointCount: 4740, point: '4740' });
    expect(readUser({})).toMatchObject({ subsidyCents: 0, pointCount: 0, point: '0' });
    expect(readUser({ subsidy_money: '面议', point: 1.5 })).toMatchObject({ subsidyCents: null, pointCount: null });
    expect(readTour({ market_price: '3580.00', subsidy_price: 1432, vip_point: 'x' })).toMatchObject({ marketCents: 358000, subsidyCents: 143200, vipPointCount: null });
  });

  it('never throws on a record of the wrong shape, and keeps the record as sent', () => {
    const odd = { posts_id: 7, photos: [null, { url: 5 }], user: 'x', type: '3', feature: 'x', is_read: '1', adv_type: [] };
    expect(readUser(null)).toBeNull();
    expect(readUser([1])).toBeNull();
    expect(readPost(odd)).toMatchObject({ raw: odd, posts_id: '7', type: 3, photos: [{ url: '' }, { url: '5' }], user: { nickname: '' } });
    expect(readTour(odd)).toMatchObject({ hasFeature: true, feature: [], tour_id: null });
    expect(readNotice(odd)).toMatchObject({ is_read: true, id: null, title: '' });
    expect(readAd(odd)).toMatchObject({ adv_type: 0, link: undefined });
    for (const read of [readPost, readTour, readNotice, readAd]) expect(read('not a record').raw).toEqual({});
  });
});
