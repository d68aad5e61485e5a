// The state every phone-and-SMS-code form holds (code login, registration and the password and
// funds-password checks), and the send-code step they share.
import { useCallback, useRef, useState } from 'react';
import { HttpUrl } from '@/common/http/http_url';
import { HttpRequest } from '@/common/http/http_request';
import type { Resp } from '@/common/http/resp';
import { CityInfo } from '@/models/login/city_info';
import { ToastUtil } from '@/utils/toast_util';
import { TimerController } from '@/widgets/public/timer_count_down_widget';

/** The purpose of an SMS code; a code is checked with the purpose it was sent for. */
export type SmsType = 'login' | 'register' | 'forgot' | 'bind' | 'dpassword';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/** Whether a reply of "auth/checkSms" says the code is right: true, false, or undefined without data. */
export function smsCheckOf(resp: Resp): boolean | undefined {
  const data = resp.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const check = (data as Record<string, unknown>).sms_check;
  return typeof check === 'boolean' ? check : undefined;
}

export interface SendCodeOptions {
  /** Shows the reply's message once more after the mix-in's own toast (the registration form does). */
  repeatFailureMessage?: boolean;
}

/** `initialPhone`: the phone the form starts with (the bound phone of the change of password). */
export function useSmsCheckState(initialPhone = '') {
  const [phone, setPhone] = useState(initialPhone);
  const [code, setCode] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [cityInfo] = useState(() => new CityInfo());
  const [timerController] = useState(() => new TimerController());
  const sending = useRef(false);
  const submitting = useRef(false);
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
  const requestCode = useCallback(
    async (type: SmsType, options: SendCodeOptions = {}): Promise<boolean> => {
      if (sending.current) return false;
      sending.current = true;
      try {
        const resp = await HttpRequest.request({ url: HttpUrl.sendSms, data: { phone, type } });
        if (resp.code === 0) {
          ToastUtil.showText('验证码已发送,请注意查收');
          timerController.startTimer();
          return true;
        }
        if (options.repeatFailureMessage && resp.code !== 1003) ToastUtil.showText(resp.message);
        return false;
      } finally {
        sending.current = false;
      }
    },
    [phone, timerController],
  );

  /** Asks the server whether the code is right for this purpose. */
  const checkCode = useCallback(
    async (type: Exclude<SmsType, 'bind'>): Promise<boolean | undefined> => {
      const resp = await HttpRequest.request({
        url: HttpUrl.authcheckSms,
        data: { phone, scode: code, type },
      });
      return smsCheckOf(resp);
    },
    [phone, code],
  );

  /**
   * The submit button's step: closes the keyboard, checks the code (one check at a time), says so when
   * it is wrong, and goes on with `next` only while the form's page is still open — a user who went
   * back while the code was checked is not logged in or sent on behind their back.
   */
  const submitCheckedCode = useCallback(
    async (
      type: Exclude<SmsType, 'bind'>,
      isOpen: () => boolean,
      next: () => Promise<void> | void,
    ): Promise<void> => {
      if (submitting.current) return;
      submitting.current = true;
      codeInput.current?.blur();
      try {
        const check = await checkCode(type);
        if (check === undefined) return;
        if (!check) {
          ToastUtil.showText('验证码错误');
          return;
        }
        if (!isOpen()) return;
        await next();
      } finally {
        submitting.current = false;
      }
    },
    [checkCode],
  );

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
