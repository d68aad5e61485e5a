/*
 * Lets the member pick a payment method and confirm it. The picked method is local state that
 * decides which row is marked, and it is lost when the dialog closes. Confirming closes the dialog
 * and then calls onPay without the method, so the caller decides what comes next.
 */
import { useState } from 'react';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './member_center_page.css';

/**
 * These two values just tell the rows apart within this dialog.
 */
const ALIPAY = 1;
const WECHAT = 2;

export interface MemberCenterPayDialogProps {
  onPay?: () => void;
}

/** "支付方式": ¥12.00 by 支付宝 or 微信. The choice is not sent anywhere. */
export function MemberCenterPayDialog({ onPay }: MemberCenterPayDialogProps) {
  const route = useRoute();
  const [method, setMethod] = useState(ALIPAY);

  const _payRequest = () => {
    // The pop comes first because onPay may push a page: in the other order, that page would open
    // while the dialog was still on the stack.
    route.pop();
    onPay?.();
  };

  // A plain function that returns a row, called during render, so it reads the current method.
  // Since a tap sets a value and does not flip one, exactly one row stays marked.
  const buildPaymentItem = (icon: string, name: string, value: number) => (
    <div
      role="radio"
      aria-checked={method === value}
      tabIndex={0}
      className="member-pay__method"
      // A tap selects the tapped row.
      onClick={() => setMethod(value)}
    >
      <img className="member-pay__icon" src={icon} alt="" />
      <span className="member-pay__name">{name}</span>
      {method === value && (
        <img className="member-pay__selected" src={img('me/member/member_selected.png')} alt="已选" />
      )}
    </div>
  );

  return (
    <div className="member-pay">
      <div className="member-pay__top">
        <span>支付方式</span>
        <button type="button" className="member-pay__close" aria-label="关闭" onClick={() => route.pop()}>
          ×
        </button>
      </div>
      <div className="member-pay__price">¥12.00</div>
      <div role="radiogroup" aria-label="支付方式">
        {buildPaymentItem(img('me/member/member_alipay.png'), '支付宝', ALIPAY)}
        {buildPaymentItem(img('me/member/member_wechat.png'), '微信', WECHAT)}
      </div>
      <div className="member-pay__button">
        <PrimaryButton text="立即支付" height={44} onPressed={_payRequest} />
      </div>
    </div>
  );
}

/** Shows the dialog over the current page; a tap beside it closes it. Resolves once it has closed. */
MemberCenterPayDialog.showMemberCenterPayDialog = (onPay?: () => void): OpenedRoute =>
  showDialog(() => <MemberCenterPayDialog onPay={onPay} />, { name: 'member-pay' });
