// The iOS-style alert offering registration for a phone number the server does not know.
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { showDialog } from '@/route/popup';
import './regist_dialog.css';

export const REGIST_TITLE = '温馨提示';
export const REGIST_MESSAGE = '该手机号还未注册，是否去注册？';

function RegistDialog() {
  const confirm = () => {
    Application.pop();
    void Application.push(MeRoute.userRegist);
  };
  return (
    <div className="regist-dialog" role="alertdialog" aria-label={REGIST_TITLE}>
      <div className="regist-dialog__body">
        <div className="regist-dialog__title">{REGIST_TITLE}</div>
        <div className="regist-dialog__message">{REGIST_MESSAGE}</div>
      </div>
      <div className="regist-dialog__actions">
        <button type="button" className="regist-dialog__cancel" onClick={() => Application.pop()}>
          取消
        </button>
        <button type="button" className="regist-dialog__confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog as a route over the current page; resolves when it closes. */
export function showRegistDialog(): Promise<unknown> {
  return showDialog(() => <RegistDialog />, {
    name: 'registDialog',
    closeOnMaskClick: false,
    bodyClassName: 'regist-dialog-popup',
  });
}
