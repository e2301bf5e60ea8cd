/*
 * Opens the ready-made dialogs and the photo sheet on the real page stack, drawn by its real view,
 * and works them as a user would through labels, buttons and taps outside. Before each test an
 * opener page is pushed, so a closed dialog must leave that page on top. The tests look at the
 * drawn screen and at the stack itself, and callbacks record whether their dialog was still open
 * when they ran. Only the photo picker and the system back button are replaced by fakes, which the
 * tests answer or press by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeBackButton } from '@/platform/back_button/fake';
import { setPhotoPicker, type PickedPhoto } from '@/platform/photo';
import { FakePhotoPicker } from '@/platform/photo/fake';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { bindBackButton } from '@/routes/system_back';
import { AUI } from './aui';

/** The screen that opens the dialogs, with the stack drawn over it. */
function showScreen() {
  // `void` drops what push returns, so act gets a synchronous callback and does not have to be
  // awaited.
  act(() => void pageStack.push({ name: '/opener', render: () => <div>打开对话框的页面</div> }));
  render(<PageStackView />);
}

function open(fn: () => void) {
  // The dialogs are opened from outside React, so act is needed to have the stack view redrawn
  // before the next query.
  act(fn);
}

function tapOutside() {
  // Takes the barrier of the last layer, which belongs to the topmost route; a page below may have
  // a barrier of its own. A missing one throws, so a test cannot pass by tapping nothing.
  const barrier = document.querySelector<HTMLElement>('.stack-layer:last-child .stack-barrier');
  if (!barrier) throw new Error('no barrier');
  return userEvent.click(barrier);
}

/**
 * Reads the stack at the moment of the call, which lets a callback find out whether its dialog has
 * already gone.
 */
const topKind = () => pageStack.top?.kind;

beforeEach(showScreen);
afterEach(() => {
  // The stack is a module-level object that outlives a test; routes left open would still lie
  // under the next test's opener.
  act(() => pageStack.resetForTests());
});

