/*
 * Mounts the placeholder above the root path, then checks that the given title appears as a
 * heading and that pressing the back button leaves just the root path on the stack.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpScreenTestBed, showPage, stackBecomes, topLayer } from '@/test/screen_kit';
import { PlaceholderPage } from '@/view/common/placeholder_page';

setUpScreenTestBed();

describe('a screen not built yet', () => {
  it('shows its title and can be left by the chevron, back to the page beneath', async () => {
    showPage('/orderTourIndex', <PlaceholderPage title="旅游订单" />, ['/']);
    expect(topLayer().getByRole('heading', { name: '旅游订单' })).toBeInTheDocument();
    await userEvent.click(topLayer().getByRole('button', { name: '返回' }));
    await stackBecomes(['/']);
  });
});
