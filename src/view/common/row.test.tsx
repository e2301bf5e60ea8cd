/*
 * Renders Row and reads the DOM it yields: a real button when onTap is given, a plain div
 * otherwise. The cases cover the tap, the chevron's default and its overrides, and the button's
 * accessible name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Row } from './row';

describe('Row', () => {
  it('is one button named by its texts when it can be tapped, with the chevron inside and no control within', async () => {
    const onTap = vi.fn();
    const { container } = render(<Row label="姓名" value="张三" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '姓名 张三' });
    expect(button.querySelector('svg')).not.toBeNull();
    // querySelector looks at descendants only, so the button itself does not match here.
    expect(button.querySelector('button, a, [role="button"]')).toBeNull();
    expect(container.querySelectorAll('button')).toHaveLength(1);
    await userEvent.click(screen.getByText('张三'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a row to read', {}, false],
    ['a row to read that asks for the chevron', { chevron: true }, true],
    ['a tappable row without it', { onTap: () => {}, chevron: false }, false],
  ])('%s', (_, props, chevron) => {
    const { container } = render(<Row label="房间数" value="1" {...props} />);
    expect(container.querySelector('svg') !== null).toBe(chevron);
    // The cases without a tap omit the key altogether, so its presence in props tells whether a
    // button is expected.
    expect(screen.queryByRole('button') !== null).toBe('onTap' in props);
  });

  it('takes the name it is given over its texts', () => {
    render(<Row label="支付宝" onTap={() => {}} ariaLabel="绑定支付宝" />);
    expect(screen.getByRole('button', { name: '绑定支付宝' })).toBeTruthy();
  });
});