describe('dialogInput', () => {
  it('keeps the dialog open when "确定" is tapped on an empty field', async () => {
    const success = vi.fn();
    open(() => AUI.dialogInput({ title: '房间名称', success }));
    const field = screen.getByRole('textbox', { name: '房间名称' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '请输入');

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming an empty text returns before the close, so neither the callback nor the stack may
    // have changed.
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(topKind()).toBe('dialog');
  });

  // Only the empty string is refused, so a single space counts as a result. Typing goes on at the
  // end of a prefilled value: "A8" and then "8" gives "A88".
  it.each([
    { case: 'a single space', value: undefined, typed: ' ', expected: ' ' },
    { case: 'text with blanks around it, untrimmed', value: undefined, typed: '  大床房 ', expected: '  大床房 ' },
    { case: 'a prefilled value left as it is', value: 'A8', typed: '', expected: 'A8' },
    { case: 'a prefilled value typed onto', value: 'A8', typed: '8', expected: 'A88' },
  ])('hands $case to success, after the dialog has closed', async ({ value, typed, expected }) => {
    // Stays undefined until the callback runs, so the later check for false also fails if success
    // was never called.
    let openWhenCalled: boolean | undefined;
    const success = vi.fn(() => {
      openWhenCalled = topKind() === 'dialog';
    });
    open(() => AUI.dialogInput({ value, success }));
    // No title is passed, so the field is found by the default title, which also serves as its
    // label.
    const field = screen.getByRole('textbox', { name: '请输入' });
    expect(field).toHaveValue(value ?? '');
    if (typed) await userEvent.type(field, typed);

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(success).toHaveBeenCalledExactlyOnceWith(expected);
    expect(openWhenCalled).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The input dialog is opened with a dismissible barrier, unlike the three dialogs tested below,
  // so a tap outside must act like the cancel button here.
  it.each([
    ['a tap outside', () => tapOutside()],
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
  ])('closes on %s without a result', async (_how, dismiss) => {
    const success = vi.fn();
    open(() => AUI.dialogInput({ value: '已有文字', success }));
    await dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageStack.top?.name).toBe('/opener');
    expect(success).not.toHaveBeenCalled();
  });
});

describe('alert, alertCustom and modalDialog', () => {
  it.each([
    ['alert', () => AUI.alert({ title: '确认删除', content: '删除后不可恢复' })],
    ['alertCustom', () => AUI.alertCustom({ title: '确认删除', content: <p>删除后不可恢复</p> })],
    ['modalDialog', () => AUI.modalDialog({ title: '确认删除', content: <p>删除后不可恢复</p> })],
  ])('%s stays open when tapped outside, and the system back closes it', async (_name, openIt) => {
    const button = new FakeBackButton();
    // Binds the fake button to the same stack the dialogs open on; the binding is undone at the
    // end so that it does not reach into later tests.
    const unbind = bindBackButton(pageStack, button);
    open(openIt);
    await tapOutside();
    expect(screen.getByRole('dialog', { name: '确认删除' })).toBeInTheDocument();
    expect(screen.getByText('删除后不可恢复')).toBeInTheDocument();

    act(() => button.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageStack.top?.name).toBe('/opener');
    unbind();
  });

  it('alert: "确定" closes the dialog and then calls onConfirm; "取消" only closes it', async () => {
    let openWhenCalled: boolean | undefined;
    const onConfirm = vi.fn(() => {
      openWhenCalled = topKind() === 'dialog';
    });
    open(() => AUI.alert({ content: '确定退出登录？', onConfirm }));
    // Without a title the alert falls back to "标题", and the frame uses its title as the dialog's
    // accessible name.
    expect(screen.getByRole('dialog', { name: '标题' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();

    // Opened a second time because the cancel above closed the first one; the single call counted
    // below can therefore only come from this confirm.
    open(() => AUI.alert({ content: '确定退出登录？', onConfirm }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(openWhenCalled).toBe(false);
  });

  it('alert: what onConfirm opens comes over the opener, not under a closing dialog', async () => {
    open(() => AUI.alert({ content: '继续？', onConfirm: () => AUI.alert({ title: '第二个', content: '已继续' }) }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first dialog is closed before onConfirm pushes the second, so just one dialog lies over
    // the opener. Dialog routes have no name, hence the fallback to their kind.
    expect(pageStack.routes.map((r) => r.name ?? r.kind)).toEqual(['/opener', 'dialog']);
    expect(screen.getByRole('dialog', { name: '第二个' })).toBeInTheDocument();
  });

  it.each(['取消', '确定'])('alert without onConfirm and alertCustom without actions: "%s" only closes', async (label) => {
    // Called with no argument at all, which works because the options object itself has a default.
    open(() => AUI.alert());
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();

    open(() => AUI.alertCustom({ content: <span>内容</span> }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("alertCustom's actions replace the two buttons", () => {
    open(() => AUI.alertCustom({ content: <span>内容</span>, actions: [<button key="k">知道了</button>] }));
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('modalDialog has no buttons of its own and is titled for the card-prefix choice unless given a title', () => {
    open(() => AUI.modalDialog({ content: <span>A B C</span> }));
    expect(screen.getByRole('dialog', { name: '请选择卡前缀' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('takePhoto', () => {
  let picker: FakePhotoPicker;
  beforeEach(() => {
    // A fresh fake for each test keeps the list of requests empty at the start, so the exact
    // comparisons below hold.
    picker = new FakePhotoPicker();
    setPhotoPicker(picker);
  });

  const sheetOpen = () => screen.queryByRole('menu') !== null;

  it.each([
    ['拍摄', 'camera'],
    ['从相册选择', 'gallery'],
  ] as const)('"%s" closes the sheet, asks for a %s photo, and a pick reaches success', async (label, source) => {
    let sheetWhenCalled: boolean | undefined;
    const success = vi.fn((_photo: PickedPhoto) => {
      sheetWhenCalled = sheetOpen();
    });
    open(() => AUI.takePhoto({ success }));
    await userEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(sheetOpen()).toBe(false);
    expect(picker.requests).toEqual([source]);
    // The tap has only sent the request; success has to wait until the fake answers.
    expect(success).not.toHaveBeenCalled();

    const photo = picker.pickPhoto('/storage/DCIM/room.jpg');
    // The photo arrives through a promise, so an empty async act lets the pending callbacks run
    // before the checks.
    await act(async () => {});
    expect(success).toHaveBeenCalledExactlyOnceWith(photo);
    expect(success.mock.calls[0][0].path).toBe('/storage/DCIM/room.jpg');
    expect(sheetWhenCalled).toBe(false);
  });

  it.each([
    ['cancelled', (p: FakePhotoPicker) => p.cancel()],
    ['failing (no camera permission)', (p: FakePhotoPicker) => p.fail()],
  ])('a picker %s leaves the sheet gone and calls nothing', async (_case, answer) => {
    // The failing case ends in the sheet's catch, which logs a warning; console.warn is muted for
    // that. A cancelled pick yields no photo and is simply skipped.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const success = vi.fn();
    open(() => AUI.takePhoto({ success }));
    await userEvent.click(screen.getByRole('menuitem', { name: '从相册选择' }));
    answer(picker);
    await act(async () => {});
    expect(sheetOpen()).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(pageStack.top?.name).toBe('/opener');
    warn.mockRestore();
  });

  it('"取消" closes the sheet without opening the picker', async () => {
    open(() => AUI.takePhoto({ success: vi.fn() }));
    expect(topKind()).toBe('sheet');
    await userEvent.click(screen.getByRole('menuitem', { name: '取消' }));
    expect(sheetOpen()).toBe(false);
    expect(picker.requests).toEqual([]);
  });

  it('hands the photo over even when the screen that opened the sheet has closed meanwhile', async () => {
    const success = vi.fn();
    act(() => void pageStack.push({ name: '/merchantForm', render: () => <div>商户表单</div> }));
    open(() => AUI.takePhoto({ success }));
    await userEvent.click(screen.getByRole('menuitem', { name: '拍摄' }));
    // The tap has already closed the sheet, so this pop removes the form that opened it, before
    // the picker has answered.
    act(() => void pageStack.pop());
    expect(pageStack.top?.name).toBe('/opener');

    picker.pickPhoto();
    await act(async () => {});
    expect(success).toHaveBeenCalledOnce();
  });
});
