import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showTopBanner, TopBannerHost } from './zWidgetTopBanner';

const SHOW_MS = 4000;
const LEAVE_MS = 220;

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // Lets a banner a test left showing run out, so the next test starts with an empty slot.
  advance(SHOW_MS);
  advance(LEAVE_MS);
  vi.useRealTimers();
});

describe('TopBannerHost', () => {
  it('shows a banner inside the host, not in a root of its own, and removes it after its time', () => {
    const { container } = render(<TopBannerHost />);
    act(() => showTopBanner('New styles', 'Ten new cuts'));
    const banner = screen.getByTestId('push-banner');
    expect(container.contains(banner)).toBe(true);
    expect(banner.textContent).toBe('New stylesTen new cuts');
    expect(document.body.children).toHaveLength(1);

    advance(SHOW_MS);
    expect(screen.getByTestId('push-banner')).toBeTruthy();
    advance(LEAVE_MS);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('replaces the showing banner with a newer one, which keeps its full time', () => {
    render(<TopBannerHost />);
    act(() => showTopBanner('first', 'a'));
    advance(SHOW_MS - 100);
    act(() => showTopBanner('second', 'b'));
    expect(screen.getAllByTestId('push-banner').map((b) => b.textContent)).toEqual(['secondb']);
    advance(SHOW_MS - 100);
    expect(screen.getByTestId('push-banner').textContent).toBe('secondb');
    advance(100);
    advance(LEAVE_MS);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('leaves at a tap', () => {
    render(<TopBannerHost />);
    act(() => showTopBanner('title', 'body'));
    fireEvent.click(screen.getByTestId('push-banner'));
    advance(LEAVE_MS);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('shows a banner announced before the host was up once the host appears', () => {
    act(() => showTopBanner('early', 'message'));
    render(<TopBannerHost />);
    expect(screen.getByTestId('push-banner').textContent).toBe('earlymessage');
  });
});
