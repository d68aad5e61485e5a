// The confirmation the feed answers the system back action with.
import type { OpenedRoute } from '@/route/application';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { showAlertDialog } from '@/widgets/public/alert_dialog';

export const EXIT_APP_TITLE = '是否退出App?';

/**
 * Asks whether to leave the app; "是" pauses playback and runs `leave`, "否" only closes. A tap beside
 * the dialog does nothing.
 */
export function showExitAppDialog(leave: () => void): OpenedRoute<boolean> {
  const dialog = showAlertDialog({
    title: EXIT_APP_TITLE,
    name: 'exitAppDialog',
    actions: [
      { text: '否', value: false },
      { text: '是', value: true, primary: true },
    ],
  });
  void dialog.then((yes) => {
    if (!yes) return;
    EventBusUtil.fire(EventSet.stopVideoPlayer);
    leave();
  });
  return dialog;
}
