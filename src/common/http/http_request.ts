// The request mix-in of the page states: the loading overlay while a call runs, and one place that
// reacts to a failed reply (the registration dialog for code 1003, a toast for any other code).
// The overlay, toasts and dialog are views: the shell installs them (`HttpRequest.install`), so this
// layer reaches no view and no router.
import { Http, type CancelToken, type FormFields, HttpMethod } from '@/common/http/http';
import type { Resp } from '@/common/http/resp';

export const CODE_UNREGISTERED = 1003;

/** What the mix-in shows; installed by the shell. */
export interface RequestFeedback {
  showLoading(): void;
  /** Closes the loading overlay. */
  dismiss(): void;
  showText(text: string): void;
  /** The dialog offering registration for code 1003. */
  showregist(): void;
}

/** Until the shell installs its views, calls run without any. */
const silent: RequestFeedback = {
  showLoading: () => {},
  dismiss: () => {},
  showText: () => {},
  showregist: () => {},
};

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
  /** The toast for a failure whose outcome is unknown (no reply, a bad status); the reply's own text otherwise. */
  unclearMessage?: string;
}

export class HttpRequest {
  private static feedback: RequestFeedback = silent;
  /** The views on their way (the shell loads them after the first paint). */
  private static pendingFeedback: Promise<void> | undefined;

  /** Sets the views the mix-in shows; a promise of them holds back calls until it settles. */
  static install(feedback: RequestFeedback | Promise<RequestFeedback>): void {
    if (!(feedback instanceof Promise)) {
      HttpRequest.feedback = feedback;
      HttpRequest.pendingFeedback = undefined;
      return;
    }
    const pending: Promise<void> = feedback.then(
      (f) => {
        if (HttpRequest.pendingFeedback === pending) HttpRequest.install(f);
      },
      () => {
        // Without its views the mix-in still answers every call.
        if (HttpRequest.pendingFeedback === pending) HttpRequest.pendingFeedback = undefined;
      },
    );
    HttpRequest.pendingFeedback = pending;
  }

  static async request({
    url,
    method = HttpMethod.post,
    data,
    cancel,
    headers,
    showLoading = true,
    showToast = true,
    showregist = HttpRequest.showregist,
    unclearMessage,
  }: HttpRequestOptions): Promise<Resp> {
    if (HttpRequest.pendingFeedback) await HttpRequest.pendingFeedback;
    const feedback = HttpRequest.feedback;
    if (showLoading) feedback.showLoading();
    const resp = await Http.request({ url, method, data, cancel, headers });
    if (showLoading) feedback.dismiss();
    if (resp.code !== 0) {
      if (resp.code === CODE_UNREGISTERED) showregist();
      else if (showToast) feedback.showText(resp.unclear && unclearMessage ? unclearMessage : resp.message);
    }
    return resp;
  }

  /** The dialog offering registration: "确定" opens "/user/regist". */
  static showregist(): void {
    HttpRequest.feedback.showregist();
  }
}
