// The platform-style alert: a title, an optional message and a row of actions, as a popup route.
import type { ReactNode } from 'react';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import './alert_dialog.css';

export interface AlertAction<T> {
  text: string;
  /** What the dialog closes with when this action is tapped. */
  value: T;
  /** Drawn in the accent colour (the confirming action). */
  primary?: boolean;
}

export interface AlertOptions<T> {
  title: string;
  message?: ReactNode;
  actions: AlertAction<T>[];
  /** Stack name of the route. */
  name?: string;
  /** A tap beside the dialog closes it without value (default false). */
  closeOnMaskClick?: boolean;
}

function AlertDialog<T>({ title, message, actions }: AlertOptions<T>) {
  const route = useRoute();
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={title}>
      <div className="alert-dialog__body">
        <div className="alert-dialog__title">{title}</div>
        {message !== undefined && <div className="alert-dialog__message">{message}</div>}
      </div>
      <div className="alert-dialog__actions">
        {actions.map((a) => (
          <button
            key={a.text}
            type="button"
            className={a.primary ? 'alert-dialog__primary' : undefined}
            onClick={() => route.pop(a.value)}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the alert over the current route; resolves with the tapped action's value. */
export function showAlertDialog<T>(opts: AlertOptions<T>): OpenedRoute<T> {
  return showDialog<T>(() => <AlertDialog {...opts} />, {
    name: opts.name ?? 'alertDialog',
    closeOnMaskClick: opts.closeOnMaskClick ?? false,
    bodyClassName: 'alert-dialog-popup',
  });
}
