/*
 * Opens the two upsell dialogs over a page on the real page stack and checks where their buttons
 * lead. The stack's route names are the main evidence: after the action the target page lies
 * directly on the opener, and after "再想想" only the opener is left. Page stack and navigator state
 * outlive a test, so both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigatorState } from '@/routes/nav_state';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { openUpdateCardDialog, openUpdateVipDialog } from './upsell_dialogs';
import { stackNames } from '@/test/screen_kit';

const VIP_TEXT = '升级定制师，赠送免费旅游权限。';
const CARD_TEXT = '你没有预约权限，请到个人中心激活你的权限';

beforeEach(() => {
  act(() => void pageStack.push({ name: '/tourDetail', render: () => <div>线路详情</div> }));
  render(<PageStackView />);
});
afterEach(() => {
  act(() => pageStack.resetForTests());
  navigatorState.resetForTests();
});


describe('upsell dialogs', () => {
  it.each([
    { dialog: 'UpdateVipDialog', show: () => openUpdateVipDialog(VIP_TEXT), text: VIP_TEXT, go: '现在升级', opens: '/cardDetailMore?categoryId=3' },
    {
      dialog: 'UpdateCardDialog',
      show: () => openUpdateCardDialog(CARD_TEXT, '/bindCardIndex?type=1'),
      text: CARD_TEXT,
      go: '马上激活',
      opens: '/bindCardIndex?type=1',
    },
    {
      dialog: 'UpdateCardDialog given another route',
      // The dialog ignores the route it is given: "/myCardIndex" goes in, yet the button still
      // opens the activation page for type 1.
      show: () => openUpdateCardDialog(CARD_TEXT, '/myCardIndex'),
      text: CARD_TEXT,
      go: '马上激活',
      opens: '/bindCardIndex?type=1',
    },
  ])('$dialog: "$go" closes the dialog, then opens $opens over the opener', async ({ show, text, go, opens }) => {
    act(show);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Matches only the end of the address, so the test does not depend on what asset() puts before
    // the path.
    expect(screen.getByRole('alertdialog').querySelector('img')?.getAttribute('src')).toMatch(/images\/vip\.png$/);

    await userEvent.click(screen.getByRole('button', { name: go }));
    // The exact list shows both halves of the action: the dialog has left the stack and the target
    // page was pushed.
    expect(stackNames()).toEqual(['/tourDetail', opens]);
    expect(pageStack.top?.kind).toBe('page');
  });

  it.each([
    ['UpdateVipDialog', () => openUpdateVipDialog(VIP_TEXT)],
    ['UpdateCardDialog', () => openUpdateCardDialog(CARD_TEXT)],
  ])('%s: a tap outside leaves it open; "再想想" closes it and opens nothing', async (_name, show) => {
    act(show);
    // Picks the barrier of the last layer, the dialog's own, and not one belonging to the page
    // below. The dialog is pushed with barrierDismissible false, so this click must change
    // nothing.
    await userEvent.click(document.querySelector('.stack-layer:last-child .stack-barrier')!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(stackNames()).toEqual(['/tourDetail']);
  });
});
