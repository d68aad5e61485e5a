// The publish sheet opened by the main page's centre button. Until the creation pages land it shows
// its two rows and nothing behind them.
import { List } from 'antd-mobile';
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
      <List className="publish-sheet">
        <List.Item onClick={choose} arrowIcon={false}>
          开启直播
        </List.Item>
        <List.Item onClick={choose} arrowIcon={false}>
          发布视频
        </List.Item>
      </List>
    ),
    { name: 'publishSheet' },
  );
}
