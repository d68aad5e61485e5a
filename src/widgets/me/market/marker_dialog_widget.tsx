// The rows of the market's two dialogs: the title with its cross, the grey input boxes and the tips.
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { onAmountPaste } from '@/widgets/public/amount_paste';
import {
  MoneyTextInputFormatter,
  chainFormatters,
  digitsAndPoint,
  type TextInputFormatter,
} from '@/widgets/public/money_text_input_formatter';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './market.css';

/**
 * Doubles as a mode switch: Input compares its label with this text, so any caller passing this
 * exact label gets the six-digit PIN field instead of an amount field.
 */
const FUNDS_PASSWORD = '资金密码';

/**
 * Strips all but the digits 0-9 and puts the caret at the end, whatever the old value was: "12a3"
 * becomes "123" with the caret at 3.
 */
const onlyDigits: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const text = value.text.replace(/[^0-9]/g, '');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};

function Title({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div className="marker-dialog__title">
      <span className="marker-dialog__title-side" />
      <span>{title}</span>
      <button type="button" className="marker-dialog__close" aria-label="关闭" onClick={() => route.pop()}>
        <img src={img('me/quest/quest_dialog_close.png')} alt="" width={16} height={16} />
      </button>
    </div>
  );
}

export interface MarkerInputProps {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  label: string;
  suffixText?: string;
}

/**
 * Controlled field without state of its own: it shows what the parent passes as `value`, so an
 * edit appears only once the parent stores the text given to `onChange`.
 */
function Input({ value, onChange, hint, label, suffixText }: MarkerInputProps) {
  const pin = label === FUNDS_PASSWORD;
  // The suffix picks the amount formatter's argument: 2 for 粮票, 4 for any other suffix or none.
  // The PIN field ignores the suffix.
  const formatter = pin
    ? onlyDigits
    : chainFormatters(digitsAndPoint, new MoneyTextInputFormatter(suffixText === '粮票' ? 2 : 4));
  const maxLength = pin ? 6 : 20;
  // Typing and the amount paste handler both end here, so both get the same formatting and length
  // limit. The old text comes from the `value` prop with its caret assumed at the end.
  const accept = (text: string) => {
    const next = formatter.formatEditUpdate(
      { text: value, selectionStart: value.length, selectionEnd: value.length },
      { text, selectionStart: text.length, selectionEnd: text.length },
    ).text;
    // The cut comes after formatting, so dropped characters don't use up the length: for a PIN,
    // "12a345678" is first reduced to "12345678" and then cut to "123456". The element's own
    // maxLength restrains the user's editing, not text a handler passes to `accept`.
    onChange(next.slice(0, maxLength));
  };
  return (
    <label className="marker-dialog__input">
      <span className="marker-dialog__label">{label}</span>
      <input
        // A PIN field a password manager would offer to keep: a one-time code to the browser.
        type={pin ? 'password' : 'text'}
        inputMode={pin ? 'numeric' : 'decimal'}
        autoComplete={pin ? 'one-time-code' : 'off'}
        aria-label={label}
        placeholder={hint ?? ''}
        value={value}
        maxLength={maxLength}
        onChange={(e) => accept(e.currentTarget.value)}
        onPaste={pin ? undefined : onAmountPaste(accept)}
      />
      <span className="marker-dialog__suffix">{suffixText ?? ''}</span>
    </label>
  );
}

function Tips({
  label,
  value,
  fontSize = 15,
  leftAlign = true,
}: {
  label: string;
  value: string;
  fontSize?: number;
  leftAlign?: boolean;
}) {
  return (
    <div
      className="marker-dialog__tips"
      style={{ fontSize, justifyContent: leftAlign ? 'flex-start' : 'center' }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The last rows of both dialogs: the fixed trading-charge rate, the funds password and the main button. */
function Foot({
  password,
  onPassword,
  button,
  onPressed,
}: {
  password: string;
  onPassword: (text: string) => void;
  button: string;
  onPressed: () => Promise<unknown>;
}) {
  // The password row uses the shared label constant, which puts Input in PIN mode. `onPressed` is
  // not given the password, so the caller must keep what `onPassword` reports and check its length
  // itself; an empty or partial one is not stopped here.
  return (
    <>
      <Tips label="交易手续费率：" value="1%" fontSize={13} />
      <Input value={password} onChange={onPassword} hint="请输入资金密码" label={FUNDS_PASSWORD} />
      <div className="marker-dialog__button">
        <PrimaryButton text={button} fontSize={15} height={40} onPressed={onPressed} />
      </div>
    </>
  );
}

/**
 * Each builder returns an element instead of calling the component function, so the hook in Title
 * runs when React renders Title, and a dialog may call the builders conditionally or in any order.
 */
export const MarkerDialogWidget = {
  buildFoot: (props: Parameters<typeof Foot>[0]) => <Foot {...props} />,
  buildTitle: (title: string) => <Title title={title} />,
  buildInput: (props: MarkerInputProps) => <Input {...props} />,
  // Options left out of `opts` fall back to the defaults in Tips: size 15, aligned left.
  buildTips: (label: string, value: string, opts: { fontSize?: number; leftAlign?: boolean } = {}) => (
    <Tips label={label} value={value} {...opts} />
  ),
};
