/**
 * The moment the launch's own work is over: the main screen is painted and the screens one tap away are
 * fetched. Work that must not compete with the launch or a first tap (a service worker's precache
 * download, clean-up of old files) waits for it.
 */
let settled = false;
const waiting: Array<() => void> = [];

export function whenLaunchSettled(work: () => void): void {
  if (settled) work();
  else waiting.push(work);
}

export function announceLaunchSettled(): void {
  if (settled) return;
  settled = true;
  for (const work of waiting.splice(0)) work();
}
