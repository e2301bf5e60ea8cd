/*
 * Opens the gas order page signed out and signed in, and expects the same empty state with an
 * untouched request log.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { NavUntil } from '@/routes/nav_until';
import { setUpScreenTestBed, showPage, storeToken, topLayer } from '@/test/screen_kit';

const fakes = setUpScreenTestBed();

describe('gas orders', () => {
  it.each([
    ['signed out, no params', false, '/gasOrderIndex'],
    ['signed in, with params', true, '/gasOrderIndex?pageParams={"type":1}'],
  ])('%s: "暂无订单" at once, nothing asked', async (_, signedIn, path) => {
    if (signedIn) await storeToken(DEMO_TOKEN);
    showPage('/', <div>首页</div>);
    act(() => void NavUntil.push(path));
    expect(await topLayer().findByRole('heading', { name: '加油订单' })).toBeInTheDocument();
    expect(topLayer().getByText('暂无订单')).toBeInTheDocument();
    // Lets effects and promises already under way settle, so a request started by the mount would
    // be in the log before it is compared with the empty list.
    await act(async () => {});
    expect(fakes().requests).toEqual([]);
  });
});
