import { isDevice } from './detection';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Keeps the interface upright. The native manifests lock portrait as well; browsers ignore this. */
export async function lockPortraitUp(): Promise<void> {
  if (!isDevice()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
