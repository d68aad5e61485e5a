// The frame every login-style page shares: full-bleed background, back button, title block, the
// phone row's country prefix and the agreement row. With `SmsCodeFields` here and `useSmsCheckState`
// (sms_check_state.ts) it makes every login-style form; the dark forms add account_page.tsx.
import type { ReactNode } from 'react';
import { CityInfo, phonePrefix } from '@/models/login/city_info';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { img } from '@/utils/img_util';
import type { TextInputFormatter } from '@/widgets/public/money_text_input_formatter';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { TimerCountDownWidget } from '@/widgets/public/timer_count_down_widget';
import { CODE_LENGTH, PHONE_LENGTH, type SmsCheckState } from '@/pages/me/login/sms_check_state';
import './login_frame.css';

export const AGREEMENT_TITLE = '服务和隐私条款';
export const AGREEMENT_PATH = 'assets/file/agreementuser.txt';

export function openAgreement(): void {
  void Application.push(MeRoute.agreementwidget, {
    params: { title: AGREEMENT_TITLE, path: AGREEMENT_PATH },
  });
}

export interface LoginFrameProps {
  /** The two lines of the title block. */
  title: [string, string];
  /** Shows "登录即表示同意 服务和隐私条款" at the bottom. */
  agreement?: boolean;
  /** Lets the content scroll (the set-password page, so it stays usable with the keyboard open). */
  scroll?: boolean;
  children: ReactNode;
}

function buildCancleBtn() {
  return (
    <button type="button" className="login-frame__back" aria-label="返回" onClick={() => Application.pop()}>
      <img src={img('me/back_white.png')} width={20} height={20} alt="" />
    </button>
  );
}

function buildTitleLabel(title: [string, string]) {
  return (
    <div className="login-frame__title">
      <div>{title[0]}</div>
      <div>{title[1]}</div>
    </div>
  );
}

function buildButtomBtn() {
  return (
    <div className="login-frame__agreement">
      <span>登录即表示同意</span>
      <button type="button" className="login-frame__agreement-link" onClick={openAgreement}>
        {' ' + AGREEMENT_TITLE}
      </button>
    </div>
  );
}

export function LoginFrame({ title, agreement = false, scroll = false, children }: LoginFrameProps) {
  return (
    <div className={scroll ? 'login-frame login-frame--scroll' : 'login-frame'}>
      <div className="login-frame__column">
        {buildCancleBtn()}
        {buildTitleLabel(title)}
        <div className="login-frame__form">{children}</div>
        {agreement && buildButtomBtn()}
      </div>
    </div>
  );
}

/** The phone row's leading part: the country prefix and its arrow. Tapping it does nothing. */
export function dropButton(cityInfo: CityInfo) {
  return (
    <span className="login-frame__prefix">
      {phonePrefix(cityInfo)}
      <span className="login-frame__arrow" aria-hidden="true" />
    </span>
  );
}

/** A blue text link inside the form (忘记密码, 验证码登录, 注册 …). */
export function FrameLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="login-frame__link" onClick={onTap}>
      {text}
    </button>
  );
}

/** Keeps digits only (the phone row of the password page and the SMS-code rows that ask for it). */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const text = value.text.replace(/\D/g, '');
    return {
      text,
      selectionStart: Math.min(value.selectionStart, text.length),
      selectionEnd: Math.min(value.selectionEnd, text.length),
    };
  },
};

/**
 * Reports when the field inside gains or loses the focus. A press on the row's clear button keeps the
 * focus in the field, so the button is not hidden between the press and the tap.
 */
export function FocusWatch({
  onFocusChange,
  children,
}: {
  onFocusChange: (hasFocus: boolean) => void;
  children: ReactNode;
}) {
  return (
    <div
      className="login-frame__focus"
      onFocus={() => onFocusChange(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) onFocusChange(false);
      }}
      onMouseDown={(e) => {
        if ((e.target as Element).closest('.input-textfield__clear')) e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}

export interface SmsCodeFieldsProps {
  state: SmsCheckState;
  /** Hides the code as it is typed. */
  obscureCode?: boolean;
  codeFormatter?: TextInputFormatter;
  /** The countdown button's tap: sends a code. */
  onRequestCode: () => void;
  /** false shows the phone read-only (a bound phone); its hint, "请输入手机号" unless given. */
  phoneEnabled?: boolean;
  phoneHint?: string;
  /** The code row's clear button picture, when not the login pages' own. */
  clearIcon?: ReactNode;
}

/** The phone row and the SMS-code row with its countdown, of the forms that prove a phone by code. */
export function SmsCodeFields({
  state: s,
  obscureCode = false,
  codeFormatter,
  onRequestCode,
  phoneEnabled = true,
  phoneHint = '请输入手机号',
  clearIcon,
}: SmsCodeFieldsProps) {
  return (
    <>
      <InputTextfield
        leading={dropButton(s.cityInfo)}
        hintText={phoneHint}
        label={phoneHint || '手机号'}
        enabled={phoneEnabled}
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
          obscureText={obscureCode}
          value={s.code}
          inputRef={s.codeInput}
          inputFormatter={codeFormatter}
          showClear={s.showClear}
          clearIcon={clearIcon}
          onClear={s.onCodeClear}
          onChanged={s.onCodeChanged}
          trailing={
            <TimerCountDownWidget
              controller={s.timerController}
              onTap={onRequestCode}
              onTimerFinish={() => {}}
            />
          }
        />
      </FocusWatch>
    </>
  );
}
