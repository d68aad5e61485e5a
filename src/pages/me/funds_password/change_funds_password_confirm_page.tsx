/*
 * Asks for the funds PIN a second time and saves it if it matches the one from the step before.
 * The PIN row reports its text into state, which enables the button at six digits; the button then
 * compares, sends and, on success, closes the flow. The verification code from the earlier step
 * travels along in the props and is sent with the PIN.
 */
import { useState } from 'react';
import { setFundsPassword } from '@/api/auth';
import { Application } from '@/route/application';
import { useRoute } from '@/route/route_handle';
import { refetchMe } from '@/state/me';
import { Routes } from '@/route/routes';
import { ToastUtil } from '@/utils/toast_util';
import { getUser } from '@/utils/user_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { FundsPinRow, useFundsPasswordTitle } from '@/pages/me/funds_password/funds_password_pin';
import './funds_password.css';

export interface ChangeFundsPasswordComPageProps {
  phone: string;
  yqmcode: string;
  /** The PIN of the step before. */
  password: string;
}

/** The flow's last step: the PIN again, then "auth/dpassword" stores it. */
export function ChangeFundsPasswordComPage({ yqmcode, password }: ChangeFundsPasswordComPageProps) {
  const route = useRoute();
  const title = useFundsPasswordTitle();
  const [pin, setPin] = useState('');
  const canSubmit = pin.length >= 6;

  // Receives the row's text on each change, whether or not it is empty.
  function passIsEmpty(text: string) {
    setPin(text);
  }

  async function _authdpassword() {
    // Only the first six characters count, for the comparison as well as for what is sent.
    const entered = pin.slice(0, 6);
    if (password !== entered) {
      ToastUtil.showText('两次输入的资金密码不一致');
      return;
    }
    // The session's own phone, whatever the route carried.
    const phone = getUser()?.auth_phone ?? '';
    const { resp } = await setFundsPassword({ phone, password: entered, scode: yqmcode });
    // Any code other than 0 ends here with the page still open, so the member can try again.
    if (resp.code !== 0) return;
    ToastUtil.showText('修改成功');
    void refetchMe();
    // The page may have been closed while the request ran. Popping to the root then would close
    // whatever the member has opened since.
    if (route.isOpen()) Application.pop(Routes.root);
  }

  return (
    <div className="page funds-flow">
      <BlackAppBar
        leading={
          <button type="button" className="funds-flow__cancel" onClick={() => route.pop()}>
            取消
          </button>
        }
      />
      <div className="funds-flow__body">
        <div className="funds-flow__title">{title}</div>
        <div className="funds-flow__line">请再次填写以确认</div>
        <FundsPinRow onChanged={passIsEmpty} />
        <div className="funds-flow__confirm">
          <PrimaryButton
            text={canSubmit ? '确认' : '完成'}
            height={50}
            onPressed={canSubmit ? _authdpassword : undefined}
          />
        </div>
      </div>
    </div>
  );
}

export default ChangeFundsPasswordComPage;
