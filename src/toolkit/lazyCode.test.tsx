/*
 * Tests `LazyCode` on its own and then through `useLazyCode` in a small probe component. Fetches
 * are settled by hand, so the tests can look at the waiting state and count how often code was
 * really requested.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LazyCode, useLazyCode } from './lazyCode';

/** A fetch the test settles by hand, counting its calls. */
function handFetch() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  // The promise's executor runs at once, so `calls[0]` is there as soon as `load` returns.
  const fetchCode = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, fetchCode };
}

describe('LazyCode', () => {
  it('fetches once for every caller, then answers from what arrived', async () => {
    const { calls, fetchCode } = handFetch();
    const code = new LazyCode(fetchCode);
    const first = code.load();
    const second = code.load();
    // The second `load` joined the pending request instead of starting its own.
    expect(calls).toHaveLength(1);
    expect(code.value).toBeUndefined();
    calls[0]!.resolve('module');
    expect(await Promise.all([first, second])).toEqual(['module', 'module']);
    expect(code.value).toBe('module');
    expect(await code.load()).toBe('module');
    expect(calls).toHaveLength(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { calls, fetchCode } = handFetch();
    const code = new LazyCode(fetchCode);
    const failed = code.load();
    calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(code.value).toBeUndefined();
    // The rejection cleared the stored request, which is why this call reaches the fetch again.
    const again = code.load();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('module');
    expect(await again).toBe('module');
  });

  it('holds code that came with its importer from the start', () => {
    expect(LazyCode.present('here').value).toBe('here');
  });
});

/**
 * Shows each state of the hook as distinct text: the value first, then a retry button after a
 * failure, else "waiting".
 */
function Probe({ code, wants }: { code: LazyCode<string>; wants?: boolean }) {
  const { value, failed, retry } = useLazyCode(code, wants);
  if (value !== undefined) return <p>value {value}</p>;
  return failed ? <button onClick={retry}>retry</button> : <p>waiting</p>;
}

describe('useLazyCode', () => {
  it('shows code that is here in the first render, without a waiting frame', () => {
    render(<Probe code={LazyCode.present('ready')} />);
    expect(screen.getByText('value ready')).toBeTruthy();
  });

  it('fetches only once wanted, reports a failure, and retries on request', async () => {
    const { calls, fetchCode } = handFetch();
    const code = new LazyCode(fetchCode);
    const { rerender } = render(<Probe code={code} wants={false} />);
    // The hook's effect has run but returns early while `wants` is false.
    expect(calls).toHaveLength(0);
    rerender(<Probe code={code} wants />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(calls).toHaveLength(1);
    // `act` lets the rejection and the state update it causes finish, so the retry button is on
    // the page for the next line.
    await act(async () => calls[0]!.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    // Retrying raises the attempt number, so the failure recorded for the earlier attempt no
    // longer counts and the view waits again before the second fetch settles.
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve('back'));
    expect(screen.getByText('value back')).toBeTruthy();
  });
});
