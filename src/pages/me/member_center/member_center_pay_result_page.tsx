// The membership payment's result. After a success it closes itself 5 s later through its own route
// handle, so leaving it early closes nothing else.
import { useEffect } from 'react';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './member_center_page.css';

/** What the page closes with when the member asks to pay again. */
export const PAY_AGAIN = 1;

/** How long the success page stays before it closes itself. */
export const SUCCESS_CLOSE_MS = 5000;

/** The payment result: success closes itself after 5 s, failure offers "重新付款". */
export function MemberCenterPayResultPage({ isSuccess }: { isSuccess: boolean }) {
  const route = useRoute();

  useEffect(() => {
    if (!isSuccess) return;
    const timer = setTimeout(() => route.pop(), SUCCESS_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isSuccess, route]);

  return (
    <div className="page member-result-page">
      <BlackAppBar title="" />
      <div className="member-result__body">
        <img
          className="member-result__picture"
          src={img(
            isSuccess ? 'me/member/member_center_pay_success.png' : 'me/member/member_center_pay_failure.png',
          )}
          alt=""
        />
        <div className="member-result__text">{isSuccess ? '支付成功！' : '支付失败！'}</div>
        {isSuccess ? (
          <div className="member-result__hint">5s 自动跳转</div>
        ) : (
          <div className="member-result__button">
            <PrimaryButton text="重新付款" height={44} onPressed={() => void route.pop(PAY_AGAIN)} />
          </div>
        )}
      </div>
    </div>
  );
}
