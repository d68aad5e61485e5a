/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LivenessCase, formatMoney } from '@/widgets/public/my_liveness_case_widget';

/** The runs of one drawn amount with their sizes: [text, "big" | "unit"]. */
function runs(text: string) {
  // `formatMoney` answers nodes rather than a string, so the amount has to be rendered before its
  // parts can be read.
  const { container, unmount } = render(<>{formatMoney(text)}</>);
  // Only the direct child spans count as runs, and the class ending tells a unit from the digits.
  const out = [...container.querySelectorAll('.liveness-money > span')].map((s) => [
    s.textContent,
    s.className.endsWith('__unit') ? 'unit' : 'big',
  ]);
  unmount();
  return out;
}

describe('formatMoney', () => {
  // An amount without a unit gives a single run, while a lone "万" still gives an empty big run
  // before its unit.
  it.each([
    ['1.2346万', [['1.2346', 'big'], ['万', 'unit']]],
    ['3.50亿', [['3.50', 'big'], ['亿', 'unit']]],
    ['9999.99', [['9999.99', 'big']]],
    ['万', [['', 'big'], ['万', 'unit']]],
  ])('draws %s', (text, expected) => expect(runs(text)).toEqual(expected));
});

describe('LivenessCase', () => {
  it('in its wallet form shows "0" twice without amounts, and no action unless asked for', () => {
    const { container } = render(<LivenessCase walletLeftName="口粮" walletRightName="粮票" rightBtnText="充提" />);
    // A plain string would match any text containing it, so "0.00" would pass for "0"; the
    // anchored pattern demands exactly "0".
    expect(screen.getByTestId('wallet-left-num')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('wallet-right-num')).toHaveTextContent(/^0$/);
    // Giving `rightBtnText` is not enough to show the action; `isshowBottomRightBtn` must be set
    // as well, as in the next test.
    expect(screen.queryByText('充提')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('runs the action when its text is tapped', async () => {
    const tapped = vi.fn();
    render(<LivenessCase isshowBottomRightBtn rightBtnText="充提" clickrightbottomBtn={tapped} />);
    await userEvent.click(screen.getByRole('button', { name: '充提' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('in its liveness form hides empty title parts, shows "0.00" figures, and the line only when asked', () => {
    const { container, rerender } = render(
      <LivenessCase isWalletWidget={false} bottomLeftName="邀请人数" bottomRightName="已实名人数" />,
    );
    expect(container.querySelector('.liveness-case__title-row')).toBeNull();
    expect(container.querySelector('.liveness-case__title-num')).toBeNull();
    // `isshowLine` is left out here, so this also fixes its default: the line is drawn unless it
    // is turned off.
    expect(container.querySelector('hr')).not.toBeNull();
    // One figure for each of the two bottom names, neither of which was given an amount.
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    // `rerender` replaces the whole set of props, so the bottom names from the first render are
    // gone too.
    rerender(<LivenessCase isWalletWidget={false} isshowLine={false} titleName="团队工龄" titleRight="至尊达人" titleNum="12.00" />);
    expect(container.querySelector('hr')).toBeNull();
    expect(screen.getByText('团队工龄')).toBeInTheDocument();
    expect(screen.getByText('至尊达人')).toBeInTheDocument();
    expect(screen.getByText('12.00')).toHaveClass('liveness-case__title-num');
  });
});
