/** @vitest-environment jsdom */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { showFuncPasswordDialog } from '@/utils/show_func_password_util';

const names = () => Application.navigator.getSnapshot().map((e) => e.name);

beforeEach(() => {
  Application.navigator.reset();
  void Application.navigator.open({
    name: '/root',
    kind: 'page',
    transition: 'none',
    build: () => <div>主页面</div>,
  });
  render(<NavigatorView />);
});

describe('FuncPasswordDialog', () => {
  it("shows the caller's content and hands over the sixth digit's text once, staying open", async () => {
    const user = userEvent.setup();
    const done = vi.fn();
    act(() => void showFuncPasswordDialog({ content: <span>领取该粮豆将会扣除</span>, onCompleted: done }));
    const dialog = within(await screen.findByRole('dialog', { name: '资金密码' }));
    expect(dialog.getByText('领取该粮豆将会扣除')).toBeInTheDocument();
    await user.type(dialog.getByLabelText('密码输入'), '12345');
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(done).not.toHaveBeenCalled();
    await user.type(dialog.getByLabelText('密码输入'), '67');
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(done).toHaveBeenCalledWith('123456');
    expect(done).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/root', 'func_password_dialog']);
  });

  it('closes by its close image without handing anything over', async () => {
    const user = userEvent.setup();
    const done = vi.fn();
    let opened: ReturnType<typeof showFuncPasswordDialog> | undefined;
    act(() => void (opened = showFuncPasswordDialog({ content: null, onCompleted: done })));
    await user.click(
      within(await screen.findByRole('dialog', { name: '资金密码' })).getByRole('button', { name: '关闭' }),
    );
    await waitFor(() => expect(names()).toEqual(['/root']));
    expect(opened?.isOpen()).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});
