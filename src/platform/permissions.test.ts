import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStartupPermissionsAhead, requestStartupPermissions } from './permissions';

interface Prompt {
  readonly answer: () => void;
  readonly refuse: () => void;
}

/** A browser whose two prompts stay open until the test answers them. */
function browserWithPrompts(notification: NotificationPermission, camera: PermissionState) {
  const prompts: { notification?: Prompt; camera?: Prompt } = {};
  const stopped: string[] = [];
  const prompt = (name: keyof typeof prompts, value: unknown) =>
    new Promise((resolve, reject) => {
      prompts[name] = { answer: () => resolve(value), refuse: () => reject(new DOMException('refused', 'NotAllowedError')) };
    });
  vi.stubGlobal('Notification', { permission: notification, requestPermission: vi.fn(() => prompt('notification', 'granted')) });
  const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] };
  vi.stubGlobal('navigator', {
    ...navigator,
    // The query names the notification API's "default" "prompt".
    permissions: {
      query: vi.fn(async ({ name }: PermissionDescriptor) => ({
        state: name === 'camera' ? camera : notification === 'default' ? 'prompt' : notification,
      })),
    },
    mediaDevices: { getUserMedia: vi.fn(() => prompt('camera', stream)) },
  });
  return { prompts, stopped };
}

/** Whether `promise` has settled once all the work already queued has run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('requestStartupPermissions in a browser', () => {
  it('waits until both prompts are answered, and lets the camera go again', async () => {
    const { prompts, stopped } = browserWithPrompts('default', 'prompt');
    const request = requestStartupPermissions();
    expect(await isSettled(request)).toBe(false);
    expect(prompts.notification).toBeDefined();
    expect(prompts.camera).toBeDefined();

    prompts.notification!.answer();
    expect(await isSettled(request)).toBe(false);
    prompts.camera!.answer();
    await request;
    expect(stopped).toEqual(['video']);
  });

  it('counts a refusal as an answer', async () => {
    const { prompts } = browserWithPrompts('default', 'prompt');
    const request = requestStartupPermissions();
    await vi.advanceTimersByTimeAsync(0);
    prompts.notification!.refuse();
    prompts.camera!.refuse();
    await expect(request).resolves.toBeUndefined();
  });

  it.each<[NotificationPermission, PermissionState]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('asks nothing when notifications are %s and the camera %s already', async (notification, camera) => {
    browserWithPrompts(notification, camera);
    await requestStartupPermissions();
    expect(Notification.requestPermission).not.toHaveBeenCalled();
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
  });
});

describe('readStartupPermissionsAhead', () => {
  it('only reads: the prompts wait for the request, which uses that reading once', async () => {
    const { prompts } = browserWithPrompts('default', 'prompt');
    readStartupPermissionsAhead();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.permissions.query).toHaveBeenCalledTimes(2);
    expect(Notification.requestPermission).not.toHaveBeenCalled();
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();

    const request = requestStartupPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.permissions.query).toHaveBeenCalledTimes(2);
    prompts.notification!.answer();
    prompts.camera!.answer();
    await request;

    // A later request reads the state afresh: the answer may have changed since.
    const later = requestStartupPermissions();
    await vi.advanceTimersByTimeAsync(0);
    prompts.notification!.answer();
    prompts.camera!.answer();
    await later;
    expect(navigator.permissions.query).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['rejects', (query: typeof navigator.permissions.query) => vi.mocked(query).mockRejectedValue(new TypeError('no such name'))],
    ['throws', (query: typeof navigator.permissions.query) => vi.mocked(query).mockImplementation(() => { throw new TypeError('no such name'); })],
  ])('lets the start-up and the request go on when the reading %s: the notification API decides, the camera waits', async (_how, fail) => {
    const { prompts } = browserWithPrompts('default', 'prompt');
    fail(navigator.permissions.query);
    expect(() => readStartupPermissionsAhead()).not.toThrow();
    const request = requestStartupPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(Notification.requestPermission).toHaveBeenCalledTimes(1);
    prompts.notification!.answer();
    await expect(request).resolves.toBeUndefined();
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
  });
});
