// A scripted payment SDK for tests: records every order string it is asked to pay and leaves each
// payment open until the test answers it, as a person would in the SDK's screens.
import type { AlipayPlugin, PayResult } from '@/platform/payment';

export class FakeAlipay implements AlipayPlugin {
  /** The order strings paid, oldest first. */
  readonly orders: string[] = [];
  private readonly open: ((r: PayResult) => void)[] = [];

  pay({ orderInfo }: { orderInfo: string }): Promise<PayResult> {
    this.orders.push(orderInfo);
    return new Promise<PayResult>((resolve) => this.open.push(resolve));
  }

  /** Payments still waiting for an answer. */
  get pending(): number {
    return this.open.length;
  }

  /** Answers the oldest open payment. */
  answer(resultStatus: string, result = '', memo = ''): void {
    const resolve = this.open.shift();
    if (!resolve) throw new Error('no payment is open');
    resolve({ resultStatus, result, memo });
  }
}
