import { useEffect, useRef, useState } from 'react';
import { clearSessionCookies, login } from '@/api/auth';
import { showRegistDialog } from '@/widgets/public/regist_dialog';
import { CityInfo } from '@/models/login/city_info';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { FocusWatch, FrameLink, LoginFrame, digitsOnly, dropButton } from '@/pages/me/login/login_frame';
import { storeNewSession } from '@/pages/me/login/login_session';
import { PHONE_LENGTH } from '@/pages/me/login/sms_check_state';

/** The version every login request reports. */
export const LOGIN_VERSION = '1.0.0';

/** Sign-in with phone and password; a success stores the session and closes this page. */
export function LoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [cityInfo] = useState(() => new CityInfo());
  const route = useRoute();
  const passwordInput = useRef<HTMLInputElement | null>(null);

  const canSubmit = phone.length === PHONE_LENGTH && password.length > 0;

  // Every opening ends the previous server session; the stored user stays.
  useEffect(() => {
    void clearSessionCookies();
  }, []);

  function passIsEmpty(text: string) {
    setShowClear(text.length > 0);
  }

  function onPasswordChanged(text: string) {
    setPassword(text);
    passIsEmpty(text);
  }

  function onPasswordFocusChange(hasFocus: boolean) {
    if (!hasFocus) setShowClear(false);
    else if (password.length > 0) setShowClear(true);
  }

  /** Code 1003: the phone is not registered; offers the registration page. */
  function showregist() {
    void showRegistDialog();
  }

  // The button's guard keeps it to one request at a time.
  async function requestLogin() {
    passwordInput.current?.blur();
    const { resp, value } = await login({ phone, password, version: LOGIN_VERSION }, showregist);
    // This page, not whatever is on top by the time the reply comes (the user may have gone back).
    if (resp.code === 0 && storeNewSession(value)) route.pop();
  }

  return (
    <LoginFrame title={['注册登录', '体验更精彩!']} agreement>
      <InputTextfield
        leading={dropButton(cityInfo)}
        hintText="请输入手机号"
        maxLength={PHONE_LENGTH}
        keyboardType="phone"
        value={phone}
        inputFormatter={digitsOnly}
        onChanged={setPhone}
      />
      <FocusWatch onFocusChange={onPasswordFocusChange}>
        <InputTextfield
          hintText="请输入密码"
          obscureText
          value={password}
          inputRef={passwordInput}
          showClear={showClear}
          onClear={() => onPasswordChanged('')}
          onChanged={onPasswordChanged}
          trailing={
            <FrameLink text="忘记密码" onTap={() => void Application.push(MeRoute.userForgetPassword)} />
          }
        />
      </FocusWatch>
      <div className="login-frame__links">
        <FrameLink text="验证码登录" onTap={() => void Application.push(MeRoute.userCodeLogin)} />
        <FrameLink text="注册" onTap={() => void Application.push(MeRoute.userRegist)} />
      </div>
      <div className="login-frame__button">
        <PrimaryButton text="登录" height={50} onPressed={canSubmit ? requestLogin : undefined} />
      </div>
    </LoginFrame>
  );
}

export default LoginPage;
