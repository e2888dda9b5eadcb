import { Utils } from '@/utils';

/** Modified today or on one of the seven days before: the hairstyle wears the "new" badge. */
export function isNewHairstyle(modTime: string | null): boolean {
  return modTime !== null && modTime !== '' && Utils.daysBetweenFromNow(modTime) >= -7;
}
