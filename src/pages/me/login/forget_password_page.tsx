import { forgotPassword, login } from '@/api/auth';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { Routes } from '@/route/routes';
import { useRoute } from '@/route/route_handle';
import { SmsCodeFields } from '@/pages/me/login/login_frame';
import { LOGIN_VERSION } from '@/pages/me/login/login_page';
import { storeNewSession } from '@/pages/me/login/login_session';
import {
  AccountButton,
  AccountPage,
  NewPasswordForm,
  useForgotCodeCheck,
} from '@/pages/me/login/account_page';

/** Forgotten password, step 1: the phone proven by a "forgot" code. */
export function ForgetPasswordPage() {
  const { s, _requestCode, verifyCodeLogin } = useForgotCodeCheck('', (phoneNum, codeNum) => {
    void Application.push(MeRoute.userResettingPassword, { params: { phoneNum, codeNum } });
  });

  return (
    <AccountPage title="忘记密码">
      <SmsCodeFields state={s} obscureCode onRequestCode={_requestCode} />
      <AccountButton text="下一步" onPressed={s.canSubmit ? verifyCodeLogin : undefined} />
    </AccountPage>
  );
}

export interface ResettingPasswordProps {
  /** The phone and the "forgot" code the server has accepted for it. */
  phoneNum: string;
  codeNum: string;
}

/** Forgotten password, step 2: the new password, then a login with it and back to "/root". */
export function ResettingPassword({ phoneNum, codeNum }: ResettingPasswordProps) {
  const route = useRoute();

  async function _request(password: string): Promise<boolean> {
    const { resp } = await forgotPassword({ password, phone: phoneNum, scode: codeNum });
    return resp.code === 0;
  }

  async function requestLogin(password: string) {
    const { resp, value } = await login({ phone: phoneNum, password, version: LOGIN_VERSION });
    // The session is the member's either way; the stack is left alone once this page is gone.
    if (resp.code === 0 && storeNewSession(value) && route.isOpen()) Application.pop(Routes.root);
  }

  return (
    <NewPasswordForm
      title="重置密码"
      hints={['请输入密码', '请输入密码']}
      labels={['新密码', '确认密码']}
      clearRepeat
      onConfirm={async (password) => {
        if (await _request(password)) await requestLogin(password);
      }}
    />
  );
}
