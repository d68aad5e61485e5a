/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakeServer } from '../../../fake-server/server';
import { DEMO } from '../../../fake-server/state';
import { HttpMethod } from '@/common/http/http';
import { HttpRequest } from '@/common/http/http_request';
import { HttpUrl } from '@/common/http/http_url';
import { startKit, type Kit } from '@/test/kit';
import { ToastUtil } from '@/utils/toast_util';

let kit: Kit;
let fake: FakeServer;

// The overlay's mask is aria-hidden, so its box is looked up among hidden elements.
const overlay = () => screen.queryByRole('status', { name: '加载中', hidden: true });
/**
 * Leaves showLoading, showToast and showregist at their defaults, so a call made through it gets
 * the overlay, the failure toast and the installed registration dialog.
 */
const loginAs = (phone: string, password: string) =>
  HttpRequest.request({
    url: HttpUrl.login,
    method: HttpMethod.post,
    data: { phone, password, version: '1.0.0' },
  });

beforeEach(async () => {
  kit = await startKit({ home: { name: '/', text: '首页内容' } });
  fake = kit.fake;
});

afterEach(() => kit.close());

describe('HttpRequest.request', () => {
  it('shows the overlay while the call runs and closes it on success, with no toast', async () => {
    // The 150 ms delay holds the reply back long enough for the overlay to be seen; an immediate
    // reply could open and close it before the first check.
    fake.control.misbehave(HttpUrl.login, { delayMs: 150 });
    let pending!: ReturnType<typeof loginAs>;
    // The callback only starts the call and does not wait for it. Awaiting the call here would run
    // it to its end, and the overlay would be gone before it is looked for.
    act(() => {
      pending = loginAs(DEMO.a.phone, DEMO.a.password);
    });
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    const resp = await act(() => pending);
    expect(resp.code).toBe(0);
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
    // A reply with code 0 never reaches showText, whatever message it carries.
    expect(screen.queryByText('登录成功')).not.toBeInTheDocument();
  });

  it("shows a failure's message as a toast, unless told not to", async () => {
    const resp = await act(() => loginAs(DEMO.a.phone, 'wrong-password'));
    expect(resp.code).not.toBe(0);
    expect(await screen.findByText(resp.message)).toBeInTheDocument();
    expect(overlay()).not.toBeInTheDocument();

    // Code 7 is neither 0 nor 1003, so it takes the toast branch, the one showToast: false
    // switches off.
    fake.control.misbehave(HttpUrl.hotVideo, { code: 7, message: '不要提示我' });
    await act(() => HttpRequest.request({ url: HttpUrl.hotVideo, data: {}, showToast: false }));
    expect(screen.queryByText('不要提示我')).not.toBeInTheDocument();
  });

  it('shows 网络出错 when the connection drops', async () => {
    fake.control.misbehave(HttpUrl.hotVideo, { drop: true });
    const resp = await act(() => HttpRequest.request({ url: HttpUrl.hotVideo, data: {} }));
    // A dropped connection still resolves to a Resp, with the code and text of
    // Resp.networkError(), so callers test the code instead of catching.
    expect(resp.code).toBe(400);
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
  });

  it('leaves an overlay opened by another call up when it runs without one; a failure toast closes it', async () => {
    // void discards the result of showLoading, so act gets no promise back and stays synchronous.
    act(() => void ToastUtil.showLoading());
    await waitFor(() => expect(overlay()).toBeInTheDocument());
    await act(() =>
      HttpRequest.request({
        url: HttpUrl.login,
        data: { phone: DEMO.a.phone, password: DEMO.a.password },
        showLoading: false,
      }),
    );
    // With showLoading: false the request skips dismiss as well as showLoading, and a successful
    // reply shows no toast, so nothing touches the other call's overlay.
    expect(overlay()).toBeInTheDocument();
    await act(() =>
      HttpRequest.request({
        url: HttpUrl.login,
        data: { phone: DEMO.a.phone, password: 'x' },
        showLoading: false,
      }),
    );
    // The request itself calls no dismiss here either; the overlay goes because the failure
    // reaches showText.
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
  });

  it('code 1003 opens the registration dialog even without toasts; 确定 opens /user/regist', async () => {
    const user = userEvent.setup();
    const resp = await act(() =>
      HttpRequest.request({
        url: HttpUrl.login,
        data: { phone: '13700000000', password: 'abc' },
        showToast: false,
      }),
    );
    // request tests for 1003 before it looks at showToast, so showToast: false cannot silence the
    // dialog.
    expect(resp.code).toBe(1003);
    expect(await screen.findByText('该手机号还未注册，是否去注册？')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    // The dialog stands in for the toast: the two are branches of one if, and the reply's own
    // message is not shown.
    expect(screen.queryByText(resp.message)).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '确定' }));
    // The registration page opens on top of the home page, which stays in the stack below it.
    await waitFor(() => expect(kit.names()).toEqual(['/', '/user/regist']));
    expect(screen.queryByText('该手机号还未注册，是否去注册？')).not.toBeInTheDocument();
  });

  it('取消 closes the dialog and leaves the page as it was', async () => {
    const user = userEvent.setup();
    // The call resolves without waiting for an answer to the dialog, so it can be awaited before
    // any button is pressed.
    await act(() => loginAs('13700000000', 'abc'));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('该手机号还未注册，是否去注册？')).not.toBeInTheDocument());
    expect(kit.names()).toEqual(['/']);
  });

  it("uses a page's own dialog for 1003 when it has one", async () => {
    const own = vi.fn();
    await act(() =>
      HttpRequest.request({
        url: HttpUrl.login,
        data: { phone: '13700000000', password: 'abc' },
        showregist: own,
      }),
    );
    // A passed showregist replaces the default parameter, so the installed dialog is not called as
    // well.
    expect(own).toHaveBeenCalledTimes(1);
    expect(kit.names()).toEqual(['/']);
  });
});
