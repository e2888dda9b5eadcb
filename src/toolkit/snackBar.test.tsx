import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { showSnackBar, SnackBarHost } from './snackBar';

afterEach(() => vi.useRealTimers());

describe('showSnackBar', () => {
  it('shows one message at a time, the newer replacing the older, each for its own duration', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('first'));
    expect(screen.getByRole('status').textContent).toBe('first');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => showSnackBar('second', { durationMs: 2000 }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['second']);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a title above the message when given', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Failed to get membership information.', { title: 'Zerava' }));
    const bar = screen.getByRole('status');
    expect(bar.querySelector('strong')?.textContent).toBe('Zerava');
    expect(bar.textContent).toBe('ZeravaFailed to get membership information.');
  });
});
