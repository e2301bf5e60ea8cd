/** Test helpers for the pay-PIN sheets: typing on their keypad, and a PIN the demo backend knows. */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DEMO_UID } from '@mock/store';
import { setPayPin } from '@mock/wallet_store';

/** The pay PIN `withDemoPin` gives the demo account. */
export const DEMO_PIN = '135790';

export async function withDemoPin(pin = DEMO_PIN): Promise<void> {
  await setPayPin(DEMO_UID, pin);
}

/** Types `digits` on the keypad of the open PIN sheet titled `title` (plain taps: the keys act on click). */
export async function typePin(digits: string, title = '输入交易密码'): Promise<void> {
  const pad = await screen.findByRole('dialog', { name: title });
  for (const d of digits) act(() => void fireEvent.click(within(pad).getByRole('button', { name: d })));
}

/** How many cells of the PIN sheet titled `title` show a dot. */
export function pinDots(title = '输入交易密码'): string | null {
  return within(screen.getByRole('dialog', { name: title })).getByRole('img').getAttribute('aria-label');
}
