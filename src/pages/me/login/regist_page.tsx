import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { LoginFrame, SmsCodeFields } from '@/pages/me/login/login_frame';
import { useSmsCheckState } from '@/pages/me/login/sms_check_state';

/** Registration, step 1: proves the phone with a "register" code, then opens the set-password page. */
export function RegistPage() {
  const s = useSmsCheckState();
  const route = useRoute();

  function requestCode() {
    void s.requestCode('register', { repeatFailureMessage: true });
  }

  function verifyCodeLogin() {
    return s.submitCheckedCode(
      'register',
      () => route.isOpen(),
      () => {
        // Through params, so "+", "&" or "#" in either value reaches the next page unchanged.
        void Application.push(MeRoute.userSettingPassword, { params: { phone: s.phone, code: s.code } });
      },
    );
  }

  return (
    <LoginFrame title={['注册', '请使用正确手机号']} agreement>
      <SmsCodeFields state={s} onRequestCode={requestCode} />
      <div className="login-frame__button" style={{ marginTop: 40 }}>
        <PrimaryButton text="下一步" height={50} onPressed={s.canSubmit ? verifyCodeLogin : undefined} />
      </div>
    </LoginFrame>
  );
}

export default RegistPage;
