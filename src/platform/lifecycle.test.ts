import { describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({ change: null as ((state: { isActive: boolean }) => void) | null, remove: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: (state: { isActive: boolean }) => void) => {
      app.change = listener;
      return Promise.resolve({ remove: app.remove });
    },
  },
}));

const { AppLifecycle } = await import('./lifecycle');

describe('AppLifecycle on a device', () => {
  it('passes through every state between the app plugin\'s active and background reports', async () => {
    const seen: string[] = [];
    const stop = AppLifecycle.addListener((state) => seen.push(state));
    app.change!({ isActive: false });
    app.change!({ isActive: false });
    app.change!({ isActive: true });
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    stop();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
  });
});
