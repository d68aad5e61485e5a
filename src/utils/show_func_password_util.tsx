// The funds-password dialog with room for the caller's own content (what the payment is for). It only
// collects the six digits: the caller sends them with its request and closes the dialog.
import type { ReactNode } from 'react';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { PinCodeWidget } from '@/widgets/public/pin_code_widget';
import './show_func_password_util.css';

export interface FuncPasswordDialogProps {
  /** Shown between the title and the code cells. */
  content: ReactNode;
  /** Given the six digits; the dialog stays open until the caller closes it. */
  onCompleted?: (text: string) => void;
}

export function FuncPasswordDialog({ content, onCompleted }: FuncPasswordDialogProps) {
  const route = useRoute();
  return (
    <div className="func-password" role="dialog" aria-label="资金密码">
      <div className="func-password__top">
        <span className="func-password__title">资金密码</span>
        <button type="button" className="func-password__close" aria-label="关闭" onClick={() => route.pop()}>
          <img src={img('me/quest/quest_dialog_close.png')} alt="" />
        </button>
      </div>
      <div className="func-password__content">{content}</div>
      <div className="func-password__pin">
        <PinCodeWidget onCompleted={(text) => onCompleted?.(text)} />
      </div>
    </div>
  );
}

/** Opens the dialog over the current page; the handle closes exactly this dialog. */
export function showFuncPasswordDialog(props: FuncPasswordDialogProps): OpenedRoute<void> {
  return showDialog<void>(() => <FuncPasswordDialog {...props} />, {
    name: 'func_password_dialog',
    bodyClassName: 'func-password-body',
    // Only its close image or the caller closes it.
    closeOnMaskClick: false,
  });
}
