import { registerPlugin } from '@capacitor/core';
import { onDemand } from '../../onDemand';
import type { WallpaperPlugin } from './definitions';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  // one instance however many calls race to load it: Capacitor's loader does not wait for a pending import
  web: onDemand(() => import('./web'), (m) => new m.WallpaperWeb()),
});
export type * from './definitions';
