/*
 * Checks how the record readers turn loosely typed server JSON into fixed fields: which spellings
 * of a flag count, when an amount becomes null instead of 0, and that odd shapes give defaults
 * rather than an exception. The cases are mostly tables of an input and the fields expected from
 * it. `toMatchObject` compares just the fields a row names, so a row says nothing about those it
 * leaves out.
 */
import { readAd } from './ad_record';
import { readAddress } from './address_edit_model';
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
    // `readUser` can return null; the `?.` then gives undefined, which fails the comparison
    // instead of throwing.
    expect(readUser(user)?.isMember).toBe(member);
  });

  it.each([
    ['numbers', { is_attest: 1, is_hotel_shop: 1, wine_agent: 2, wine_auth: 1, group_id: 3, is_vip: 1, is_agent: 0 }, { attested: true, isHotelShop: true, wineAgent: 2, wineAuth: true, groupId: 3, vipFlag: 1, agentFlag: 0 }],
    // The role flags count only as numbers; the VIP and agent flags are also read from their text.
    ['texts', { is_attest: '1', is_hotel_shop: '1', wine_agent: '2', wine_auth: '1', group_id: '3', is_vip: '1', is_agent: ' 1 ' }, { attested: false, isHotelShop: false, wineAgent: null, wineAuth: false, groupId: null, vipFlag: 1, agentFlag: 1 }],
    ['nothing', {}, { attested: false, isHotelShop: false, wineAgent: null, wineAuth: false, groupId: null, groupName: null, vipFlag: 0, agentFlag: 0 }],
  ])('reads the role flags as sent as %s', (_, user, read) => {
    // Absent and zero differ by field: with nothing sent, `wineAgent` and `groupId` are null,
    // while `vipFlag` and `agentFlag` are 0. The text ' 1 ' shows that spaces around a flag's
    // digits do not matter.
    expect(readUser(user)).toMatchObject(read);
  });

  it('reads amounts for sums in cents and whole numbers, and says when they cannot be read', () => {
    // '2147.99' becomes 214799 cents, a whole number that can be summed without rounding errors.
    // `point` keeps the text beside the parsed count.
    expect(readUser({ subsidy_money: '2147.99', point: '4740' })).toMatchObject({ subsidyCents: 214799, pointCount: 4740, point: '4740' });
    expect(readUser({})).toMatchObject({ subsidyCents: 0, pointCount: 0, point: '0' });
    // Null marks a value that came but cannot be read, while an absent one counts as 0. A `point`
    // of 1.5 is unreadable because the count has to be whole.
    expect(readUser({ subsidy_money: '面议', point: 1.5 })).toMatchObject({ subsidyCents: null, pointCount: null });
    // A plain number is scaled like a text amount: 1432 gives 143200 cents.
    expect(readTour({ market_price: '3580.00', subsidy_price: 1432, vip_point: 'x' })).toMatchObject({ marketCents: 358000, subsidyCents: 143200, vipPointCount: null });
  });

  // The wallet forms tell a missing figure from a zero one: shown blank, and nothing tested against it.
  it.each([
    ['absent', {}, { point: '0', pointCount: 0, pointSent: '', pointHeld: null }],
    ['null', { point: null }, { point: '0', pointCount: 0, pointSent: '', pointHeld: null }],
    ['a number', { point: 3600 }, { point: '3600', pointCount: 3600, pointSent: '3600', pointHeld: 3600 }],
    ['digits', { point: '3600' }, { point: '3600', pointCount: 3600, pointSent: '3600', pointHeld: 3600 }],
    ['a fraction', { point: 1.5 }, { point: '1.5', pointCount: null, pointSent: '1.5', pointHeld: null }],
    ['a record', { point: {} }, { point: '0', pointCount: null, pointSent: '', pointHeld: null }],
  ])('reads a wool balance sent as %s', (_, user, read) => {
    // For an absent or null balance `pointCount` says 0 but `pointHeld` says null, so code that
    // must not take a missing balance for an empty one needs `pointHeld`. A fraction makes both
    // null, though its text survives in `point` and `pointSent`.
    expect(readUser(user)).toMatchObject(read);
  });

  // The account page takes the VIP flag as a number with its fraction cut, unlike the flags above.
  it.each([
    [1, 1],
    ['1', 1],
    [1.5, 1],
    ['1.0', 1],
    [' 1 ', 1],
    [2, 2],
    ['yes', 0],
    [true, 0],
    [null, 0],
  ])('reads the VIP flag %j as the number %j for the account page', (is_vip, n) => {
    // The fraction is cut, not rounded, and 2 stays 2, so this is no yes-or-no flag. `true` reads
    // as 0, not 1.
    expect(readUser({ is_vip })?.vipNumber).toBe(n);
  });

  it.each([
    [{ account_info: { account: 'a@b.c' }, hotel_auth: 1, verify: { name: '张三', card_no: 110 } }, { hasPayoutAccount: true, payoutAccount: { name: '', no: '' }, hotelAuth: true, verify: { name: '张三', cardNo: '110' } }],
    // Any bound value counts, even one that is no record; the right counts only as the number 1.
    [{ account_info: '', hotel_auth: '1', verify: 'x' }, { hasPayoutAccount: true, payoutAccount: null, hotelAuth: false, verify: null }],
    [{ account_info: null, verify: null }, { hasPayoutAccount: false, payoutAccount: null, hotelAuth: false, verify: null }],
    [{ account_info: { alipay_name: '张三', alipay_no: 13800000000 } }, { hasPayoutAccount: true, payoutAccount: { name: '张三', no: '13800000000' } }],
    [{}, { hasPayoutAccount: false, hotelAuth: false, verify: null, mobile: '', pointTotal: '' }],
  ])('reads the payout account, the lodging right and the real name of %j', (user, read) => {
    // `hasPayoutAccount` does not promise usable details: an `account_info` without the alipay
    // fields gives true with an empty name and number, and an empty text gives true with a null
    // account. Numeric card and account numbers come out as text.
    expect(readUser(user)).toMatchObject(read);
  });

  it('keeps an address region only when it came as text', () => {
    expect(readAddress({ area_pca: '浙江省/杭州市/西湖区' })).toMatchObject({ areaPca: '浙江省/杭州市/西湖区', areaPcaText: '浙江省/杭州市/西湖区' });
    // A numeric region still shows its digits in `areaPca`; `areaPcaText` is null, which is how a
    // caller tells that no region text was sent.
    expect(readAddress({ area_pca: 330106 })).toMatchObject({ areaPca: '330106', areaPcaText: null });
    expect(readAddress({})).toMatchObject({ areaPca: '', areaPcaText: null });
  });

  it('never throws on a record of the wrong shape, and keeps the record as sent', () => {
    // One map serves several readers, each field being wrong or unusual for the reader that uses
    // it.
    const odd = { posts_id: 7, photos: [null, { url: 5 }], user: 'x', type: '3', feature: 'x', is_read: '1', adv_type: [] };
    expect(readUser(null)).toBeNull();
    // An array is no record either, so it gives null just as null does.
    expect(readUser([1])).toBeNull();
    // The null photo keeps its place with an empty address, so the positions still match the list
    // as sent.
    expect(readPost(odd)).toMatchObject({ raw: odd, posts_id: '7', type: 3, photos: [{ url: '' }, { url: '5' }], user: { nickname: '' } });
    expect(readTour(odd)).toMatchObject({ hasFeature: true, feature: [], tour_id: null });
    // `is_read` accepts the text '1', unlike a post's `is_like` or the membership flags, which
    // need the number.
    expect(readNotice(odd)).toMatchObject({ is_read: true, id: null, title: '' });
    expect(readAd(odd)).toMatchObject({ adv_type: 0, link: undefined });
    // Something that is no record is read as an empty map. `readUser` is not in this list because
    // it answers null there and has no `raw` to compare.
    for (const read of [readPost, readTour, readNotice, readAd]) expect(read('not a record').raw).toEqual({});
  });
});
