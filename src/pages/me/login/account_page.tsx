// The dark account forms under a header bar: forgotten and changed passwords, the bound phone. They
// share `AccountPage`, `NewPasswordForm` and `useForgotCodeCheck`; a typed phone and code travel to
// the next page as push params, never inside the path.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { veriftpsd } from '@/utils/verifystr_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { InputTextfield } from '@/widgets/public/input_textfield';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { useSmsCheckState } from '@/pages/me/login/sms_check_state';
import './account_page.css';

export const PASSWORD_RULE_TOAST = '请输入包含数字和字母的8～20位字符密码';

/** The code row's clear button on the signed-in member's forms. */
export const commonClearIcon = <img src={img('me/common_clear.png')} width={24} height={24} alt="" />;

/** A form page: the title in the header bar, then the rows and the main button in a column. */
export function AccountPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="account-page">
      <BlackAppBar title={title} />
      <div className="account-page__form">{children}</div>
    </div>
  );
}

/** The page's main button; disabled while `onPressed` is absent, deaf to taps while it runs. */
export function AccountButton({ text, onPressed }: { text: string; onPressed?: () => Promise<unknown> }) {
  return (
    <div className="account-page__button">
      <PrimaryButton text={text} height={50} onPressed={onPressed} />
    </div>
  );
}

/**
 * The first page of a new login password: a "forgot" code to the phone, checked, then `next` with
 * the phone and the code (handed on as values, so "&", "=", "+" or "#" in them arrive unchanged).
 */
export function useForgotCodeCheck(initialPhone: string, next: (phone: string, code: string) => void) {
  const s = useSmsCheckState(initialPhone);
  const route = useRoute();

  function _requestCode() {
    void s.requestCode('forgot', { repeatFailureMessage: true });
  }

  function verifyCodeLogin() {
    return s.submitCheckedCode(
      'forgot',
      () => route.isOpen(),
      () => next(s.phone, s.code),
    );
  }

  return { s, _requestCode, verifyCodeLogin };
}

export interface NewPasswordFormProps {
  title: string;
  /** The hints of the password row and of the repeat row. */
  hints: [string, string];
  /** The rows' accessible names where the hints are alike; the hints otherwise. */
  labels?: [string, string];
  /** The repeat row has a clear button (the reset page). */
  clearRepeat?: boolean;
  /** Runs with the repeated password once it has passed the password rule. */
  onConfirm: (password: string) => Promise<void>;
}

/** A new password typed twice; "确认" once both are equal, then the password rule. */
export function NewPasswordForm({
  title,
  hints,
  labels = hints,
  clearRepeat = false,
  onConfirm,
}: NewPasswordFormProps) {
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // The button waits for an edit: two untouched empty rows are not a choice.
  const [edited, setEdited] = useState(false);
  const [showClear, setShowClear] = useState(false);

  const canSubmit = edited && password === repeat;

  function onRepeatChanged(text: string) {
    setRepeat(text);
    setEdited(true);
    setShowClear(text.length > 0);
  }

  async function confirm() {
    if (!veriftpsd(repeat)) {
      ToastUtil.showText(PASSWORD_RULE_TOAST);
      return;
    }
    await onConfirm(repeat);
  }

  return (
    <AccountPage title={title}>
      <InputTextfield
        hintText={hints[0]}
        label={labels[0]}
        obscureText
        value={password}
        onChanged={(text) => {
          setPassword(text);
          setEdited(true);
        }}
      />
      <InputTextfield
        hintText={hints[1]}
        label={labels[1]}
        obscureText
        value={repeat}
        showClear={clearRepeat && showClear}
        onClear={() => onRepeatChanged('')}
        onChanged={onRepeatChanged}
      />
      <AccountButton text="确认" onPressed={canSubmit ? confirm : undefined} />
    </AccountPage>
  );
}
