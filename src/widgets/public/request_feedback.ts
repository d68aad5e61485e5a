// The views the request mix-in shows: the loading overlay, text toasts and the registration dialog.
// `HttpRequest.install(requestFeedback)`: the shell installs it after the first paint (calls made
// before wait for it), the test setup in jsdom; without it the mix-in shows nothing.
import type { RequestFeedback } from '@/api/api';
import { ToastUtil } from '@/utils/toast_util';
import { showRegistDialog } from '@/widgets/public/regist_dialog';

export const requestFeedback: RequestFeedback = {
  showLoading: () => void ToastUtil.showLoading(),
  dismiss: () => ToastUtil.dismiss(),
  showText: (text) => void ToastUtil.showText(text),
  showregist: () => void showRegistDialog(),
};
