// 支付: the real-name verification fee, paid through the payment SDK and confirmed by the server,
// after which the introduction takes this page's place. A fee once paid is never ordered again on
// this page: when the confirmation fails, the next tap confirms the same paid order.
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Intent } from '@/api/intent';
import { confirmVerifyFee, orderVerifyFee } from '@/api/wallet';
import { PaymentClient, PayStatus, statusOf, type PayResult } from '@/platform/payment';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './identify.css';

/** The fee as shown and sent; the server charges its own figure. */
export const VERIFY_FEE = '1.5';

interface PaidOrder {
  orderid: string;
  result: string;
}

export function MyIdentifyPayPage() {
  const route = useRoute();
  const [client] = useState(() => new PaymentClient());
  const [orderIntent] = useState(() => new Intent());
  const [confirmIntent] = useState(() => new Intent());
  const orderId = useRef<string | undefined>(undefined);
  const paid = useRef<PaidOrder | undefined>(undefined);
  /** Ends the button's pending state once the payment started by a tap has been dealt with. */
  const settle = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const subscription = client.onResult((r) => void _listPay(r));
    return () => subscription.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  async function _listPay(result: PayResult) {
    log.debug(`支付结果: ${result.resultStatus}`);
    try {
      if (statusOf(result) !== PayStatus.paid || orderId.current === undefined) return;
      log.debug(`支付成功 result=${result.result} memo=${result.memo} resultStatus=${result.resultStatus}`);
      paid.current = { orderid: orderId.current, result: result.result };
      await _requestPayResult(paid.current);
    } finally {
      settle.current?.();
      settle.current = undefined;
    }
  }

  async function _requestPayResult(order: PaidOrder) {
    const { resp } = await confirmVerifyFee(order.orderid, order.result, confirmIntent);
    if (resp.code !== 0 || !route.isTop()) return;
    void Application.push(MeRoute.myIdentifyPage, { replace: true });
  }

  async function _requestPayInfo(amount: string) {
    const { value } = await orderVerifyFee(amount, orderIntent);
    if (!value || !route.isOpen()) return;
    orderId.current = value.orderid;
    // The outcome arrives on the result stream; the button stays busy until it has been handled.
    await new Promise<void>((resolve) => {
      settle.current = resolve;
      client.pay(value.token);
    });
  }

  async function _request() {
    if (paid.current) await _requestPayResult(paid.current);
    else await _requestPayInfo(VERIFY_FEE);
  }

  return (
    <div className="page identify">
      <BlackAppBar title="支付" />
      <div className="identify__body">
        {_buildAmount()}
        {_buildPayMethod()}
        {_buildButton(_request)}
      </div>
    </div>
  );
}

function _buildAmount() {
  return (
    <div className="identify__amount">
      <div>订单支付</div>
      <div className="identify__amount-value">¥ {VERIFY_FEE}</div>
    </div>
  );
}

function _buildPayMethod() {
  return (
    <>
      <div className="identify__method-title">支付方式</div>
      <div className="identify__method">
        <img src={img('me/my_wallet/icon_alipay_pay.png')} alt="" />
        <span>支付宝</span>
        <CheckCircleFill className="identify__check" />
      </div>
    </>
  );
}

function _buildButton(onPressed: () => Promise<void>) {
  return (
    <div className="identify__button">
      <PrimaryButton text={`确定支付 ¥ ${VERIFY_FEE}`} height={44} onPressed={onPressed} />
    </div>
  );
}

export default MyIdentifyPayPage;
