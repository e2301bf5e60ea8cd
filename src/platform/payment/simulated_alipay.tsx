import { pageStack } from '@/routes/page_stack';
import type { AlipayResult, AlipaySdk } from './alipay';
import { SimulatedCashier, type CashierAnswer } from './simulator_sheet';

/** Closing the cashier without an answer is what a member who backs out of the SDK's page does. */
const CLOSED: CashierAnswer = { result: { resultStatus: '6001', memo: '用户中途取消', result: '' } };

function isAnswer(v: unknown): v is CashierAnswer {
  return typeof v === 'object' && v !== null && ('result' in v || 'error' in v);
}

/**
 * The SDK as the demo runs it: each payment opens a cashier sheet on the page
 * stack that shows the order string and lets the tester pick the SDK's
 * answer, including an empty map and a platform failure.
 */
export class SimulatedAlipay implements AlipaySdk {
  async pay(orderString: string): Promise<AlipayResult> {
    const picked = await pageStack.push({
      kind: 'sheet',
      barrierDismissible: true,
      render: (route) => <SimulatedCashier route={route} orderString={orderString} />,
    });
    const answer = isAnswer(picked) ? picked : CLOSED;
    if ('error' in answer) throw new Error(answer.error);
    return answer.result;
  }
}
