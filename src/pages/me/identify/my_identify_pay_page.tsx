// 支付: the real-name verification fee, paid through the payment SDK and confirmed by the server,
// after which the introduction takes this page's place. A fee once paid is never ordered again: when
// the confirmation fails, the next tap confirms the same paid order, and one whose confirmation got
// no answer is confirmed on the next visit before anything is offered.
import { CheckCircleFill } from 'antd-mobile-icons';
import { confirmVerifyFee, orderVerifyFee } from '@/api/wallet';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { afterMoneyMove } from '@/state/wallet';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { useSdkPayment, type PaidOrder } from '@/pages/me/my_wallet/my_wallet_new/use_sdk_payment';
import './identify.css';

/** The fee as shown and sent; the server charges its own figure. */
export const VERIFY_FEE = '1.5';

export function MyIdentifyPayPage() {
  const route = useRoute();

  async function _requestPayResult(order: PaidOrder, earlier: boolean) {
    const { resp } = await confirmVerifyFee(order.orderid, order.result);
    if (resp.code === 0 || resp.unclear) void afterMoneyMove();
    if (resp.code !== 0 || !route.isTop()) return resp;
    if (earlier) ToastUtil.showText('上次支付已到账');
    void Application.push(MeRoute.myIdentifyPage, { replace: true });
    return resp;
  }

  async function _requestPayInfo(amount: string) {
    const { value } = await orderVerifyFee(amount);
    return value && route.isOpen() ? value : undefined;
  }

  const _request = useSdkPayment({
    kind: 'verify_fee',
    order: () => _requestPayInfo(VERIFY_FEE),
    report: _requestPayResult,
  });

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
