import { useAppServices } from '../core/AppContext';
import { showAlert, showBusy, showToast } from '../core/overlays';
import { WALLPAPER_ERROR } from '../device/DeviceServices';
import type { PhotoItem } from '../core/config/PhotoItem';
import { sharePicture } from './shareFlow';
import { applyWallpaper, WallpaperLocation } from './wallpaperFlow';
import './pictureActions.css';

const ROWS: readonly { location: WallpaperLocation; glyph: string; text: string }[] = [
  { location: WallpaperLocation.homeScreen, glyph: 'home', text: 'Home screen' },
  { location: WallpaperLocation.lockScreen, glyph: 'lock', text: 'Lock screen' },
  { location: WallpaperLocation.both, glyph: 'smartphone', text: 'Both' },
];

/** "Set wallpaper" with its three rows; null when the dialog is dismissed. */
async function chooseLocation(): Promise<WallpaperLocation | null> {
  const role = await showAlert({
    header: 'Set wallpaper',
    cssClass: 'app-location-dialog',
    // each row draws its glyph before its text (see the app's styles)
    buttons: ROWS.map((row) => ({ text: row.text, role: row.location, cssClass: `app-location-row app-glyph-${row.glyph}` })),
  });
  return ROWS.find((row) => row.location === role)?.location ?? null;
}

/** Runs the set-as-wallpaper flow for the picture at a page of the viewer. */
export function useSetWallpaper(): (items: readonly PhotoItem[], index: number) => Promise<void> {
  const { device } = useAppServices();
  return async (items, index) => {
    const item = items[index];
    if (!item) return;
    const location = await chooseLocation();
    if (location === null) return;
    const hide = await showBusy('Setting wallpaper');
    let result: string;
    try {
      result = await applyWallpaper(device, item, location, { width: window.innerWidth, height: window.innerHeight });
    } finally {
      await hide();
    }
    await showToast({ message: result, duration: 4000, position: 'bottom', color: result === WALLPAPER_ERROR ? 'danger' : 'primary' });
  };
}

/** Runs the share flow: no message either way, and the busy dialog always closes. */
export function useSharePicture(): (items: readonly PhotoItem[], index: number) => Promise<void> {
  const { device } = useAppServices();
  return async (items, index) => {
    const item = items[index];
    if (!item) return;
    const hide = await showBusy('Sharing');
    try {
      await sharePicture(device, item);
    } finally {
      await hide();
    }
  };
}
