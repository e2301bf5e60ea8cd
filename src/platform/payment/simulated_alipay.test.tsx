/*
 * Drives the simulated cashier through the real page stack and its view, clicking as a tester
 * would and checking what `pay` settles with. The local `pay` helper starts a payment and returns
 * once the sheet is on screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { pageStack } from '@/routes/page_stack';
import { PageStackView } from '@/routes/page_stack_view';
import { SimulatedAlipay } from './simulated_alipay';

// The home route gives the stack a known base, which the answer test expects to find alone once
// the cashier has closed.
beforeEach(() => {
  act(() => void pageStack.replaceAll({ name: '/', render: () => <div>首页</div> }));
  render(<PageStackView />);
});
afterEach(() => act(() => pageStack.resetForTests()));

async function pay() {
  let paying!: Promise<unknown>;
  act(() => {
    // Settled either way at once, so a failure is read by the test rather than left unhandled.
    paying = new SimulatedAlipay().pay('app_id=2021&biz_content={"out_trade_no":"H1"}&sign=abc').catch((e: unknown) => e);
  });
  const cashier = await screen.findByRole('dialog', { name: '支付宝收银台（模拟）' });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it to settle, and nothing settles it before a button is clicked.
  return { paying, cashier };
}

// The names join a choice's label and hint with a space, as the button's `aria-label` does.
it.each([
  ['9000 支付成功', { resultStatus: '9000' }],
  ['6001 用户中途取消', { resultStatus: '6001' }],
  ['4000 订单支付失败', { resultStatus: '4000' }],
  ['8000 正在处理中', { resultStatus: '8000' }],
  ['6004 支付结果未知', { resultStatus: '6004' }],
])('the tester answers %s', async (button, result) => {
  const { paying, cashier } = await pay();
  expect(within(cashier).getByTestId('alipay-order-string')).toHaveTextContent('app_id=2021&biz_content={"out_trade_no":"H1"}&sign=abc');
  await userEvent.click(within(cashier).getByRole('button', { name: button }));
  // A partial match, because these answers also carry `memo` and `result`.
  expect(await paying).toMatchObject(result);
  expect(pageStack.routes.map((r) => r.name)).toEqual(['/']);
});

it('an empty map, a platform failure, and a closed cashier (a cancel)', async () => {
  let run = await pay();
  await userEvent.click(within(run.cashier).getByRole('button', { name: '{} 空结果' }));
  expect(await run.paying).toEqual({});

  run = await pay();
  await userEvent.click(within(run.cashier).getByRole('button', { name: '异常 平台调用失败' }));
  // The helper's `catch` turned the rejection into a plain value, so the error is compared here
  // instead of thrown.
  expect(await run.paying).toBeInstanceOf(Error);

  run = await pay();
  // A tap on the barrier brings back no answer object, so `pay` falls back to its closed result,
  // 6001.
  await userEvent.click(document.querySelector<HTMLElement>('.stack-barrier')!);
  expect(await run.paying).toMatchObject({ resultStatus: '6001' });
});
