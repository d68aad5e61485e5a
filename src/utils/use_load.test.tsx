/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoad, type Load } from '@/utils/use_load';

/** Loads answered by hand, in any order: `answer(i, value)` settles the i-th call. */
function manualLoads() {
  // Holds one resolver per fetch in call order, so index 0 is the load started by the mount.
  const pending: ((v: string | undefined) => void)[] = [];
  const fetch = () => new Promise<string | undefined>((r) => pending.push(r));
  // The tests await this, so the hook's promise callbacks and the render they cause are done
  // before the next check.
  const answer = (i: number, value: string | undefined) => act(() => pending[i](value));
  return { fetch, answer, calls: () => pending.length };
}

interface ShownProps {
  fetch: () => Promise<string | undefined>;
  applied: string[];
  /** Gets the hook's handle, to call it after the page went. */
  hold?: (load: Load) => void;
}

function Shown({ fetch, applied, hold }: ShownProps) {
  const load = useLoad(fetch, (v) => applied.push(v));
  // Runs on each render; a handle kept from an earlier one still works, since `reload` and `retry`
  // keep their identity.
  hold?.(load);
  return (
    <div>
      <span>{load.status}</span>
      <button type="button" onClick={load.reload}>
        reload
      </button>
      <button type="button" onClick={load.retry}>
        retry
      </button>
    </div>
  );
}

describe('useLoad', () => {
  it('keeps a failure apart from an answer, and a retry after it loads again', async () => {
    const loads = manualLoads();
    const applied: string[] = [];
    render(<Shown fetch={loads.fetch} applied={applied} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await loads.answer(0, undefined);
    expect(screen.getByText('failed')).toBeInTheDocument();
    act(() => screen.getByText('retry').click());
    // The first tap already marked a load as on its way, so this one is ignored: two fetches in
    // all, the mount's and one retry.
    act(() => screen.getByText('retry').click());
    expect(loads.calls()).toBe(2);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // An empty string is a real answer; only undefined counts as a failure.
    await loads.answer(1, '');
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(applied).toEqual(['']);
  });

  it('drops the reply of a load a newer one superseded, whichever lands last', async () => {
    const loads = manualLoads();
    const applied: string[] = [];
    render(<Shown fetch={loads.fetch} applied={applied} />);
    await loads.answer(0, 'first');
    act(() => screen.getByText('reload').click());
    // Unlike `retry`, `reload` does not wait for the load on its way: loads 1 and 2 are now both
    // open, and only the later one counts.
    act(() => screen.getByText('reload').click());
    await loads.answer(2, 'newest');
    // This reply belongs to the second generation while the third is current, so it is neither
    // applied nor allowed to change the status.
    await loads.answer(1, 'older');
    expect(applied).toEqual(['first', 'newest']);
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('applies nothing once the page went, and asks nothing more', async () => {
    const loads = manualLoads();
    const applied: string[] = [];
    let held: Load | undefined;
    const { unmount } = render(<Shown fetch={loads.fetch} applied={applied} hold={(l) => (held = l)} />);
    // The page goes while load 0 is still open; the effect's cleanup raises the generation, which
    // makes the late reply stale.
    unmount();
    await loads.answer(0, 'late');
    // The cleanup also cleared the mounted flag, so `reload` returns before it fetches and the
    // count stays 1.
    act(() => held?.reload());
    expect(loads.calls()).toBe(1);
    expect(applied).toEqual([]);
  });
});
