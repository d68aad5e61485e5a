/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useKeyedSubmit, useSubmit } from '@/utils/use_submit';
import { PrimaryButton } from '@/widgets/public/primary_button';

/**
 * The promise's executor runs at once, so resolve is set before it is returned. Once resolved the
 * gate stays open, and later runs pass straight through it.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The call is recorded before the gate, so calls counts the runs that started, and the label shows
 * whether one is pending.
 */
function Guarded({ calls, gate }: { calls: string[]; gate: Promise<void> }) {
  const { run, pending } = useSubmit(async (what: string) => {
    calls.push(what);
    await gate;
  });
  return (
    <button type="button" onClick={() => void run('tap')}>
      {pending ? '提交中' : '提交'}
    </button>
  );
}

/**
 * Both buttons share one hook, so a block on b while a runs could only come from the guard itself.
 */
function Likes({ calls, gate }: { calls: string[]; gate: Promise<void> }) {
  const { run, isPending } = useKeyedSubmit(async (key: string) => {
    calls.push(key);
    await gate;
  });
  return (
    <>
      {['a', 'b'].map((k) => (
        <button key={k} type="button" onClick={() => void run(k)}>
          {k}
          {isPending(k) ? '…' : ''}
        </button>
      ))}
    </>
  );
}

describe('useSubmit', () => {
  it('ignores taps while a run is pending, and runs again once it settled', async () => {
    const calls: string[] = [];
    const gate = deferred();
    render(<Guarded calls={calls} gate={gate.promise} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('提交'));
    await user.click(screen.getByText('提交中'));
    await user.click(screen.getByText('提交中'));
    expect(calls).toEqual(['tap']);
    // Settling the run updates state in the hook, and act lets that redraw finish before the next
    // line looks for the idle label.
    await act(async () => gate.resolve());
    await user.click(screen.getByText('提交'));
    expect(calls).toEqual(['tap', 'tap']);
  });

  it('guards each key on its own', async () => {
    const calls: string[] = [];
    const gate = deferred();
    render(<Likes calls={calls} gate={gate.promise} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('a'));
    // Finding this label shows that the redraw marked a as pending; the tap itself is ignored, as
    // a is still in the running set.
    await user.click(screen.getByText('a…'));
    await user.click(screen.getByText('b'));
    expect(calls).toEqual(['a', 'b']);
    // Lets both runs end inside the test, so their last state updates happen within act.
    await act(async () => gate.resolve());
  });

  it('PrimaryButton ignores taps while its async action runs', async () => {
    let runs = 0;
    const gate = deferred();
    render(
      <PrimaryButton
        text="确定"
        height={44}
        onPressed={async () => {
          runs++;
          await gate.promise;
        }}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('确定'));
    // The button keeps its label while the action runs, so the same text is found again and only
    // runs tells whether the tap got through.
    await user.click(screen.getByText('确定'));
    expect(runs).toBe(1);
    await act(async () => gate.resolve());
    await user.click(screen.getByText('确定'));
    expect(runs).toBe(2);
  });
});
