/*
 * Checks the button's accessible name, its type and its disabled state, all through the role a
 * screen reader would use.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  it('is a button of its own type, named by its text or by its label', () => {
    render(
      <>
        <PrimaryButton>立即申请</PrimaryButton>
        <PrimaryButton variant="ghost" label="删除房间">
          <svg />
        </PrimaryButton>
      </>,
    );
    for (const name of ['立即申请', '删除房间']) {
      const button = screen.getByRole('button', { name });
      // Inside a form a bare button would submit it.
      expect(button.getAttribute('type')).toBe('button');
    }
  });

  it('a disabled one stays reachable, says it is off, and a tap does nothing', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <PrimaryButton variant="pill" disabled onTap={onTap}>
        确认支付
      </PrimaryButton>,
    );
    const button = screen.getByRole('button', { name: '确认支付' });
    // The state is announced by `aria-disabled` and not by the native attribute, so the button
    // still takes the click; nothing happens because no handler is attached.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    rerender(
      <PrimaryButton variant="pill" onTap={onTap}>
        确认支付
      </PrimaryButton>,
    );
    // The rerender keeps the same element in the document, so the `button` found earlier is still
    // the one to check and tap.
    expect(button).not.toHaveAttribute('aria-disabled');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
