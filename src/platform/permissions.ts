import { isDevice } from './detection';

/**
 * Asks, in one batch, for what the app uses: notifications, camera and the photo library (storage,
 * photos, videos and audio are one media-library grant on current systems). The answers are not
 * inspected; refusals change nothing here.
 */
export async function requestStartupPermissions(): Promise<void> {
  if (isDevice()) {
    const [{ LocalNotifications }, { Camera }, { Filesystem }] = await Promise.all([
      import('@capacitor/local-notifications'),
      import('@capacitor/camera'),
      import('@capacitor/filesystem'),
    ]);
    await Promise.allSettled([
      LocalNotifications.requestPermissions(),
      Camera.requestPermissions({ permissions: ['camera', 'photos'] }),
      Filesystem.requestPermissions(),
    ]);
    return;
  }
  // A browser asks with its own prompts; as on a device, the flow goes on once both are answered.
  await Promise.all([requestBrowserNotifications(), requestBrowserCamera()]);
}

async function requestBrowserNotifications(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  try {
    await Notification.requestPermission();
  } catch {
    // A browser that cannot ask counts as answered.
  }
}

// The camera's state, read ahead (reading never prompts) so that the prompts' turn waits on no query.
let cameraStatus: Promise<PermissionStatus | undefined> | null = null;

// Async, so a browser that throws on the name rejects instead of stopping the caller.
async function queryCamera(): Promise<PermissionStatus | undefined> {
  return navigator.permissions?.query({ name: 'camera' });
}

/** Reads the browser's permission states now, for `requestStartupPermissions` to use when its turn comes. */
export function readStartupPermissionsAhead(): void {
  if (isDevice()) return;
  cameraStatus ??= queryCamera();
  cameraStatus.catch(() => undefined);
}

async function requestBrowserCamera(): Promise<void> {
  const ahead = cameraStatus;
  cameraStatus = null;
  try {
    const status = await (ahead ?? queryCamera());
    if (status?.state !== 'prompt' || navigator.mediaDevices?.getUserMedia === undefined) return;
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused, no camera, or the browser cannot ask: the try-on asks again when it opens.
  }
}
