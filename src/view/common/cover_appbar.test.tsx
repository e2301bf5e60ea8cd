/*
 * Checks the picture-top bar in two settings: inside the real page stack, where its chevron must
 * close the right page or hand over to the page's own handler, and on its own, where `solid`
 * decides the fill and the chevron's class.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { CoverAppbar } from './cover_appbar';

// The stack is shared by all tests here, so pages left on it would show up in the next one.
afterEach(() => act(() => pageStack.resetForTests()));

describe('CoverAppbar', () => {
  it('its chevron closes the page it is on, not the page over it', async () => {
    act(() => void pageStack.push({ name: '/hotelListIndex', render: () => <span>列表</span> }));
    act(() => void pageStack.push({ name: '/hotelIndex', render: () => <CoverAppbar title="酒店预订" /> }));
    act(() => void pageStack.push({ name: '/hotelCityIndex', render: () => <span>选择城市</span> }));
    render(<PageStackView />);

    // The page beneath is still mounted (hidden): its bar can be reached and closes only its own page.
    await userEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    // The middle page has gone while the one on top stays, so the close went by the bar's own
    // route and not by the top of the stack.
    expect(pageStack.routes.map((r) => r.name)).toEqual(['/hotelListIndex', '/hotelCityIndex']);
  });

  it('a back of the page\'s own replaces the close', async () => {
    const onBack = vi.fn();
    act(() => void pageStack.push({ name: '/hotelListIndex', render: () => <span>列表</span> }));
    act(() => void pageStack.push({ name: '/hotelDetail', render: () => <CoverAppbar onBack={onBack} /> }));
    render(<PageStackView />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(pageStack.routes.map((r) => r.name)).toEqual(['/hotelListIndex', '/hotelDetail']);
  });

  // Values are clamped to 0 to 1 first: 1.7 acts as 1, and -0.2 as 0, which sets no fill at all.
  // At 0.99 the bar is nearly white but the chevron has not switched, as that needs a full 1.
  it.each([
    // [solid given, the fill drawn, the chevron turned dark]
    [undefined, undefined, false],
    [0, undefined, false],
    [0.99, '0.99', false],
    [1, '1', true],
    [1.7, '1', true],
    [-0.2, undefined, false],
  ])('solid %s: the white fill at %s, the dark chevron %s', (solid, fill, dark) => {
    render(<CoverAppbar solid={solid} backClassName="light" solidBackClassName="dark" />);
    const bar = screen.getByRole('banner');
    // An unset property reads as an empty string, turned into undefined here to match the table.
    expect(bar.style.getPropertyValue('--bar-solid') || undefined).toBe(fill);
    expect(screen.getByRole('button', { name: '返回' }).classList.contains('dark')).toBe(dark);
    // The dark class is added beside the light one and does not replace it.
    expect(screen.getByRole('button', { name: '返回' }).classList.contains('light')).toBe(true);
  });
});
