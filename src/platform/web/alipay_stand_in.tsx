// The payment SDK in the browser: a sheet "支付宝" with the order's amount. "确认支付" pays the order
// with this build's payment service (`VITE_PAY_URL`, by default the fake's "/fake/alipay/pay"), which
// answers the signed result the seller's server checks (9000); "取消" and back cancel (6001); "支付失败"
// fails (4000).
import { useState } from 'react';
import { PayStatus, type AlipayPlugin, type PayResult } from '@/platform/payment';
import { mountStandIn } from '@/platform/web/stand_in_overlay';

/** Where this build's payment service takes an order (the fake back end's, proxied beside "/v1/"). */
export const PAY_URL: string = (import.meta.env.VITE_PAY_URL as string | undefined) || '/fake/alipay/pay';

const failed = (memo: string): PayResult => ({ resultStatus: String(PayStatus.failed), result: '', memo });
const cancelled: PayResult = { resultStatus: String(PayStatus.cancelled), result: '', memo: '用户中途取消' };

/** Pays the order with the service; status 9000 with its result, or 4000 when it refused or was unreachable. */
export async function payWithService(orderInfo: string, fetchImpl: typeof fetch = fetch): Promise<PayResult> {
  try {
    const res = await fetchImpl(PAY_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo }),
    });
    const reply: unknown = await res.json();
    const result =
      typeof reply === 'object' && reply !== null ? (reply as { result?: unknown }).result : null;
    if (res.status !== 200 || typeof result !== 'string') return failed('订单支付失败');
    return { resultStatus: String(PayStatus.paid), result, memo: '' };
  } catch {
    return failed('网络连接出错');
  }
}

/** The amount signed into an order string ("total_amount"), or "" when it has none. */
export function amountOf(orderInfo: string): string {
  try {
    return new URLSearchParams(orderInfo).get('total_amount') ?? '';
  } catch {
    return '';
  }
}

export function PaySheet({
  amount,
  onConfirm,
  onCancel,
  onFail,
}: {
  amount: string;
  onConfirm(): Promise<void>;
  onCancel(): void;
  onFail(): void;
}) {
  const [paying, setPaying] = useState(false);
  const confirm = () => {
    if (paying) return;
    setPaying(true);
    void onConfirm();
  };
  return (
    <div className="qgr-stand-in qgr-face" role="dialog" aria-label="支付宝">
      <div className="qgr-face-sheet">
        <div className="qgr-face-title">支付宝</div>
        <div className="qgr-pay-amount">¥ {amount}</div>
        <div className="qgr-face-actions qgr-pay-actions">
          <button type="button" className="qgr-face-pass" disabled={paying} onClick={confirm}>
            {paying ? '支付中…' : '确认支付'}
          </button>
          <button type="button" className="qgr-face-fail" disabled={paying} onClick={onFail}>
            支付失败
          </button>
          <button type="button" className="qgr-face-fail" disabled={paying} onClick={onCancel}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

export const webAlipay: AlipayPlugin = {
  pay: ({ orderInfo }) =>
    new Promise<PayResult>((resolve) => {
      let settled = false;
      const finish = (result: PayResult) => {
        if (settled) return;
        settled = true;
        close();
        resolve(result);
      };
      const close = mountStandIn(
        () => (
          <PaySheet
            amount={amountOf(orderInfo)}
            onConfirm={async () => finish(await payWithService(orderInfo))}
            onCancel={() => finish(cancelled)}
            onFail={() => finish(failed('订单支付失败'))}
          />
        ),
        // Back leaves the order unpaid, as closing the SDK's screen does.
        { onBack: () => finish(cancelled) },
      );
    }),
};
