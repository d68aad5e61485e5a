// A payment the provider confirmed but whose report the server has not answered yet: kept in
// preferences, per member and per kind of payment, so leaving the page or closing the app cannot
// make the member pay that order again. Only the order id, the provider's signed result (what the
// report sends) and the price the page showed for it are kept; nothing of the member's credentials.
// `useSdkPayment({ kind, order, report })` saves an order here before reporting it; the page's next
// visit reports it before offering a new payment (a tap meanwhile waits and pays nothing) and says
// that the last payment arrived ("上次支付已到账"). Any answered code but 401 drops the entry.
import { getPreferences } from '@/platform/preferences';

/** Preferences entry of the paid orders not reported yet. */
export const UNREPORTED_PAYMENTS_KEY = 'unreported_payments';

/** The pages that pay through the SDK: the 粮票 recharge and the real-name fee. */
export type PaymentKind = 'recharge' | 'verify_fee';

/** A paid order and the SDK's signed result, for the server to check. */
export interface PaidOrder {
  orderid: string;
  result: string;
  /** The price of this order as the page showed it when it was ordered, where the page names one. */
  amount?: string;
}

interface KeptPayment extends PaidOrder {
  owner: string;
  kind: PaymentKind;
}

function readKept(list: string[]): KeptPayment[] {
  return list.flatMap((text) => {
    try {
      const k = JSON.parse(text) as Partial<KeptPayment>;
      if (
        typeof k.owner !== 'string' ||
        typeof k.kind !== 'string' ||
        typeof k.orderid !== 'string' ||
        typeof k.result !== 'string'
      )
        return [];
      // An order kept without its price is reported all the same.
      const amount = typeof k.amount === 'string' ? k.amount : undefined;
      return [{ owner: k.owner, kind: k.kind, orderid: k.orderid, result: k.result, amount }];
    } catch {
      return [];
    }
  });
}

async function update(change: (kept: KeptPayment[]) => KeptPayment[]): Promise<void> {
  const prefs = await getPreferences();
  const next = change(readKept(prefs.getStringList(UNREPORTED_PAYMENTS_KEY)));
  await prefs.setStringList(
    UNREPORTED_PAYMENTS_KEY,
    next.map((k) => JSON.stringify(k)),
  );
}

/** The member's paid order of this kind still waiting for the server, if any. */
export async function unreportedPayment(owner: string, kind: PaymentKind): Promise<PaidOrder | undefined> {
  const prefs = await getPreferences();
  const kept = readKept(prefs.getStringList(UNREPORTED_PAYMENTS_KEY)).find(
    (k) => k.owner === owner && k.kind === kind,
  );
  return kept && { orderid: kept.orderid, result: kept.result, amount: kept.amount };
}

/** Keeps a paid order until the server answers its report; one per member and kind (no second is paid meanwhile). */
export function keepUnreported(owner: string, kind: PaymentKind, paid: PaidOrder): Promise<void> {
  return update((kept) => [
    ...kept.filter((k) => k.owner !== owner || k.kind !== kind),
    { owner, kind, orderid: paid.orderid, result: paid.result, amount: paid.amount },
  ]);
}

/** Forgets a paid order once the server has answered its report. */
export function dropUnreported(owner: string, kind: PaymentKind, orderid: string): Promise<void> {
  return update((kept) => kept.filter((k) => k.owner !== owner || k.kind !== kind || k.orderid !== orderid));
}
