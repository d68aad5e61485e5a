// The withdrawal's funds-password dialog. It only collects the six digits: the caller sends them with
// its request and closes the dialog through its controller once the server has answered.
// `FundsPasswordWidget.show(controller, onCompleted)`: while the promise `onCompleted` returns is
// pending the cells take nothing.
import { useEffect, useRef } from 'react';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute, type RouteHandle } from '@/route/route_handle';
import { useSubmit } from '@/utils/use_submit';
import { PinCodeWidget } from '@/widgets/public/pin_code_widget';
import './funds_password_widget.css';

/** What a dialog on screen lends its controller: closing exactly that dialog. */
export interface FundsPasswordWidgetState {
  pop(): void;
}

/** Owned by the calling page; serves each dialog the page opens in turn. */
export class FundsPasswordController {
  state: FundsPasswordWidgetState | undefined;

  bindState(state: FundsPasswordWidgetState): void {
    this.state = state;
  }

  /** Closes the dialog on screen; nothing when it has gone already. */
  close(): void {
    this.state?.pop();
  }

  dispose(): void {
    this.state = undefined;
  }
}

export interface FundsPasswordWidgetProps {
  controller: FundsPasswordController;
  /**
   * Given the six digits. While a returned promise is pending the cells take nothing, so retyping
   * the last digit cannot send the password twice.
   */
  onCompleted: (text: string) => unknown;
}

export function FundsPasswordWidget({ controller, onCompleted }: FundsPasswordWidgetProps) {
  const route: RouteHandle = useRoute();
  const { run, pending } = useSubmit(onCompleted);
  const pinBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const state: FundsPasswordWidgetState = { pop: () => void route.pop() };
    controller.bindState(state);
    return () => {
      // A later dialog of the same controller may have bound itself already.
      if (controller.state === state) controller.dispose();
    };
  }, [controller, route]);

  useEffect(() => {
    const box = pinBox.current;
    if (!box) return;
    box.inert = pending;
    if (pending && box.contains(document.activeElement) && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  }, [pending]);

  const completed = (text: string) => {
    if (text.length < 6) return;
    void run(text);
  };

  return (
    <div className="funds-password" role="dialog" aria-label="资金密码">
      <div className="funds-password__top">
        <span className="funds-password__blank" />
        <span className="funds-password__title">资金密码</span>
        <button type="button" className="funds-password__close" aria-label="关闭" onClick={() => route.pop()}>
          ✕
        </button>
      </div>
      <div className="funds-password__text">请输入资金密码提交提现申请</div>
      <div ref={pinBox} className="funds-password__pin" aria-busy={pending}>
        <PinCodeWidget onCompleted={completed} />
      </div>
    </div>
  );
}

/** Opens the dialog; its promise completes with no value when the dialog closes, however it closes. */
FundsPasswordWidget.show = (
  controller: FundsPasswordController,
  onCompleted: (text: string) => unknown,
): OpenedRoute<void> =>
  showDialog<void>(() => <FundsPasswordWidget controller={controller} onCompleted={onCompleted} />, {
    name: 'funds_password_dialog',
    bodyClassName: 'funds-password-body',
  });
