/** @vitest-environment jsdom */
import { act, render, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../fake-server/state';
import type { WalletBalances } from '@/api/wallet';
import { afterMoneyMove, useBalanceAnswers, useBalances } from '@/state/wallet';
import { signIn, startKit, type Kit } from '@/test/kit';

let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  await signIn(DEMO.a);
});
afterEach(() => kit.close());

/** A balance card as the wallet pages draw it: unknown while the last read failed. */
function Card({ id }: { id: string }) {
  // The error is looked at first, because a query whose later read failed still holds the data of
  // its earlier success. Before the first answer the card is empty, which keeps "not read yet"
  // apart from "--".
  const { data, isError } = useBalances();
  return <div data-testid={id}>{isError ? '--' : (data?.coin2 ?? '')}</div>;
}

const shown = (id: string) => screen.getByTestId(id).textContent;
const reads = () => kit.bodies('wallet/me').length;

describe('the balances', () => {
  it('are read once for the views shown together, and once again for all of them after a money move', async () => {
    render(
      <>
        <Card id="home" />
        <Card id="vesk" />
      </>,
    );
    await waitFor(() => expect([shown('home'), shown('vesk')]).toEqual(['10000', '10000']));
    expect(reads()).toBe(1);

    // Changing the fake server's figure tells no view; the cards can reach 9900 only by reading
    // again.
    kit.fake.state.users[0].coin2 = '9900.00';
    await act(() => afterMoneyMove());
    await waitFor(() => expect([shown('home'), shown('vesk')]).toEqual(['9900', '9900']));
    // Two in total, not three: both cards are served by one new read.
    expect(reads()).toBe(2);
  });

  it('after a move of unknown outcome whose read fails, read as unknown, not as the old figures', async () => {
    render(<Card id="card" />);
    await waitFor(() => expect(shown('card')).toBe('10000'));
    // Only the next read is dropped. As queries are not retried, that one failure reaches the
    // card; a second attempt would bring 10000 back.
    kit.fake.control.misbehave('wallet/me', { drop: true, times: 1 });
    await act(() => afterMoneyMove());
    await waitFor(() => expect(shown('card')).toBe('--'));
  });

  it('are not asked for after a move while no view shows them; the next view asks for itself', async () => {
    const { unmount } = render(<Card id="card" />);
    await waitFor(() => expect(shown('card')).toBe('10000'));
    unmount();
    await act(() => afterMoneyMove());
    // Leaves time for an unwanted request to show up, as the count would still be 1 right after
    // the move.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(reads()).toBe(1);
    render(<Card id="card" />);
    await waitFor(() => expect(reads()).toBe(2));
  });

  it("tell a view's answers to it, never what was read before it was shown", async () => {
    render(<Card id="card" />);
    await waitFor(() => expect(shown('card')).toBe('10000'));
    const told: WalletBalances[] = [];
    function Listener() {
      useBalanceAnswers((b) => told.push(b));
      return null;
    }
    // Mounted only once the card shows 10000, so the balances are already known when the listener
    // arrives; the short wait would let a late call land in `told`.
    render(<Listener />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(told).toEqual([]);

    kit.fake.state.users[0].coin1 = '4990.0000';
    await act(() => afterMoneyMove());
    // Comparing the whole array also checks that the move was told once, with the new figure
    // alone.
    await waitFor(() => expect(told.map((b) => b.coin1)).toEqual(['4990']));
  });
});
