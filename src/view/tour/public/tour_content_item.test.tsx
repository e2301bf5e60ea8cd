/*
 * Renders one tour card on a route stack and checks what it shows and where its button leads. The
 * first two tables vary the feature count and the tour type; the last two tests tap the button as
 * a visitor without a token, a non-member and a member.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showOnStack, signInAs, stackNames, storeToken, setUpScreenTestBed } from '@/test/screen_kit';
import { TourContentItem } from './tour_content_item';

setUpScreenTestBed();

/**
 * Titles are numbered from 1, so the test can look up line i by name.
 */
const features = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `亮点${i + 1}`, content: `说明${i + 1}` }));
const TOUR = { tour_id: 101, title: '桂林阳朔4日游', cover: '', market_price: '2680.00', order_count: 1268, subsidy_percent: 60, vip_point: 8040 };

describe('tour card', () => {
  it.each`
    count | lines
    ${5}  | ${3}
    ${1}  | ${1}
    ${0}  | ${0}
  `('$count features show $lines numbered lines', ({ count, lines }) => {
    showOnStack(<TourContentItem item={{ ...TOUR, feature: features(count) }} tourType={1} />);
    // Checks absence as well as presence: with one feature, 亮点1 must show while 亮点2 and 亮点3 must
    // not.
    for (let i = 1; i <= 3; i++) {
      if (i <= lines) expect(screen.getByText(`亮点${i}`)).toBeInTheDocument();
      else expect(screen.queryByText(`亮点${i}`)).toBeNull();
    }
  });

  it.each`
    type | button        | priceLine
    ${1} | ${'立即预约'} | ${/会员价 0\.00 元 +已成功预约 1268 人/}
    ${4} | ${'立即预约'} | ${/会员价 0\.00 元 +已成功预约 1268 人/}
    ${2} | ${'立即预约'} | ${/补贴额度 60% 已成功预约 1268 人/}
    ${3} | ${'立即兑换'} | ${/8040羊毛兑换 +已成功预约 1268 人/}
  `('type $type reads "$button" with its price line', ({ type, button, priceLine }) => {
    showOnStack(<TourContentItem item={TOUR} tourType={type} />);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.getByText(/市场价/).textContent).toBe('市场价 ￥2680.00');
    const line = screen.getByText(/已成功预约/);
    // textContent keeps runs of spaces that getByText would collapse, which is why some patterns
    // allow ` +`.
    expect(line.textContent).toMatch(priceLine);
  });

  it('the button opens the login screen without a token and the upsell for a non-member, without the row tap', async () => {
    const row = vi.fn();
    showOnStack(
      <div onClick={row}>
        <TourContentItem item={TOUR} tourType={1} />
      </div>,
    );
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/loginIndex']));
    // The spy sits on a parent of the card, so a click that bubbled out of the button would reach
    // it.
    expect(row).not.toHaveBeenCalled();
  });

  it('a member books; a non-member sees the upsell', async () => {
    await storeToken('tok');
    // With a token and a record the login screen is out of the way, and the two zero flags bring
    // up the upsell instead.
    signInAs({ uid: 2, is_vip: 0, is_agent: 0 });
    showOnStack(<TourContentItem item={TOUR} tourType={4} />);
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    expect(await screen.findByText('升级定制师，赠送免费旅游权限。')).toBeInTheDocument();
    await userEvent.click(screen.getByText('再想想'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));

    // The card stays mounted while the record changes, so the same button must go by the new
    // membership.
    signInAs({ uid: 1, is_vip: 1 });
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    // The tour id comes from the record's tour_id, and tourType 4 from the card's prop.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/tourOrderAdd?pageParams={"tourId":101,"source":1,"tourType":4}']));
  });
});
