import { registerPlugin } from '@capacitor/core';
import type { MethodChannelPlugin } from './types';

export const ZeravaMethodChannel = registerPlugin<MethodChannelPlugin>('ZeravaMethodChannel', {
  web: () => import('./methodChannelWeb').then((m) => new m.MethodChannelWeb()),
});
