/*
 * These handlers answer the package-card calls for two sides: the merchant who creates, lists,
 * activates and edits cards, and the member who binds one by its secret. Merchant calls first pass
 * `merchantOf`, then look the card up within that shop, so another shop's card reads as not found.
 * Holder calls need just a signed-in user. The cards live in the card store, and binding or
 * editing writes straight to the card object found there. Hotel ids are checked against the
 * merchant's current hotels.
 */
import type { HttpHandler } from 'msw';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import type { JsonMap } from '@/util/guards';
import { fail, needLogin, ok, signedPost, type DemoForm } from '../api';
import {
  CARD_ACTIVE,
  CARD_LETTERS,
  CARD_TO_CONFIRM,
  cardBySecret,
  cardRecord,
  createCards,
  holderCards,
  shopCard,
  shopCards,
  type DemoCard,
} from '../hotel_shop_card_store';
import type { DemoUser } from '../store';
import { orderString } from './hotel_booking';
import { shopHotelsOf } from './hotel_shop_hotels';

/** The ways an activation may be paid: fee in cents and how it is shown. */
const ACTIVATION_OPTIONS = [
  { payment: 1, name: '单卡激活', price: '29.90', cents: 2990 },
  { payment: 2, name: '单卡激活（含平台推广）', price: '49.00', cents: 4900 },
];

/** One of the shop's hotels, as a card's detail lists it; undefined for an id the shop does not have (any more). */
function cardHotel(shopUid: number, hotelid: string): JsonMap | undefined {
  // Cards keep hotel ids as text while hotels have numeric ids, hence the conversion before
  // comparing.
  const h = shopHotelsOf(shopUid).find((x) => String(x.hotelid) === hotelid);
  return h && { hotelid: h.hotelid, hotelName: h.hotelName, hotelTel: h.hotelTel, province: h.province, cityName: h.cityName };
}

/** The merchant the form's token signs in, or the refusal to answer. */
function merchantOf(form: DemoForm): DemoUser | Response {
  // Callers must test the result with `instanceof Response` and return it before using it as a
  // user.
  const user = form.user();
  if (!user) return needLogin();
  if (user.record.is_hotel_shop !== 1) return fail('您还不是酒店商家');
  return user;
}

/** A positive whole number typed in a form, or undefined. */
function countOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  // "007" gives 7, while "0", "-3", "1.5" and an empty field give undefined.
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : undefined;
}

/** The ids of a "," list that are hotels of the shop, each once, in order. */
function hotelIdsOf(shopUid: number, text: string | undefined): string[] {
  // Ids the shop does not own are dropped silently, not refused: with the seeded hotels,
  // "1004,9999,1004" becomes ["1004"].
  const ids = (text ?? '').split(',').filter((id) => id !== '' && cardHotel(shopUid, id) !== undefined);
  return [...new Set(ids)];
}

/**
 * `hotelid` lists all the stored ids, but `hotelData` leaves out those that no longer match a
 * hotel, so the two can differ in length.
 */
function detailRecord(c: DemoCard): JsonMap {
  return {
    ...cardRecord(c),
    hotelid: c.hotelids.join(','),
    hotelData: c.hotelids.map((id) => cardHotel(c.shopUid, id)).filter((h) => h !== undefined),
  };
}

