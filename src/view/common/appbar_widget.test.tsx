/*
 * Checks the top bar in each of its looks: the chevron takes away the page it sits on, does
 * nothing on the only page, and the actions and buttons are those the look allows. The navigation
 * cases push pages onto the shared `pageStack` first and then render `PageStackView`, which draws
 * them; the last two cases render a bar alone. The stack outlives a single case, so it is reset
 * after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { Appbar, AppbarWidget } from './appbar_widget';

afterEach(() => act(() => pageStack.resetForTests()));

function pageWith(name: string, bar: () => ReactElement) {
  // The bar is built inside the page's own render, so the chevron has a page around it to close.
  act(() => void pageStack.push({ name, render: () => <div>{bar()}</div> }));
}

/**
 * Each pair is spread into the test's arguments, its first item filling the `%s` of the title. The
 * static and own-instance rows cover callers that don't go through the shared `Appbar`.
 */
const looks = [
  ['light', () => Appbar.light({ title: '订单详情' })],
  ['dark', () => Appbar.dark({ title: '订单详情' })],
  ['light (static)', () => AppbarWidget.light({ title: '订单详情' })],
  ['dark (own instance)', () => new AppbarWidget().dark({ title: '订单详情' })],
  ['standard in a colour of its own', () => Appbar.standard({ title: '订单详情', backgroundColor: '#1f2a44' })],
] as const;

describe('AppbarWidget', () => {
  it.each(looks)('%s: the chevron closes the page, back to the one beneath', async (_look, bar) => {
    pageWith('/hotelIndex', () => <span>酒店首页</span>);
    pageWith('/hotelOrderDetail', bar);
    render(<PageStackView />);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pageStack.routes.map((r) => r.name)).toEqual(['/hotelIndex']);
    expect(screen.getByText('酒店首页')).toBeInTheDocument();
  });

  it.each(looks)('%s: on the first page of the stack the chevron does nothing', async (_look, bar) => {
    pageWith('/', bar);
    render(<PageStackView />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pageStack.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
  });

  it('light shows the given actions at the right of the title; they work', async () => {
    const onSave = vi.fn();
    render(
      Appbar.light({
        title: '编辑房间',
        actions: [
          <button key="save" onClick={onSave}>
            保存
          </button>,
        ],
      }),
    );
    const bar = screen.getByRole('banner');
    const parts = [...bar.children];
    const titleAt = parts.findIndex((el) => el.textContent === '编辑房间');
    const actionsAt = parts.findIndex((el) => within(el as HTMLElement).queryByRole('button', { name: '保存' }));
    // The header's children are the chevron's box, the title and the actions, so the positions are
    // 1 and 2. Were the button missing, `findIndex` would give -1 and this would fail.
    expect(actionsAt).toBeGreaterThan(titleAt);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledOnce();
  });

  it('dark has only the chevron as a control', () => {
    render(Appbar.dark({ title: '确认订单', backgroundColor: '#ffffff' }));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });
});
