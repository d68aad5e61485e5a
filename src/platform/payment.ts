// The payment SDK (Alipay) seen from the app. A page creates its own `PaymentClient`, subscribes to
// its result stream in its set-up and cancels the subscription when it is disposed; `pay` hands the
// server's signed order string to the SDK and returns at once: the outcome
// (`{ resultStatus, result, memo }`) arrives on that client's stream only (`onResult`), so a closed
// page's late result reaches nobody.
//
// Underneath is one Capacitor-style plugin, "Alipay": `pay({ orderInfo })` shows the SDK's screens
// and resolves with the SDK's result. On a device it is the native plugin (its native half lives
// outside this repository); in the browser a stand-in sheet where a person confirms or cancels; in
// tests a fake (payment_fake.ts).
import { registerPlugin } from '@capacitor/core';
import { platformService } from '@/platform/platform_service';
import { log } from '@/utils/log_util';

/** The SDK's answer to one payment. */
export interface PayResult {
  /** The SDK's status code as text: "9000" paid, "8000" processing, "4000" failed, "6001" cancelled. */
  resultStatus: string;
  /** The SDK's signed result text; the server checks it. */
  result: string;
  memo: string;
}

export const PayStatus = {
  paid: 9000,
  failed: 4000,
  cancelled: 6001,
} as const;

/** The plugin's interface, as the native half and the stand-ins implement it. */
export interface AlipayPlugin {
  /** Pays a signed order string; resolves with the SDK's result once its screens are done. */
  pay(options: { orderInfo: string }): Promise<PayResult>;
}

export interface PaymentSubscription {
  cancel(): void;
}

/** Reads whatever the plugin resolved with as a result; missing parts read as "". */
export function toPayResult(value: unknown): PayResult {
  const o = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { resultStatus: textOf(o.resultStatus), result: textOf(o.result), memo: textOf(o.memo) };
}

/** The status as an integer; NaN when it is not one. */
export const statusOf = (r: PayResult): number =>
  /^\d+$/.test(r.resultStatus) ? Number(r.resultStatus) : NaN;

/**
 * One page's client. Results of its own payments go to its current listeners only; once every
 * subscription is cancelled (the page is gone) a late result reaches nobody.
 */
export class PaymentClient {
  private readonly listeners = new Set<(r: PayResult) => void>();

  constructor(private readonly plugin: AlipayPlugin = getAlipayPlugin()) {}

  onResult(listener: (r: PayResult) => void): PaymentSubscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** Starts paying; does not wait for the outcome. A failing SDK call reports status 4000. */
  pay(orderInfo: string): void {
    this.plugin.pay({ orderInfo }).then(
      (value) => this.emit(toPayResult(value)),
      (e: unknown) => {
        log.error(`支付失败: ${e instanceof Error ? e.message : String(e)}`);
        this.emit({ resultStatus: String(PayStatus.failed), result: '', memo: '' });
      },
    );
  }

  private emit(result: PayResult): void {
    for (const l of [...this.listeners]) l(result);
  }
}

/** The browser's stand-in, loaded with its sheet only when a payment starts. */
const lazyWebAlipay: AlipayPlugin = {
  pay: async (options) => (await import('@/platform/web/alipay_stand_in')).webAlipay.pay(options),
};

const plugin = platformService<AlipayPlugin>(
  () => registerPlugin<AlipayPlugin>('Alipay'),
  () => lazyWebAlipay,
);

export function getAlipayPlugin(): AlipayPlugin {
  return plugin.get();
}

/** Tests install a fake; undefined restores the default. */
export function setAlipayPlugin(next: AlipayPlugin | undefined): void {
  plugin.set(next);
}
