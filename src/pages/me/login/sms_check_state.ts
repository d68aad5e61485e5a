// The state every phone-and-SMS-code form holds (code login, registration and the password and
// funds-password checks), and the send-code step they share.
import { useCallback, useRef, useState } from 'react';
import { checkSms, sendSms, type SmsType } from '@/api/auth';
import { ReplyCode } from '@/api/reply_codes';
import { CityInfo } from '@/models/login/city_info';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { TimerController } from '@/widgets/public/timer_count_down_widget';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

export interface SendCodeOptions {
  /** Shows the reply's message once more after the mix-in's own toast (the registration form does). */
  repeatFailureMessage?: boolean;
}

/** `initialPhone`: the phone the form starts with (the bound phone: the change of password, the
 *  funds-password check). */
export function useSmsCheckState(initialPhone = '') {
  const [phone, setPhone] = useState(initialPhone);
  const [code, setCode] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [cityInfo] = useState(() => new CityInfo());
  const [timerController] = useState(() => new TimerController());
  const codeInput = useRef<HTMLInputElement | null>(null);

  // Lengths as typed, nothing trimmed.
  const canSubmit = phone.length === PHONE_LENGTH && code.length === CODE_LENGTH;

  /** The clear button shows while the code field holds text. */
  const passIsEmpty = useCallback((text: string) => setShowClear(text.length > 0), []);

  const onPhoneChanged = useCallback((text: string) => setPhone(text), []);

  const onCodeChanged = useCallback(
    (text: string) => {
      setCode(text);
      passIsEmpty(text);
    },
    [passIsEmpty],
  );

  const onCodeClear = useCallback(() => onCodeChanged(''), [onCodeChanged]);

  /** Losing the focus hides the clear button; gaining it shows the button when there is a code. */
  const onCodeFocusChange = useCallback((hasFocus: boolean, text: string) => {
    if (!hasFocus) setShowClear(false);
    else if (text.length > 0) setShowClear(true);
  }, []);

  /**
   * Sends a code to the phone as typed; the countdown starts only once the server has accepted.
   * A second tap while the request is pending sends nothing.
   */
  const send = useSubmit(async (type: SmsType, options: SendCodeOptions = {}): Promise<boolean> => {
    const { resp } = await sendSms(phone, type);
    if (resp.code === 0) {
      ToastUtil.showText('验证码已发送,请注意查收');
      timerController.startTimer();
      return true;
    }
    if (options.repeatFailureMessage && resp.code !== ReplyCode.unregistered)
      ToastUtil.showText(resp.message);
    return false;
  });
  const runSend = send.run;
  const requestCode = useCallback(
    async (type: SmsType, options?: SendCodeOptions): Promise<boolean> =>
      (await runSend(type, options)) ?? false,
    [runSend],
  );

  /** Asks the server whether the code is right for this purpose. */
  const checkCode = useCallback(
    async (type: Exclude<SmsType, 'bind'>): Promise<boolean | undefined> =>
      (await checkSms(phone, code, type)).value,
    [phone, code],
  );

  /**
   * The submit button's step: closes the keyboard, checks the code (one check at a time), says so when
   * it is wrong, and goes on with `next` only while the form's page is still open — a user who went
   * back while the code was checked is not logged in or sent on behind their back.
   */
  const submit = useSubmit(
    async (
      type: Exclude<SmsType, 'bind'>,
      isOpen: () => boolean,
      next: () => Promise<void> | void,
    ): Promise<void> => {
      codeInput.current?.blur();
      const check = await checkCode(type);
      if (check === undefined) return;
      if (!check) {
        ToastUtil.showText('验证码错误');
        return;
      }
      if (!isOpen()) return;
      await next();
    },
  );
  const submitCheckedCode = submit.run;

  return {
    phone,
    code,
    showClear,
    canSubmit,
    cityInfo,
    timerController,
    onPhoneChanged,
    onCodeChanged,
    onCodeClear,
    onCodeFocusChange,
    codeInput,
    requestCode,
    checkCode,
    submitCheckedCode,
  };
}

export type SmsCheckState = ReturnType<typeof useSmsCheckState>;
