// One payment through the SDK, as the recharge and the verification fee make it: the server signs an
// order, the SDK pays it, the paid result goes back to the server. A paid order the server has not
// taken yet is reported again on the next run, never paid again.
import { useEffect, useRef, useState } from 'react';
import type { SignedOrder } from '@/api/wallet';
import { PaymentClient, PayStatus, statusOf, type PayResult } from '@/platform/payment';
import { log } from '@/utils/log_util';

/** A paid order and the SDK's signed result, for the server to check. */
export interface PaidOrder {
  orderid: string;
  result: string;
}

export interface SdkPaymentSteps {
  /** Asks the server for a signed order; undefined when there is none to pay (or the page is gone). */
  order: () => Promise<SignedOrder | undefined>;
  /** Reports a paid order; true once it is settled, so it is not reported again. */
  report: (paid: PaidOrder) => Promise<boolean>;
}

/**
 * The page's payment: the returned function orders and pays, or reports the paid order still
 * waiting. It resolves once this payment's outcome has been handled, so a submit guard stays busy
 * until then. The SDK's results reach the page only while it is mounted.
 */
export function useSdkPayment(steps: SdkPaymentSteps): () => Promise<void> {
  const [client] = useState(() => new PaymentClient());
  const latest = useRef(steps);
  latest.current = steps;
  // The one payment in flight, bound to its own order.
  const inFlight = useRef<{ orderid: string; done: () => void } | undefined>(undefined);
  const paid = useRef<PaidOrder | undefined>(undefined);

  async function report(order: PaidOrder) {
    if (await latest.current.report(order)) paid.current = undefined;
  }

  async function _listPay(result: PayResult) {
    log.debug(`支付结果: ${result.resultStatus}`);
    const order = inFlight.current;
    inFlight.current = undefined;
    try {
      if (!order || statusOf(result) !== PayStatus.paid) return;
      log.debug(`支付成功 result=${result.result} memo=${result.memo} resultStatus=${result.resultStatus}`);
      paid.current = { orderid: order.orderid, result: result.result };
      await report(paid.current);
    } finally {
      order?.done();
    }
  }

  useEffect(() => {
    const subscription = client.onResult((r) => void _listPay(r));
    return () => subscription.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  return async () => {
    if (paid.current) return report(paid.current);
    const signed = await latest.current.order();
    if (!signed) return;
    await new Promise<void>((done) => {
      inFlight.current = { orderid: signed.orderid, done };
      client.pay(signed.token);
    });
  };
}
