// The six-digit funds-password cells. The hidden field keeps its caret at the end, whatever cell was
// tapped, and refuses a seventh digit.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { themeVar } from '@/common/config/theme_config';
import { showAlertDialog } from '@/widgets/public/alert_dialog';
import './pin_code_widget.css';

export interface PinCodeWidgetProps {
  textStyle?: CSSProperties;
  activeColor?: string;
  selectedColor?: string;
  inactiveColor?: string;
  activeFillColor?: string;
  selectedFillColor?: string;
  inactiveFillColor?: string;
  onChanged?: (text: string) => void;
  onCompleted?: (code: string) => void;
}

const LENGTH = 6;
const COMPLETE_DELAY_MS = 300;
const LONG_PRESS_MS = 500;
const grey = themeVar('pin-border');
const white = themeVar('light-background');

/** The six-digit masked code input of boxes where the funds password is typed. */
export function PinCodeWidget(props: PinCodeWidgetProps) {
  const {
    textStyle,
    activeColor = grey,
    selectedColor = grey,
    inactiveColor = grey,
    activeFillColor = white,
    selectedFillColor = white,
    inactiveFillColor = white,
  } = props;
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef(props);
  callbacks.current = props;

  // The copied code a long press offers; the dialog asking for it belongs to the widget.
  const [offer, setOffer] = useState<{ code: string }>();

  useEffect(
    () => () => {
      clearTimeout(completeTimer.current);
      clearTimeout(pressTimer.current);
    },
    [],
  );

  const change = (raw: string) => {
    // Digits only: anything else typed or pasted changes nothing, and a seventh digit is refused
    // rather than pushing one of the six out.
    const next = raw.replace(/\D/g, '');
    if (next === text || next.length > LENGTH) {
      if (inputRef.current && inputRef.current.value !== text) inputRef.current.value = text;
      return;
    }
    setText(next);
    clearTimeout(completeTimer.current);
    callbacks.current.onChanged?.(next);
    if (next.length === LENGTH) {
      inputRef.current?.blur();
      completeTimer.current = setTimeout(() => callbacks.current.onCompleted?.(next), COMPLETE_DELAY_MS);
    }
  };

  // The field lies over the cells, so a tap would put its caret where the finger landed: backspace
  // would then take an earlier digit and a new one would go in between. The caret stays at the end.
  const keepCaretAtEnd = () => {
    const el = inputRef.current;
    if (!el || document.activeElement !== el) return;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const focus = () => {
    const el = inputRef.current;
    if (!el) return;
    // Re-taking the focus reopens a keyboard the user closed.
    if (document.activeElement === el) el.blur();
    el.focus();
    keepCaretAtEnd();
  };

  const latestChange = useRef(change);
  useEffect(() => {
    latestChange.current = change;
  });

  const offerPaste = async () => {
    let clip = '';
    try {
      clip = (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return;
    }
    const code = clip.trim();
    // Once the widget has gone this offers nothing: React drops the update.
    if (/^\d{6}$/.test(code)) setOffer({ code });
  };

  useEffect(() => {
    if (!offer) return;
    // A route of its own, so back closes this dialog and not the one the input sits in.
    const dialog = showAlertDialog({
      title: '粘贴验证码',
      name: 'pasteCodeDialog',
      closeOnMaskClick: true,
      message: (
        <span>
          是否粘贴验证码 <b style={{ color: themeVar('code-highlight') }}>{offer.code}</b> ？
        </span>
      ),
      actions: [
        { text: '取消', value: false },
        { text: '粘贴', value: true, primary: true },
      ],
    });
    void dialog.then((paste) => {
      if (paste === true) latestChange.current(offer.code);
      setOffer(undefined);
    });
    // The widget going closes its offer, whose answer then is no paste: nothing changes, no timer starts.
    return () => void dialog.pop();
  }, [offer]);

  const cells = Array.from({ length: LENGTH }, (_, i) => {
    const filled = i < text.length;
    const selected = focused && (i === text.length || (text.length === LENGTH && i === LENGTH - 1));
    const border = selected ? selectedColor : filled ? activeColor : inactiveColor;
    const fill = selected ? selectedFillColor : filled ? activeFillColor : inactiveFillColor;
    return (
      <div key={i} className="pin-code__cell" data-testid="pin-cell" style={{ borderColor: border, background: fill }}>
        {filled ? (
          <span className="pin-code__dot" style={{ color: themeVar('light-text-solid'), fontSize: 20, fontWeight: 700, ...textStyle }}>
            ●
          </span>
        ) : null}
      </div>
    );
  });

  return (
    <div
      className="pin-code"
      onClick={focus}
      onPointerDown={() => {
        clearTimeout(pressTimer.current);
        pressTimer.current = setTimeout(() => void offerPaste(), LONG_PRESS_MS);
      }}
      onPointerUp={() => clearTimeout(pressTimer.current)}
      onPointerLeave={() => clearTimeout(pressTimer.current)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {cells}
      <input
        ref={inputRef}
        className="pin-code__input"
        aria-label="密码输入"
        type="tel"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoFocus
        maxLength={LENGTH}
        value={text}
        onFocus={() => {
          setFocused(true);
          keepCaretAtEnd();
        }}
        onSelect={keepCaretAtEnd}
        onPointerUp={keepCaretAtEnd}
        onBlur={() => setFocused(false)}
        onPaste={(e) => {
          // A pasted code counts only when it is exactly six digits; anything else is ignored whole.
          const code = e.clipboardData.getData('text').trim();
          e.preventDefault();
          if (/^\d{6}$/.test(code)) change(code);
        }}
        onChange={(e) => change(e.currentTarget.value)}
      />
    </div>
  );
}
