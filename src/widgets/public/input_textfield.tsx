/*
 * Renders a one-line input whose text belongs to the caller. Each edit passes through `onInput`,
 * which formats it, cuts it to `maxLength`, writes the result into the element and reports it
 * through `onChanged`. The caller must hand that text back as `value`, or React restores the
 * previous one. The keyboard kind picks the input's type and mode, and `obscureText` overrides the
 * type.
 */
import type { ReactNode, Ref } from 'react';
import { themeVar } from '@/common/config/theme_config';
import { img } from '@/utils/img_util';
import type { TextInputFormatter } from '@/widgets/public/money_text_input_formatter';
import './input_textfield.css';

export type KeyboardKind = 'text' | 'phone' | 'number' | 'decimal';

export interface InputTextfieldProps {
  leading?: ReactNode;
  trailing?: ReactNode;
  hintText?: string;
  hintColor?: string;
  maxLength?: number;
  /**
   * Besides masking the text, this blocks copy and cut and switches autocomplete to the current
   * password.
   */
  obscureText?: boolean;
  showClear?: boolean;
  clearIcon?: ReactNode;
  /** Accepted for the forms' sake; never displayed. */
  errorText?: string;
  inputRef?: Ref<HTMLInputElement>;
  keyboardType?: KeyboardKind;
  /** The text, held by the caller. */
  value: string;
  /**
   * Receives the text after formatting and cutting, not the raw edit.
   */
  onChanged: (text: string) => void;
  /** The clear button only reports the tap: the caller empties its own text. */
  onClear?: () => void;
  enabled?: boolean;
  inputFormatter?: TextInputFormatter;
  /** Accessible name of the field, for forms whose hint is absent. */
  label?: string;
}

/**
 * Typed as a full `Record`, so a new `KeyboardKind` does not compile until it is given a mode
 * here.
 */
const inputModes: Record<KeyboardKind, 'text' | 'tel' | 'numeric' | 'decimal'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
};

/** The one-line input row of the dark login-style forms. */
export function InputTextfield(props: InputTextfieldProps) {
  const { leading, trailing, hintText, maxLength, obscureText = false, showClear = false, value, onChanged, onClear, enabled = true } = props;
  const keyboard = props.keyboardType ?? 'text';

  const onInput = (el: HTMLInputElement) => {
    let text = el.value;
    // `selectionStart` can be null for input types without a text selection; the caret is then
    // taken to be at the end.
    let caret = el.selectionStart ?? text.length;
    if (props.inputFormatter) {
      // The selection before the edit is not tracked, so the old value is passed with its caret at
      // the end. A formatter should not rely on that position.
      const next = props.inputFormatter.formatEditUpdate(
        { text: value, selectionStart: value.length, selectionEnd: value.length },
        { text, selectionStart: caret, selectionEnd: el.selectionEnd ?? caret },
      );
      text = next.text;
      caret = next.selectionEnd;
    }
    // The cut comes after the formatter because formatting can lengthen the text: "." becomes
    // "0.".
    if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
    // Setting `value` by script can move the caret, so it is placed again, clamped in case the cut
    // left it past the end. Since the element already holds the new text, React has nothing to
    // rewrite when the caller passes it back, and the caret stays. Text that came through
    // unchanged keeps the browser's own caret.
    if (text !== el.value) {
      el.value = text;
      el.setSelectionRange(Math.min(caret, text.length), Math.min(caret, text.length));
    }
    onChanged(text);
  };

  return (
    <div className="input-textfield">
      {leading !== undefined && (
        <>
          <div className="input-textfield__leading">{leading}</div>
          <div className="input-textfield__divider" />
        </>
      )}
      <input
        ref={props.inputRef}
        className="input-textfield__input"
        style={{ ['--hint-color' as string]: props.hintColor ?? themeVar('text-secondary-60') }}
        type={obscureText ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={inputModes[keyboard]}
        placeholder={hintText}
        aria-label={props.label ?? hintText}
        maxLength={maxLength}
        disabled={!enabled}
        value={value}
        autoComplete={obscureText ? 'current-password' : 'off'}
        onCopy={obscureText ? (e) => e.preventDefault() : undefined}
        onCut={obscureText ? (e) => e.preventDefault() : undefined}
        onChange={(e) => onInput(e.currentTarget)}
      />
      {showClear && (
        <button type="button" className="input-textfield__clear" aria-label="清除" onClick={() => onClear?.()}>
          {props.clearIcon ?? <img src={img('login/icon_textfield_clean.png')} width={24} height={24} alt="" />}
        </button>
      )}
      {trailing !== undefined && <div className="input-textfield__trailing">{trailing}</div>}
    </div>
  );
}
