/*
 * Drives the preview screen through a real NavigatorHost, with the gallery, the share sheet and
 * the photo address hook replaced by mocks. Before each test the composer route is shown and the
 * preview is pushed on top of it, so a test starts with the picture visible and only has to tap
 * and look. The pushed savedPath is then followed to where it comes out: the image source, the
 * gallery call and the share call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorHost, type RoutePage } from '@/toolkit/navigator/navigator';

/**
 * The vi.mock factories are lifted above the imports, so the spies they use have to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ save: vi.fn(), share: vi.fn() }));
vi.mock('@/platform/gallerySaver', () => ({ saveImageToGallery: mocks.save }));
vi.mock('@/platform/shareSheet', () => ({ shareFiles: mocks.share }));
// An address that starts with blob: is passed through without the opened= time mark, which lets a
// test compare the image source exactly.
vi.mock('@/widget/usePhotoUrl', () => ({ usePhotoUrl: (path: string | null) => (path === null ? null : `blob:${path}`) }));

// Loaded before the first test, so no test's wait includes compiling the screen.
const previewScene = await import('./playCutPreviewScene');
const routes: RoutePage[] = [
  { name: '/playCut', load: () => Promise.resolve({ default: (): ReactNode => <p>composer</p> }) },
  { name: '/playCutPreview', load: async () => previewScene, requiredArgs: ['savedPath'] },
];

beforeEach(async () => {
  mocks.save.mockReset();
  // A reset drops recorded calls as well as results set by the previous test, so the default
  // outcome has to be given again.
  mocks.share.mockReset().mockResolvedValue('shared');
  render(<NavigatorHost routes={routes} initialRoute="/playCut" />);
  await screen.findByText('composer');
  await act(async () => {
    void Navigator.pushNamed('/playCutPreview', { savedPath: '/CACHE/my_image.jpg' });
  });
  // The image is rendered only once the path has given an address, so finding it shows that the
  // push has finished and the argument arrived.
  await screen.findByTestId('preview-image');
});

describe('PlayCutPreviewScene', () => {
  it.each([
    { answer: { isSuccess: true }, message: 'Saved' },
    { answer: { isSuccess: false }, message: 'Failed to save.' },
  ])('answers a gallery save of isSuccess $answer.isSuccess with "$message", each time', async ({ answer, message }) => {
    mocks.save.mockResolvedValue(answer);
    // The second round shows that the busy flag was released: were it still set, the tap would be
    // ignored and no alert would be found.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Save Image' }));
      expect((await screen.findByTestId('popup-alert')).textContent).toContain(message);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      // The alert has closed before the next tap (or the next test) starts.
      await waitFor(() => expect(screen.queryByTestId('popup-alert')).toBeNull());
    }
    expect(mocks.save).toHaveBeenCalledTimes(2);
    expect(mocks.save).toHaveBeenCalledWith('/CACHE/my_image.jpg');
  });

  it.each([
    { outcome: 'shared', alert: null },
    { outcome: 'cancelled', alert: null },
    { outcome: 'failed', alert: 'Failed to save.' },
  ])('shares the one saved file; an outcome $outcome shows $alert', async ({ outcome, alert }) => {
    expect(screen.getByTestId('preview-image').getAttribute('src')).toBe('blob:/CACHE/my_image.jpg');
    mocks.share.mockResolvedValue(outcome);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // No wait is needed, because the click runs the handler synchronously as far as its first
    // await, which is the shareFiles call itself.
    expect(mocks.share).toHaveBeenCalledWith(['/CACHE/my_image.jpg']);
    if (alert === null) {
      // Lets the pending promise steps run first; without this the check for no alert could pass
      // merely because it came too early.
      await act(async () => {});
      expect(screen.queryByTestId('popup-alert')).toBeNull();
    } else {
      expect((await screen.findByTestId('popup-alert')).textContent).toContain(alert);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByTestId('popup-alert')).toBeNull());
    }
  });

  it('a second tap while the share sheet is open offers the picture once', async () => {
    let close!: (outcome: string) => void;
    // The executor runs at once, so close is assigned before the first tap, and the share stays
    // pending until close is called.
    mocks.share.mockReturnValue(new Promise((resolve) => (close = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Saving goes through the same busy flag as sharing, so this tap is dropped too.
    fireEvent.click(screen.getByRole('button', { name: 'Save Image' }));
    await act(async () => close('shared'));
    expect(mocks.share).toHaveBeenCalledTimes(1);
    expect(mocks.save).not.toHaveBeenCalled();
  });
});
