// The request mix-in of the page states: the loading overlay while a call runs, and one place that
// reacts to a failed reply (the registration dialog for code 1003, a toast for any other code).
import { Http, type CancelToken, type FormFields, HttpMethod } from '@/common/http/http';
import type { Resp } from '@/common/http/resp';
import { showRegistDialog } from '@/common/http/regist_dialog';
import { ToastUtil } from '@/utils/toast_util';

export const CODE_UNREGISTERED = 1003;

export interface HttpRequestOptions {
  url: string;
  /** POST everywhere but the logout (GET). */
  method?: HttpMethod;
  data?: FormFields | null;
  cancel?: CancelToken;
  /** Extra request headers (the API layer's `Idempotency-Key`). */
  headers?: Record<string, string>;
  /** Show the loading overlay while the call runs (default true). */
  showLoading?: boolean;
  /** Show a failure's message as a toast (default true; code 1003 opens the dialog instead). */
  showToast?: boolean;
  /** A page's own dialog for code 1003 (the login page has one). */
  showregist?: () => void;
}

export class HttpRequest {
  static async request({
    url,
    method = HttpMethod.post,
    data,
    cancel,
    headers,
    showLoading = true,
    showToast = true,
    showregist = HttpRequest.showregist,
  }: HttpRequestOptions): Promise<Resp> {
    if (showLoading) ToastUtil.showLoading();
    const resp = await Http.request({ url, method, data, cancel, headers });
    if (showLoading) ToastUtil.dismiss();
    if (resp.code !== 0) {
      if (resp.code === CODE_UNREGISTERED) showregist();
      else if (showToast) ToastUtil.showText(resp.message);
    }
    return resp;
  }

  /** The dialog offering registration: "确定" opens "/user/regist". */
  static showregist(): void {
    void showRegistDialog();
  }
}
