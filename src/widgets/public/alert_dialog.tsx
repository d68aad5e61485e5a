// The platform-style alert: a title, a message, "取消" and "确定".
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import type { OpenedRoute } from '@/route/application';
import './alert_dialog.css';

interface AlertProps {
  title: string;
  message: string;
  onConfirm: () => void;
}

function AlertDialog({ title, message, onConfirm }: AlertProps) {
  const route = useRoute();
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={title}>
      <div className="alert-dialog__body">
        <div className="alert-dialog__title">{title}</div>
        <div className="alert-dialog__message">{message}</div>
      </div>
      <div className="alert-dialog__actions">
        <button type="button" className="alert-dialog__cancel" onClick={() => route.pop()}>
          取消
        </button>
        <button
          type="button"
          className="alert-dialog__confirm"
          onClick={() => {
            route.pop();
            onConfirm();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the alert over the current route; "确定" closes it and then runs `onConfirm`. */
export function showAlertDialog(opts: AlertProps & { name?: string; closeOnMaskClick?: boolean }): OpenedRoute {
  const { name = 'alertDialog', closeOnMaskClick = true, ...props } = opts;
  return showDialog(() => <AlertDialog {...props} />, {
    name,
    closeOnMaskClick,
    bodyClassName: 'alert-dialog-popup',
  });
}
