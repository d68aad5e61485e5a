// The publish sheet opened by the main page's centre button. Until the creation pages land it shows
// its two rows and nothing behind them.
import { Application } from '@/route/application';
import { showBottomSheet } from '@/route/popup';
import { ToastUtil } from '@/utils/toast_util';

function choose() {
  Application.pop();
  ToastUtil.showText('建设中');
}

export function showPublishSheet(): Promise<unknown> {
  return showBottomSheet(
    () => (
      <div className="publish-sheet">
        <button type="button" className="publish-sheet__row" onClick={choose}>
          开启直播
        </button>
        <button type="button" className="publish-sheet__row" onClick={choose}>
          发布视频
        </button>
      </div>
    ),
    { name: 'publishSheet', bodyClassName: 'publish-sheet-body' },
  );
}
