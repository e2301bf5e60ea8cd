/*
 * Checks that the price shown and the membership test agree for many forms of the two user flags,
 * and that goods records with odd prices are still read.
 */
import { describe, expect, it } from 'vitest';
import { isMallMember, mallPriceOf, readMallGoods } from './mall_goods';
import { readUser } from './user_record';

/**
 * Two price records are given so that a reader taking the wrong one would show "1.00" or "0.50".
 */
const goods = readMallGoods({
  goods_id: 6,
  title: '旅宿卡实物卡',
  price: [
    { market_price: '699.00', sale_price: '499.00' },
    { market_price: '1.00', sale_price: '0.50' },
  ],
  card_type: 4,
})!;

describe('the mall price table', () => {
  // One flag equal to 1 is enough, as a number or as text, even with spaces around it; 2, -1,
  // "yes" and `true` do not count.
  it.each([
    { user: { is_vip: 1, is_agent: 0 }, price: '499.00' },
    { user: { is_vip: 0, is_agent: 1 }, price: '499.00' },
    { user: { is_vip: 1, is_agent: 1 }, price: '499.00' },
    { user: { is_vip: 0, is_agent: 0 }, price: '699.00' },
    // The flags as text count the same way on the list and the detail.
    { user: { is_vip: '1', is_agent: '0' }, price: '499.00' },
    { user: { is_vip: ' 1 ', is_agent: null }, price: '499.00' },
    { user: { is_vip: 2, is_agent: -1 }, price: '699.00' },
    { user: { is_vip: 'yes', is_agent: true }, price: '699.00' },
    { user: {}, price: '699.00' },
    { user: null, price: '699.00' },
  ])('$user pays $price', ({ user, price }) => {
    const record = readUser(user);
    expect(mallPriceOf(goods, record)).toBe(price);
    expect(isMallMember(record)).toBe(price === '499.00');
  });

  it('reads only the first price record, and a record without prices shows empty prices', () => {
    expect(goods).toMatchObject({ goodsId: '6', marketPrice: '699.00', salePrice: '499.00', cardType: '4' });
    expect(readMallGoods({ goods_id: 7, price: 'x' })).toMatchObject({ marketPrice: '', salePrice: '' });
    expect(readMallGoods({ goods_id: 8, price: [null] })).toMatchObject({ marketPrice: '', salePrice: '' });
    // An array is not a record, so the whole result is null instead of a record with empty texts.
    expect(readMallGoods([])).toBeNull();
  });
});