/** The package cards: the merchant's batches, activation and hotels, and the holder's bound cards. */
export const hotelShopCardHandlers: HttpHandler[] = [
  signedPost(HotelShopApi.cardLists, ({ form }) => {
    const shop = merchantOf(form);
    if (shop instanceof Response) return shop;
    const rows = shopCards(shop.uid, form.int('status') ?? 0);
    // `count` is the length of the full list, not of the page returned.
    return ok(form.page(rows, 15).map(cardRecord), { count: rows.length });
  }),

  signedPost(HotelShopApi.getOpenCardPrice, ({ form }) => {
    const shop = merchantOf(form);
    if (shop instanceof Response) return shop;
    // The `cents` charged by `openCard` stay out of the reply. They are written separately from
    // `price`, so the two must be changed together.
    return ok(ACTIVATION_OPTIONS.map(({ payment, name, price }) => ({ payment, name, price })));
  }),

  // The card turns active only on Alipay's notice, which the demo never gets: it stays "待确认".
  signedPost(HotelShopApi.openCard, ({ form }) => {
    const shop = merchantOf(form);
    if (shop instanceof Response) return shop;
    const card = shopCard(shop.uid, form.text('id'));
    if (!card) return fail('卡券不存在');
    if (card.status !== CARD_TO_CONFIRM) return fail('该卡券已激活');
    // The form picks an option by number; the amount charged comes from the table, never from the
    // form.
    const option = ACTIVATION_OPTIONS.find((o) => o.payment === form.int('open_type'));
    if (!option) return fail('请选择开通方式');
    // The time in milliseconds, in hex, goes into the order number so that a later attempt for the
    // same card gets a new one.
    return ok(orderString(`K${card.id}${Date.now().toString(16)}`, option.cents, `套餐卡激活-${card.letter}${card.cardSn}`));
  }),

  signedPost(HotelShopApi.createCard, ({ form }) => {
    const shop = merchantOf(form);
    if (shop instanceof Response) return shop;
    const letter = form.text('letter') ?? '';
    // An empty letter is accepted and makes cards without a prefix.
    if (letter !== '' && !CARD_LETTERS.includes(letter)) return fail('卡前缀有误');
    const count = countOf(form.text('nums'));
    if (count === undefined || count > 100) return fail('生成数量须为1-100的整数');
    const validDays = countOf(form.text('valid_days'));
    if (validDays === undefined) return fail('请输入正确的有效天数');
    const nightNum = countOf(form.text('night_num'));
    if (nightNum === undefined) return fail('请输入正确的可预订间夜');
    const hotelids = hotelIdsOf(shop.uid, form.text('hotelid'));
    if (hotelids.length === 0) return fail('请选择酒店');
    createCards(shop.uid, { letter, count, validDays, nightNum, hotelids });
    return ok(null, { msg: `成功生成${count}张卡券` });
  }),

  signedPost(HotelShopApi.cardDetail, ({ form }) => {
    const shop = merchantOf(form);
    if (shop instanceof Response) return shop;
    const card = shopCard(shop.uid, form.text('id'));
    return card ? ok(detailRecord(card)) : fail('卡券不存在');
  }),

  signedPost(HotelShopApi.cardEdit, ({ form }) => {
    const shop = merchantOf(form);
    if (shop instanceof Response) return shop;
    const card = shopCard(shop.uid, form.text('id'));
    if (!card) return fail('卡券不存在');
    // The new list replaces the old one whole, so the form has to send the hotels that stay as
    // well as the added ones.
    const hotelids = hotelIdsOf(shop.uid, form.text('hotelid'));
    if (hotelids.length === 0) return fail('请至少选择一家酒店');
    card.hotelids = hotelids;
    return ok(null, { msg: '保存成功' });
  }),

  signedPost(HotelShopApi.userCardLists, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const rows = holderCards(user.uid);
    return ok(form.page(rows, 15).map(cardRecord), { count: rows.length });
  }),

  signedPost(HotelShopApi.userCardBind, ({ form }) => {
    const user = form.user();
    if (!user) return needLogin();
    const card = cardBySecret(form.text('card_no') ?? '');
    if (!card) return fail('卡密错误，请核对后重试');
    // This check must precede the next one, or a holder binding their own card again would be told
    // that it is taken.
    if (card.holderUid === user.uid) return fail('您已绑定该卡券');
    // A non-empty `holderMobile` is what marks a card as bound, so binding has to set it together
    // with `holderUid`.
    if (card.holderMobile !== '') return fail('该卡券已被绑定');
    if (card.status !== CARD_ACTIVE) return fail('该卡券尚未激活，请联系商家');
    card.holderUid = user.uid;
    card.holderMobile = String(user.record.mobile ?? user.mobile);
    return ok(null, { msg: '绑定成功' });
  }),
];
