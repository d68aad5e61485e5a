/*
 * Shows the phone and SMS code form, whose values and countdown live in the shared check state.
 * Tapping 登录 has the code checked first; once it is accepted, the same phone and code go out in
 * the login request. A stored session then takes the stack back to the root route.
 */
import { codeLogin } from '@/api/auth';
import { Routes } from '@/route/routes';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { FrameLink, LoginFrame, SmsCodeFields, digitsOnly } from '@/pages/me/login/login_frame';
import { LOGIN_VERSION } from '@/pages/me/login/login_page';
import { storeNewSession } from '@/pages/me/login/login_session';
import { useSmsCheckState } from '@/pages/me/login/sms_check_state';

/** Sign-in with phone and SMS code: the code is checked first, then used to log in. */
export function LoginCodePage() {
  const s = useSmsCheckState();
  const route = useRoute();

  function requestCode() {
    void s.requestCode('login');
  }

  function verifyCodeLogin() {
    // The open test is passed as a function so that it is evaluated when the check returns; a page
    // left in the meantime sends no login.
    return s.submitCheckedCode('login', () => route.isOpen(), requestCodeLogin);
  }

  async function requestCodeLogin() {
    const { resp, value } = await codeLogin({ phone: s.phone, scode: s.code, version: LOGIN_VERSION });
    // The session is the user's either way; the stack is left alone once this page is gone.
    if (resp.code === 0 && storeNewSession(value) && route.isOpen()) Application.pop(Routes.root);
  }

  return (
    <LoginFrame title={['注册登录', '体验更精彩!']} agreement>
      <SmsCodeFields state={s} obscureCode codeFormatter={digitsOnly} onRequestCode={requestCode} />
      <div className="login-frame__links">
        <FrameLink text="密码登录" onTap={() => Application.pop()} />
        <FrameLink text="注册" onTap={() => void Application.push(MeRoute.userRegist)} />
      </div>
      <div className="login-frame__button" style={{ marginTop: 30 }}>
        <PrimaryButton text="登录" height={50} onPressed={s.canSubmit ? verifyCodeLogin : undefined} />
      </div>
    </LoginFrame>
  );
}

export default LoginCodePage;
