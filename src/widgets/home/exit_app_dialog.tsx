// The confirmation the feed answers the system back action with.
import { Application } from '@/route/application';
import { showDialog } from '@/route/popup';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';

export const EXIT_APP_TITLE = '是否退出App?';

function ExitAppDialog({ leave }: { leave: () => void }) {
  const confirm = () => {
    EventBusUtil.fire(EventSet.stopVideoPlayer);
    Application.pop();
    leave();
  };
  return (
    <div className="exit-dialog" role="alertdialog" aria-label={EXIT_APP_TITLE}>
      <div className="exit-dialog__title">{EXIT_APP_TITLE}</div>
      <div className="exit-dialog__actions">
        <button type="button" onClick={() => Application.pop()}>
          否
        </button>
        <button type="button" className="exit-dialog__confirm" onClick={confirm}>
          是
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to leave the app; "是" pauses playback and runs `leave`, "否" only closes. A tap beside
 * the dialog does nothing.
 */
export function showExitAppDialog(leave: () => void): Promise<unknown> {
  return showDialog(() => <ExitAppDialog leave={leave} />, {
    name: 'exitAppDialog',
    closeOnMaskClick: false,
    bodyClassName: 'exit-dialog-popup',
  });
}
