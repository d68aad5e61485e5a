// The SMS way to a new funds password: this step checks the code, the next takes the PIN, the last
// confirms it. Phone, code and PIN pass from step to step as push parameters (memory only, never in
// the path), and the last step sends the session's own `auth_phone`, never the route's.
import { useEffect } from 'react';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { getUser } from '@/utils/user_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { SmsCodeFields, digitsOnly } from '@/pages/me/login/login_frame';
import { useSmsCheckState } from '@/pages/me/login/sms_check_state';
import './funds_password.css';

/** The funds-password flow's first step: a "dpassword" code sent to the bound phone is checked. */
export function ForgetCapitalPasswordPage() {
  const route = useRoute();
  const s = useSmsCheckState(getUser()?.auth_phone ?? '');
  const { codeInput } = s;

  // Leaving takes the focus from the code field.
  useEffect(() => () => codeInput.current?.blur(), [codeInput]);

  function _requestCode() {
    void s.requestCode('dpassword');
  }

  function verifyCodeLogin() {
    return s.submitCheckedCode(
      'dpassword',
      () => route.isOpen(),
      () => {
        // Push parameters stay in memory: the code never reaches an address or a log.
        void Application.push(MeRoute.changeCapitalPasswordNew, {
          params: { phone: s.phone, yqmcode: s.code },
        });
      },
    );
  }

  return (
    <div className="page funds-flow">
      <BlackAppBar title="资金密码验证" />
      <div className="funds-flow__form">
        <SmsCodeFields
          state={s}
          phoneEnabled={false}
          phoneHint="请输入注册手机号"
          codeFormatter={digitsOnly}
          onRequestCode={_requestCode}
        />
      </div>
      <div className="funds-flow__button">
        <PrimaryButton text="下一步" height={50} onPressed={s.canSubmit ? verifyCodeLogin : undefined} />
      </div>
    </div>
  );
}

export default ForgetCapitalPasswordPage;
