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
  const states = statesAhead ?? readStates();
  statesAhead = null;
  await Promise.all([requestBrowserNotifications(states.notifications), requestBrowserCamera(states.camera)]);
}

// The browser's permission states, read ahead (reading never prompts) so that the prompts' turn waits on
// no query; each reading is used once.
type StateReading = Promise<PermissionState | undefined>;
let statesAhead: { readonly notifications: StateReading; readonly camera: StateReading } | null = null;

// Undefined where the browser cannot read the state (no query, or one that throws on the name or rejects).
async function queryState(name: PermissionName): StateReading {
  try {
    return (await navigator.permissions?.query({ name }))?.state;
  } catch {
    return undefined;
  }
}

const readStates = () => ({ notifications: queryState('notifications'), camera: queryState('camera') });

/** Reads the browser's permission states now, for `requestStartupPermissions` to use when its turn comes. */
export function readStartupPermissionsAhead(): void {
  if (isDevice()) return;
  statesAhead ??= readStates();
}

async function requestBrowserNotifications(ahead: StateReading): Promise<void> {
  if (typeof Notification === 'undefined') return;
  // The query's "prompt" is the notification API's "default"; where the query cannot tell, the
  // notification API's own (slower, synchronous) reading decides.
  const state = await ahead;
  if (state === undefined ? Notification.permission !== 'default' : state !== 'prompt') return;
  try {
    await Notification.requestPermission();
  } catch {
    // A browser that cannot ask counts as answered.
  }
}

async function requestBrowserCamera(ahead: StateReading): Promise<void> {
  try {
    if ((await ahead) !== 'prompt' || navigator.mediaDevices?.getUserMedia === undefined) return;
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused, no camera, or the browser cannot ask: the try-on asks again when it opens.
  }
}
