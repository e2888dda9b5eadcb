import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { koKR } from '@/common/translations/koKR';
import { ManagerStorage } from '@/manager/managerStorage';
import { ProviderLocale } from '@/provider/providerLocale';
import { Navigator, NavigatorHost, type RoutePage } from '@/toolkit/navigator/navigator';
import { PopupAlert } from './popupAlert';
import { PopupConfirm } from './popupConfirm';
import { PopupLoading } from './popupLoading';
import { PopupSignupGuide } from './popupSignupGuide';

const page = (name: string): RoutePage => ({
  name,
  load: () => Promise.resolve({ default: (): ReactNode => <p>screen {name}</p> }),
});

const dialogCount = () => Navigator.entries.filter((e) => e.kind === 'dialog').length;

/** Shows a popup; `answered` settles once it has closed and its callback has run. */
async function open(show: () => Promise<void>): Promise<{ answered: () => Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => {
    closed = show();
  });
  return { answered: () => act(() => closed) };
}

beforeEach(async () => {
  render(<NavigatorHost routes={[page('/home'), page('/login')]} initialRoute="/home" />);
  await screen.findByText('screen /home');
});

afterEach(() => {
  PopupLoading.dismiss();
  // Popups a test left open close here, so their answers come in this test and not in the next one.
  act(() => Navigator.popUntil((route) => route.kind === 'page'));
});

describe('PopupAlert', () => {
  it('shows the message with the translated default button and calls back after closing', async () => {
    let dialogsWhenCalled = -1;
    const listener = vi.fn(() => {
      dialogsWhenCalled = dialogCount();
    });
    const popup = await open(() => PopupAlert.showPopup('Please try again later.', { listener }));
    expect(screen.getByText('Please try again later.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await popup.answered();
    expect(listener).toHaveBeenCalledOnce();
    expect(dialogsWhenCalled).toBe(0);
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });

  it('ignores taps on the barrier', async () => {
    await act(async () => {
      void PopupAlert.showPopup('stay', { okText: 'RETRY' });
    });
    // The barrier of a non-dismissible dialog has no handler at all: nothing can come later.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
    expect(dialogCount()).toBe(1);
  });
});

describe('PopupConfirm', () => {
  it.each([
    ['OK', 'ok'],
    ['Cancel', 'cancel'],
  ])('the %s button closes the dialog, then calls back with %s', async (button, result) => {
    const answers: string[] = [];
    const popup = await open(() => PopupConfirm.showPopup((answer) => answers.push(`${answer}:${dialogCount()}`), 'Quit the app?'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await popup.answered();
    expect(answers).toEqual([`${result}:0`]);
  });

  it('with barrierDismissible a tap outside closes it without a callback', async () => {
    const callback = vi.fn();
    const popup = await open(() => PopupConfirm.showPopup(callback, 'message', { barrierDismissible: true }));
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await popup.answered();
    expect(dialogCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('without barrierDismissible a tap outside changes nothing', async () => {
    await act(async () => {
      void PopupConfirm.showPopup(() => undefined, 'message');
    });
    // No handler on this barrier: nothing can come later.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(dialogCount()).toBe(1);
  });

  it('an empty message leaves only the buttons under a blank area', async () => {
    await act(async () => {
      void PopupConfirm.showPopup(() => undefined, '', { okText: 'UPDATE', cancelText: 'AFTER' });
    });
    const popup = screen.getByTestId('popup-confirm');
    expect(popup.querySelector('p')).toBeNull();
    expect([...popup.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['AFTER', 'UPDATE']);
  });
});

describe('PopupLoading', () => {
  it('dismiss twice closes one spinner and then does nothing', async () => {
    await act(async () => {
      void PopupAlert.showPopup('under the spinner');
      PopupLoading.show();
    });
    expect(screen.getByTestId('popup-loading')).toBeTruthy();
    await act(async () => PopupLoading.dismiss());
    await act(async () => PopupLoading.dismiss());
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    expect(screen.getByText('under the spinner')).toBeTruthy();
  });

  it('a second show takes the slot: one dismiss closes only the later spinner', async () => {
    await act(async () => {
      PopupLoading.show();
      PopupLoading.show();
    });
    expect(screen.getAllByTestId('popup-loading')).toHaveLength(2);
    await act(async () => PopupLoading.dismiss());
    expect(screen.getAllByTestId('popup-loading')).toHaveLength(1);
    expect(Navigator.entries.at(-1)?.kind).toBe('dialog');
    Navigator.back();
  });

  it('a dismiss that comes before the spinner was drawn still closes it', async () => {
    await act(async () => {
      PopupLoading.show();
      PopupLoading.dismiss();
    });
    await waitFor(() => expect(dialogCount()).toBe(0));
    expect(screen.queryByTestId('popup-loading')).toBeNull();
  });
});

describe('PopupSignupGuide', () => {
  it('the standard reaction: "Sign Up" opens /login on top of the asking screen', async () => {
    const popup = await open(() => PopupSignupGuide.showStandard());
    expect(screen.getByText('Use it after signing up as a member.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    await popup.answered();
    expect(Navigator.entries.map((e) => e.name)).toEqual(['/home', '/login']);
  });

  it('the close icon answers "close" and opens nothing', async () => {
    const answers: string[] = [];
    const popup = await open(() => PopupSignupGuide.showPopup((answer) => answers.push(answer)));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await popup.answered();
    expect(answers).toEqual(['close']);
    expect(Navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('for screen readers', () => {
  it.each([
    ['an alert', () => PopupAlert.showPopup('Please try again later.'), 'Please try again later.'],
    ['a confirm', () => PopupConfirm.showPopup(() => undefined, 'Quit the app?'), 'Quit the app?'],
    ['a confirm without a message', () => PopupConfirm.showPopup(() => undefined, '', { okText: 'UPDATE', cancelText: 'AFTER' }), 'AFTER UPDATE'],
    ['the sign-up guide', () => PopupSignupGuide.showPopup(() => undefined), 'Use it after signing up as a member.'],
    ['the spinner', async () => PopupLoading.show(), 'loading'],
  ])('%s is a modal dialog named by what it shows', async (_kind, show, name) => {
    await open(show);
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  it("the sign-up guide's close icon is named in the current language", async () => {
    await ManagerStorage.instance.init();
    ProviderLocale.instance.languageCode = 'ko';
    onTestFinished(() => {
      ProviderLocale.instance.languageCode = null;
    });
    await open(() => PopupSignupGuide.showPopup(() => undefined));
    expect(screen.getByRole('button', { name: koKR.CANCEL })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: koKR.COMMON_SIGNUP_GUIDE })).toBeTruthy();
  });
});
