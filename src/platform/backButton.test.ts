import { describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({
  pressed: null as (() => void) | null,
  exitApp: vi.fn(() => Promise.resolve()),
  remove: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: app.exitApp,
    addListener: (_event: string, listener: () => void) => {
      app.pressed = listener;
      return Promise.resolve({ remove: app.remove });
    },
  },
}));

const { BackButton } = await import('./backButton');

describe('BackButton on a device', () => {
  it.each([
    ['handled by the app', true, 0],
    ['left to the platform at the last screen', false, 1],
  ])('a press %s closes the app %i time(s)', async (_case, handled, exits) => {
    app.exitApp.mockClear();
    const answers: Promise<boolean>[] = [];
    const stop = BackButton.listen(() => {
      const answer = Promise.resolve(handled);
      answers.push(answer);
      return answer;
    });
    app.pressed!();
    expect(answers).toHaveLength(1);
    // The listener's reaction to the answer was registered before this await's, so it has run by now.
    await answers[0];
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
    stop();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
  });
});
