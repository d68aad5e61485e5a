import { themeVar } from '@/common/config/theme_config';
import { showDialog } from '@/route/popup';
import { Application, type OpenedRoute } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import './reward_page.css';

export interface RewardAlertDialogProps {
  message: string;
  /** Left button. */
  cancel: string;
  /** Runs instead of closing; the caller closes the alert in it. Without one the button only closes. */
  cancelCallback: (() => void) | null;
  cancelColor: string;
  /** Right button: closes the alert, then runs `confirmCallback`. */
  confirm: string;
  confirmCallback: () => void;
  confirmColor: string;
  /** A close cross at the top right. */
  showClose: boolean;
}

/**
 * The white "温馨提示" alert of the tip flow and the market pages. A tap on the card or around it closes
 * it without running anything; only the two buttons run actions.
 */
export function RewardAlertDialog(props: RewardAlertDialogProps) {
  const { message, cancel, cancelCallback, cancelColor, confirm, confirmCallback, confirmColor, showClose } =
    props;
  const route = useRoute();
  const close = () => route.pop();
  return (
    <div className="reward-alert" role="alertdialog" aria-label="温馨提示" onClick={close}>
      <div className="reward-alert__title">
        温馨提示
        {showClose ? (
          <button
            type="button"
            className="reward-alert__close"
            aria-label="关闭"
            onClick={(e) => {
              e.stopPropagation();
              close();
            }}
          >
            ✕
          </button>
        ) : null}
      </div>
      <div className="reward-alert__message">{message}</div>
      <div className="reward-alert__buttons">
        <button
          type="button"
          style={{ color: cancelColor }}
          onClick={(e) => {
            e.stopPropagation();
            if (cancelCallback) cancelCallback();
            else close();
          }}
        >
          {cancel}
        </button>
        <button
          type="button"
          style={{ color: confirmColor }}
          onClick={(e) => {
            e.stopPropagation();
            close();
            confirmCallback();
          }}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the alert as a dialog route (a tap on the barrier closes it); resolves when it closes, and is
 * the alert's handle, so a callback closes this alert and nothing else.
 */
RewardAlertDialog.show = (props: RewardAlertDialogProps): OpenedRoute<void> =>
  showDialog<void>(() => <RewardAlertDialog {...props} />, {
    name: 'reward_alert',
    bodyClassName: 'reward-alert-body',
  });

/**
 * "未设置资金密码,请设置", over whatever is open: "去设置" opens the funds-password flow above it, so
 * the member comes back to the page they were on.
 */
export function rewardAlertSetPassword(): OpenedRoute<void> {
  const alert = RewardAlertDialog.show({
    message: '未设置资金密码,请设置',
    cancel: '取消',
    cancelCallback: () => alert.pop(),
    cancelColor: themeVar('black'),
    confirm: '去设置',
    confirmCallback: () => void Application.push(MeRoute.forgetCapitalPassword),
    confirmColor: themeVar('accent'),
    showClose: false,
  });
  return alert;
}
