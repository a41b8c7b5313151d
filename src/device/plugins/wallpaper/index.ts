import { registerPlugin } from '@capacitor/core';
import type { WallpaperWeb } from './web';
import type { WallpaperPlugin } from './definitions';

// One instance however many calls race to load it: Capacitor's loader does not wait for a pending import.
let web: Promise<WallpaperWeb> | undefined;

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => (web ??= import('./web').then((m) => new m.WallpaperWeb())),
});
export type * from './definitions';
