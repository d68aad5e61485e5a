/*
 * Checks two typed numbers and a code before asking the server to rebind the account. The
 * registered number is local state, while the new number and the code live in the shared SMS
 * state, which both the code request and the submission read. Either path first compares the
 * registered number with the stored user, and submission checks the new number's format before
 * that. After a successful answer the stored user is replaced and the page pops to the root.
 */
import { useState } from 'react';
import { bindPhone } from '@/api/auth';
import { User } from '@/models/user/user';
import { Application } from '@/route/application';
import { Routes } from '@/route/routes';
import { useRoute } from '@/route/route_handle';
import { ToastUtil } from '@/utils/toast_util';
import { getUser, getUserManager } from '@/utils/user_util';
import { isChinaPhoneLegal } from '@/utils/verifystr_util';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { TimerCountDownWidget } from '@/widgets/public/timer_count_down_widget';
import { digitsOnly, dropButton } from '@/pages/me/login/login_frame';
import { CODE_LENGTH, PHONE_LENGTH, useSmsCheckState } from '@/pages/me/login/sms_check_state';
import { AccountButton, AccountPage, commonClearIcon } from '@/pages/me/login/account_page';

const WRONG_REGISTERED_PHONE = '输入的注册手机号有误';

/**
 * Moves the account to a new phone: the bound phone typed again, the new one and the "bind" code
 * sent to it. The session goes on with the new `auth_phone`.
 */
export function BindingPhonePage() {
  // The new phone is the state's phone: the code goes to it.
  const s = useSmsCheckState();
  const [registered, setRegistered] = useState('');
  const route = useRoute();

  // The new number is left out on purpose of this condition: `done` checks it on the tap and
  // answers with a toast.
  const canSubmit = registered.length === PHONE_LENGTH && s.code.length === CODE_LENGTH;
  // Only a full code shows the clear button here.
  const showClear = s.code.length === CODE_LENGTH;

  const registeredMatches = () => registered === (getUser()?.auth_phone ?? '');

  function _requestCode() {
    if (!registeredMatches()) {
      ToastUtil.showText(WRONG_REGISTERED_PHONE);
      return;
    }
    void s.requestCode('bind');
  }

  async function _request() {
    if (!registeredMatches()) {
      ToastUtil.showText(WRONG_REGISTERED_PHONE);
      return;
    }
    const phone = s.phone;
    const { resp } = await bindPhone({ phone, scode: s.code });
    // Any other code ends here, with the user record unchanged and the form still open for another
    // try.
    if (resp.code !== 0) return;
    const manager = getUserManager();
    const user = manager.user;
    // The copy goes through JSON so that every field `toJson` writes is kept and only `auth_phone`
    // differs. With no user present, nothing is written.
    if (user !== null) manager.refreshUserInfo(User.fromJson({ ...user.toJson(), auth_phone: phone }));
    // The answer may arrive after the member has left the page; popping then would close pages
    // opened since. The toast appears either way.
    if (route.isOpen()) Application.pop(Routes.root);
    ToastUtil.showText('绑定成功');
  }

  // Returns the promise of the whole request, which lets the button ignore taps until it settles.
  async function done() {
    s.codeInput.current?.blur();
    if (!isChinaPhoneLegal(s.phone)) {
      ToastUtil.showText('手机号格式错误');
      return;
    }
    await _request();
  }

  // Both numbers: digits only, as typed.
  const phoneRow = (hint: string, value: string, onChanged: (text: string) => void) => (
    <InputTextfield
      leading={dropButton(s.cityInfo)}
      hintText={hint}
      maxLength={PHONE_LENGTH}
      keyboardType="phone"
      inputFormatter={digitsOnly}
      value={value}
      onChanged={onChanged}
    />
  );

  return (
    <AccountPage title="更换手机号">
      {phoneRow('请输入注册手机号', registered, setRegistered)}
      {phoneRow('请输入新手机号', s.phone, s.onPhoneChanged)}
      <InputTextfield
        hintText="请输入验证码"
        maxLength={CODE_LENGTH}
        keyboardType="number"
        inputFormatter={digitsOnly}
        inputRef={s.codeInput}
        value={s.code}
        showClear={showClear}
        clearIcon={commonClearIcon}
        onClear={s.onCodeClear}
        onChanged={s.onCodeChanged}
        trailing={<TimerCountDownWidget controller={s.timerController} onTap={_requestCode} />}
      />
      <AccountButton text="完成" onPressed={canSubmit ? done : undefined} />
    </AccountPage>
  );
}
