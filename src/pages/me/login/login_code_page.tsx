import { useRef } from 'react';
import { HttpUrl } from '@/common/http/http_url';
import { HttpRequest } from '@/common/http/http_request';
import { Routes } from '@/route/routes';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { ToastUtil } from '@/utils/toast_util';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { TimerCountDownWidget } from '@/widgets/public/timer_count_down_widget';
import { FocusWatch, FrameLink, LoginFrame, digitsOnly, dropButton } from '@/pages/me/login/login_frame';
import { LOGIN_VERSION } from '@/pages/me/login/login_page';
import { storeNewSession } from '@/pages/me/login/login_session';
import { CODE_LENGTH, PHONE_LENGTH, useSmsCheckState } from '@/pages/me/login/sms_check_state';

/** Sign-in with phone and SMS code: the code is checked first, then used to log in. */
export function LoginCodePage() {
  const s = useSmsCheckState();
  const route = useRoute();
  const pending = useRef(false);
  const codeInput = useRef<HTMLInputElement | null>(null);

  function requestCode() {
    void s.requestCode('login');
  }

  async function verifyCodeLogin() {
    if (pending.current) return;
    pending.current = true;
    codeInput.current?.blur();
    try {
      const check = await s.checkCode('login');
      if (check === undefined) return;
      if (!check) {
        ToastUtil.showText('验证码错误');
        return;
      }
      // The user went back while the code was checked: no login behind their back.
      if (!route.isOpen()) return;
      await requestCodeLogin();
    } finally {
      pending.current = false;
    }
  }

  async function requestCodeLogin() {
    const resp = await HttpRequest.request({
      url: HttpUrl.loginCode,
      data: { phone: s.phone, scode: s.code, version: LOGIN_VERSION },
    });
    // The session is the user's either way; the stack is left alone once this page is gone.
    if (resp.code === 0 && storeNewSession(resp) && route.isOpen()) Application.pop(Routes.root);
  }

  return (
    <LoginFrame title={['注册登录', '体验更精彩!']} agreement>
      <InputTextfield
        leading={dropButton(s.cityInfo)}
        hintText="请输入手机号"
        maxLength={PHONE_LENGTH}
        keyboardType="phone"
        value={s.phone}
        onChanged={s.onPhoneChanged}
      />
      <FocusWatch onFocusChange={(hasFocus) => s.onCodeFocusChange(hasFocus, s.code)}>
        <InputTextfield
          hintText="请输入验证码"
          maxLength={CODE_LENGTH}
          keyboardType="number"
          obscureText
          value={s.code}
          inputRef={codeInput}
          inputFormatter={digitsOnly}
          showClear={s.showClear}
          onClear={s.onCodeClear}
          onChanged={s.onCodeChanged}
          trailing={<TimerCountDownWidget controller={s.timerController} onTap={requestCode} onTimerFinish={() => {}} />}
        />
      </FocusWatch>
      <div className="login-frame__links">
        <FrameLink text="密码登录" onTap={() => Application.pop()} />
        <FrameLink text="注册" onTap={() => void Application.push(MeRoute.userRegist)} />
      </div>
      <div className="login-frame__button" style={{ marginTop: 30 }}>
        <PrimaryButton text="登录" height={50} onPressed={s.canSubmit ? () => void verifyCodeLogin() : undefined} />
      </div>
    </LoginFrame>
  );
}

export default LoginCodePage;
