/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { BottomMyEditWidget } from '@/widgets/public/bottom_my_edit_widget';

describe('BottomMyEditWidget.show', () => {
  beforeEach(() => {
    Application.setHome(() => <div>page</div>);
    render(<NavigatorView />);
  });

  it('"取消" closes the sheet without running either option, and show resolves without a value', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Starts as a string so that undefined later proves the promise resolved, and with no value.
    let closed: unknown = 'open';
    act(() => {
      void BottomMyEditWidget.show('拍摄', first, '从手机相册选择', second).then((v) => (closed = v));
    });
    expect(await screen.findByText('拍摄')).toBeInTheDocument();
    expect(screen.getByText('从手机相册选择')).toBeInTheDocument();
    // Awaiting act lets both the pop and the then callback run before the checks below.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(closed).toBeUndefined();
    expect(screen.queryByText('拍摄')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('an option runs its action and the sheet stays until the action closes it', async () => {
    const first = vi.fn();
    act(() => {
      // The two options differ on purpose: the first callback only records its call, so the sheet
      // must outlive it, while the second pops the route itself.
      void BottomMyEditWidget.show('男', first, '女', () => Application.pop());
    });
    const male = await screen.findByText('男');
    await act(async () => fireEvent.click(male));
    expect(first).toHaveBeenCalledTimes(1);
    // The other row is still there, so running an option did not close the sheet.
    expect(screen.getByText('女')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('女')));
    expect(screen.queryByText('男')).toBeNull();
  });
});
