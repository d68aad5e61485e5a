import { useRef } from 'react';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { ToastUtil } from '@/utils/toast_util';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { TimerCountDownWidget } from '@/widgets/public/timer_count_down_widget';
import { FocusWatch, LoginFrame, dropButton } from '@/pages/me/login/login_frame';
import { CODE_LENGTH, PHONE_LENGTH, useSmsCheckState } from '@/pages/me/login/sms_check_state';

/** Registration, step 1: proves the phone with a "register" code, then opens the set-password page. */
export function RegistPage() {
  const s = useSmsCheckState();
  const route = useRoute();
  const pending = useRef(false);
  const codeInput = useRef<HTMLInputElement | null>(null);

  function requestCode() {
    void s.requestCode('register', { repeatFailureMessage: true });
  }

  async function verifyCodeLogin() {
    if (pending.current) return;
    pending.current = true;
    codeInput.current?.blur();
    try {
      const check = await s.checkCode('register');
      if (check === undefined) return;
      if (!check) {
        ToastUtil.showText('验证码错误');
        return;
      }
      // Gone back while the code was checked: the next step must not open behind the user.
      if (!route.isOpen()) return;
      // Through params, so "+", "&" or "#" in either value reaches the next page unchanged.
      void Application.push(MeRoute.userSettingPassword, { params: { phone: s.phone, code: s.code } });
    } finally {
      pending.current = false;
    }
  }

  return (
    <LoginFrame title={['注册', '请使用正确手机号']} agreement>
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
          value={s.code}
          inputRef={codeInput}
          showClear={s.showClear}
          onClear={s.onCodeClear}
          onChanged={s.onCodeChanged}
          trailing={<TimerCountDownWidget controller={s.timerController} onTap={requestCode} onTimerFinish={() => {}} />}
        />
      </FocusWatch>
      <div className="login-frame__button" style={{ marginTop: 40 }}>
        <PrimaryButton text="下一步" height={50} onPressed={s.canSubmit ? () => void verifyCodeLogin() : undefined} />
      </div>
    </LoginFrame>
  );
}

export default RegistPage;
