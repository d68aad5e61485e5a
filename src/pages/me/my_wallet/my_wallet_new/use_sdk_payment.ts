// One payment through the SDK, as the recharge and the verification fee make it: the server signs an
// order, the SDK pays it, the paid result goes back to the server. A paid order the server has not
// taken yet is reported again on the next run, never paid again; until the server has answered its
// report it is also kept in preferences, so the member's next visit reports it before offering a
// new payment, even after the page was left or the app closed.
import { useEffect, useRef, useState } from 'react';
import { ReplyCode } from '@/api/reply_codes';
import type { SignedOrder } from '@/api/wallet';
import type { Resp } from '@/api/api';
import { PaymentClient, PayStatus, statusOf, type PayResult } from '@/platform/payment';
import { log } from '@/utils/log_util';
import { getUser } from '@/utils/user_util';
import {
  dropUnreported,
  keepUnreported,
  unreportedPayment,
  type PaidOrder,
  type PaymentKind,
} from '@/pages/me/my_wallet/my_wallet_new/unreported_payments';

export type { PaidOrder, PaymentKind } from '@/pages/me/my_wallet/my_wallet_new/unreported_payments';

/** A signed order to pay, with its price as the page shows it (kept with the order once paid). */
export interface OrderToPay extends SignedOrder {
  amount?: string;
}

export interface SdkPaymentSteps {
  /** Which payment this is: a paid order left unreported is kept under it for the member's next visit. */
  kind: PaymentKind;
  /** Asks the server for a signed order; undefined when there is none to pay (or the page is gone). */
  order: () => Promise<OrderToPay | undefined>;
  /**
   * Reports a paid order and answers the server's reply; code 0 settles it. `earlier`: the order
   * was paid before this visit and is reported on it.
   */
  report: (paid: PaidOrder, earlier: boolean) => Promise<Resp>;
  /**
   * A tap found a paid order still waiting and reports it instead of paying: tells the member which
   * order it is; the report goes once this resolves.
   */
  reportingAgain?: (paid: PaidOrder) => Promise<unknown>;
}

interface Unsettled {
  order: PaidOrder;
  /** The member who paid; undefined keeps it in memory only. */
  owner: string | undefined;
  earlier: boolean;
}

const ownerNow = (): string | undefined => {
  const id = getUser()?.id;
  return id === undefined ? undefined : String(id);
};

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
  const inFlight = useRef<{ order: OrderToPay; done: () => void } | undefined>(undefined);
  const paid = useRef<Unsettled | undefined>(undefined);
  // This visit's report of an order paid before it: true once there was one.
  const visit = useRef<Promise<boolean> | undefined>(undefined);
  const visitDone = useRef(false);

  async function report(entry: Unsettled) {
    const resp = await latest.current.report(entry.order, entry.earlier);
    if (resp.code === 0 && paid.current === entry) paid.current = undefined;
    // Answered with a code, the server knows the order: a later visit has nothing to report. A
    // refusal still leaves it to this page's next tap, which reports rather than pays.
    if (!resp.unclear && resp.code !== ReplyCode.unauthorized && entry.owner !== undefined)
      await dropUnreported(entry.owner, latest.current.kind, entry.order.orderid).catch(() => undefined);
  }

  async function reportEarlier(): Promise<boolean> {
    try {
      const owner = ownerNow();
      if (owner === undefined) return false;
      const order = await unreportedPayment(owner, latest.current.kind).catch(() => undefined);
      if (!order) return false;
      paid.current = { order, owner, earlier: true };
      await report(paid.current);
      return true;
    } finally {
      visitDone.current = true;
    }
  }

  async function _listPay(result: PayResult) {
    log.debug(`支付结果: ${result.resultStatus}`);
    const payment = inFlight.current;
    inFlight.current = undefined;
    try {
      if (!payment || statusOf(result) !== PayStatus.paid) return;
      log.debug(`支付成功 result=${result.result} memo=${result.memo} resultStatus=${result.resultStatus}`);
      const { orderid, amount } = payment.order;
      const entry: Unsettled = {
        // The price goes with the order: the member may have chosen another package since.
        order: { orderid, result: result.result, amount },
        owner: ownerNow(),
        earlier: false,
      };
      paid.current = entry;
      // Kept before the report goes: a reply lost with the page closed must not lose the order.
      if (entry.owner !== undefined)
        await keepUnreported(entry.owner, latest.current.kind, entry.order).catch(() => undefined);
      await report(entry);
    } finally {
      payment?.done();
    }
  }

  // They read refs only, so any render's copy does; the effect takes the latest.
  const handlers = useRef({ listPay: _listPay, reportEarlier });
  useEffect(() => {
    handlers.current = { listPay: _listPay, reportEarlier };
  });

  useEffect(() => {
    const subscription = client.onResult((r) => void handlers.current.listPay(r));
    // Once per page, though the development build runs effects twice.
    visit.current ??= handlers.current.reportEarlier();
    return () => subscription.cancel();
  }, [client]);

  return async () => {
    // A tap while an earlier payment is being reported waits for it and offers nothing new.
    if (visit.current && !visitDone.current && (await visit.current)) return;
    const waiting = paid.current;
    if (waiting) {
      await latest.current.reportingAgain?.(waiting.order);
      if (paid.current === waiting) await report(waiting);
      return;
    }
    const signed = await latest.current.order();
    if (!signed) return;
    await new Promise<void>((done) => {
      inFlight.current = { order: signed, done };
      client.pay(signed.token);
    });
  };
}
