import { useState } from 'react';
import { login, register as requestRegister } from '@/api/auth';
import { Application } from '@/route/application';
import { Routes } from '@/route/routes';
import { useRoute } from '@/route/route_handle';
import { ToastUtil } from '@/utils/toast_util';
import { veriftpsd } from '@/utils/verifystr_util';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { LoginFrame } from '@/pages/me/login/login_frame';
import { LOGIN_VERSION } from '@/pages/me/login/login_page';
import { storeNewSession } from '@/pages/me/login/login_session';

export interface SettingPasswordPageProps {
  /** The phone and the SMS code the registration page has had checked. */
  phone: string;
  code: string;
}

/** Registration, step 2: password, repeat and invitation code; creates the account and logs in. */
export function SettingPasswordPage({ phone, code }: SettingPasswordPageProps) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [invite, setInvite] = useState('');
  // Starts true, so the button waits for an edit of a password field even when an invitation code comes first.
  const [passwordsDiffer, setPasswordsDiffer] = useState(true);
  const route = useRoute();

  const canSubmit = !passwordsDiffer && invite.length > 0;

  function passAndTelisSame(first: string, second: string) {
    setPasswordsDiffer(first !== second);
  }

  async function _requestRegister(): Promise<boolean> {
    const { resp } = await requestRegister({ phone, scode: code, password: confirm, invitecode: invite });
    return resp.code === 0;
  }

  async function requestLogin() {
    const { resp, value } = await login({ phone, password: confirm, version: LOGIN_VERSION });
    if (resp.code === 0) {
      // The account and session stand either way; the stack is left alone once this page is gone.
      if (storeNewSession(value) && route.isOpen()) Application.pop(Routes.root);
      return;
    }
    ToastUtil.showText('自动登录失败，请返回登录页手动登录');
  }

  // The button's guard keeps it to one registration at a time.
  async function register() {
    if (!veriftpsd(confirm)) {
      ToastUtil.showText('请输入包含数字和字母的8～20位字符密码');
      return;
    }
    if (await _requestRegister()) await requestLogin();
  }

  return (
    <LoginFrame title={['注册', '请设置密码']} scroll>
      <InputTextfield
        hintText="请输设置密码"
        obscureText
        value={password}
        onChanged={(text) => {
          setPassword(text);
          passAndTelisSame(text, confirm);
        }}
      />
      <InputTextfield
        hintText="请输入密码"
        obscureText
        value={confirm}
        onChanged={(text) => {
          setConfirm(text);
          passAndTelisSame(password, text);
        }}
      />
      <InputTextfield hintText="请输入邀请码" value={invite} onChanged={setInvite} />
      <div className="login-frame__button">
        <PrimaryButton text="立即注册" height={50} onPressed={canSubmit ? register : undefined} />
      </div>
    </LoginFrame>
  );
}

export default SettingPasswordPage;
