import type { AlipayResult, AlipaySdk } from './alipay';

interface Waiting {
  orderString: string;
  answer: (result: AlipayResult) => void;
  fail: (error: Error) => void;
}

/**
 * An Alipay SDK for tests: it records every order string it is handed and
 * answers only when the test says so, the oldest payment first.
 */
export class FakeAlipay implements AlipaySdk {
  /** The order strings handed over, in order. */
  readonly orderStrings: string[] = [];
  private readonly waiting: Waiting[] = [];

  pay(orderString: string): Promise<AlipayResult> {
    this.orderStrings.push(orderString);
    return new Promise((answer, fail) => this.waiting.push({ orderString, answer, fail }));
  }

  /** How many payments wait for an answer. */
  get pending(): number {
    return this.waiting.length;
  }

  /** The oldest waiting payment answers `result` (a map such as `{ resultStatus: '9000' }`). */
  answer(result: AlipayResult): void {
    this.next().answer(result);
  }

  /** The oldest waiting payment ends with a platform error instead of a map. */
  fail(error: Error = new Error('platform error')): void {
    this.next().fail(error);
  }

  private next(): Waiting {
    const w = this.waiting.shift();
    if (!w) throw new Error('no payment is waiting for an answer');
    return w;
  }
}
