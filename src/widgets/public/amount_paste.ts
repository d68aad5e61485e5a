// Pasting into an amount field: the pasted text is taken as a number or not at all. The market
// dialogs' inputs and the withdrawal field use it: full-width digits and "．" become ASCII and the
// paste is trimmed; anything but a plain decimal is refused whole with "请输入正确的数字"; an accepted
// paste gets a 0 before a leading point and goes through the field's typing formatters.
import type { ClipboardEvent } from 'react';
import { ToastUtil } from '@/utils/toast_util';
import { pastedAmount } from '@/widgets/public/money_text_input_formatter';

/** Said when a paste is no plain number; the field keeps what it had. */
export const PASTE_REFUSED = '请输入正确的数字';

/**
 * The `onPaste` of an amount input. A plain decimal (full-width digits allowed, surrounding spaces cut)
 * replaces the selection and `accept` gets the whole text, to filter it as it filters typing; anything
 * else changes nothing and says so.
 */
export function onAmountPaste(accept: (text: string) => void) {
  return (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const el = e.currentTarget;
    const end = el.value.length;
    const text = pastedAmount(
      { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: el.selectionEnd ?? end },
      e.clipboardData.getData('text/plain'),
    );
    if (text === undefined) ToastUtil.showText(PASTE_REFUSED);
    else accept(text);
  };
}
