/*
 * Opens the card detail page against captured replies and checks what it shows, copies and
 * requests. The cases cover a bound card, an unbound one, a refusal and the way through the hotel
 * choice and back, after which a second request must follow.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { NamedNav } from '@/routes/named_nav';
import { Named } from '@/routes/route_names';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { captureForms, effectsRun, okReply, openPage, refusedReply, setUpScreenTestBed, stackBecomes, storeToken, toastShown, topLayer } from '@/test/screen_kit';

/**
 * Called as a function inside the tests to reach the fake clipboard and the list of requests made.
 */
const fakes = setUpScreenTestBed();
const top = topLayer;

/**
 * The letter and card_sn together form the number shown, 'A' and '2026000001' giving A2026000001.
 * A test changes single fields by spreading this record.
 */
const DETAIL = {
  id: 3001,
  letter: 'A',
  card_sn: '2026000001',
  card_no: 'K7Q2M9XA',
  status_text: '已激活',
  valid_days: 365,
  night_num: 10,
  createtime: '2026-11-02',
  is_bind: 1,
  user_mobile: '13700000000',
  hotelid: '1004,1003',
  hotelData: [
    { hotelName: '北京后海四合院客栈', hotelTel: '010-64035588', province: '北京市', cityName: '北京市' },
    { hotelName: '杭州西湖湖畔酒店', hotelTel: '0571-87968800', province: '浙江省', cityName: '杭州市' },
  ],
};

beforeEach(async () => {
  await storeToken(DEMO_TOKEN);
});

describe('the card detail', () => {
  it('shows the card, its holder and its hotels; the copy button copies the secret', async () => {
    const forms = captureForms(HotelShopApi.cardDetail, okReply(DETAIL));
    await openPage(Named.shopHotelCardDetail, { parameters: { id: '3001' } });
    expect(await top().findByText('A2026000001')).toBeInTheDocument();
    expect(forms).toEqual([expect.objectContaining({ token: DEMO_TOKEN, id: '3001' })]);
    for (const text of ['卡密：K7Q2M9XA', '有效期：365 天', '可预订间夜：10', '创建日期：2026-11-02', '绑定用户：13700000000', '地址：浙江省杭州市', '电话：010-64035588']) {
      expect(top().getByText(text)).toBeInTheDocument();
    }
    await userEvent.click(top().getByRole('button', { name: '复制' }));
    await toastShown('复制成功');
    expect(fakes().clipboard.text).toBe('K7Q2M9XA');
  });

  it('an unbound card has no holder block', async () => {
    // The number -1 is truthy in JavaScript, so a plain truth test on is_bind would still show the
    // holder.
    captureForms(HotelShopApi.cardDetail, okReply({ ...DETAIL, is_bind: -1 }));
    await openPage(Named.shopHotelCardDetail, { parameters: { id: '3001' } });
    // The heading proves the card has been drawn; without this wait the missing holder would prove
    // nothing.
    await top().findByText('关联酒店');
    expect(top().queryByText(/绑定用户/)).toBeNull();
  });

  it('stays blank on a refusal, without a message', async () => {
    captureForms(HotelShopApi.cardDetail, refusedReply('卡券不存在'));
    await openPage(Named.shopHotelCardDetail, { parameters: { id: '999' } });
    await waitFor(() => expect(fakes().requests).toContain(HotelShopApi.cardDetail));
    // The page looks blank before the reply too, so the request and its effects must be over
    // before the checks below mean something.
    await effectsRun();
    expect(top().queryByText('关联酒店')).toBeNull();
    expect(top().queryByText('加载中')).toBeNull();
  });

  it('the edit button opens the hotel choice with the card\'s hotels; leaving it, saved or not, loads the card again', async () => {
    const forms = captureForms(HotelShopApi.cardDetail, okReply(DETAIL));
    await openPage(Named.shopHotelCardDetail, { parameters: { id: '3001' } });
    await userEvent.click(await top().findByRole('button', { name: '修改关联酒店' }));
    await stackBecomes(['/', '/shopHotelCardDetail?id=3001', '/shopHotelCardSelect?id=3001&hotelids=1004%2C1003']);
    // Goes back without saving anything, and still the card must be requested a second time.
    act(() => NamedNav.pop());
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(forms[1]).toMatchObject({ id: '3001' });
  });
});
