import type { RefObject } from 'react';
import { useAppServices } from '../core/AppContext';
import { pressNeedingCode, withSign } from '../core/codeNotice';
import { showAlert, showBusy, showSnackBar, type SnackBarKind } from '../core/overlays';
import { onDemand } from '../device/onDemand';
import { WALLPAPER_ERROR, type AssetService, type NetworkService, type ShareService, type WallpaperService } from '../device/DeviceServices';
import type { PhotoItem } from '../core/config/PhotoItem';
import { SAVED_TO_DOWNLOADS, sharePicture, type ShareOutcome } from './shareFlow';
import { applyWallpaper, NEEDS_CONNECTION, WallpaperLocation, type CutFor, type ScreenSize } from './wallpaperFlow';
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

/** The texts that say a flow failed: shown on the error colour, every other text on the primary colour. */
const FAILURE_TEXTS: ReadonlySet<string> = new Set([WALLPAPER_ERROR, NEEDS_CONNECTION]);

/** What the two flows show and ask on the screen. */
export interface PictureActionsUi {
  chooseLocation(): Promise<WallpaperLocation | null>;
  /** Resolves once the busy dialog is shown, with its hide. */
  showBusy(message: string): Promise<() => Promise<void>>;
  showResult(message: string, kind: SnackBarKind): Promise<void>;
  screenSize(): ScreenSize;
  /** Where the page has the wallpaper preview: the person places the picture; null when they close it. */
  placePicture?(item: PhotoItem, screen: ScreenSize): Promise<CutFor | null>;
}

/** The preview comes with the first press that needs it, never with the viewer. */
const preview = onDemand(() => import('./WallpaperPreview'));

async function placeInPreview(item: PhotoItem, screen: ScreenSize): Promise<CutFor | null> {
  const { placePicture } = await (preview.loaded ? preview() : withSign(preview()));
  return placePicture(item, screen, window.devicePixelRatio || 1);
}

/** The screen's dialogs; the snack bar stands just above `anchor` (the buttons it answers), else at the bottom. */
function screenUi(anchor?: RefObject<HTMLElement | null>, withPreview = false): PictureActionsUi {
  return {
    ...(withPreview ? { placePicture: placeInPreview } : {}),
    chooseLocation,
    showBusy,
    showResult: (message, kind) => showSnackBar(message, kind, { positionAnchor: anchor?.current ?? undefined }),
    // the whole screen the wallpaper fills, system bars included, not the part the app is drawn in
    screenSize: () => ({ width: window.screen.width, height: window.screen.height }),
  };
}

/**
 * The set-as-wallpaper flow. `shown` tells the viewer's current page; it is read only once the location is
 * chosen and the busy dialog is shown, by when a pager still moving at the press has come (nearly) to rest.
 * With the preview the page is read at the press instead, and the picture placed there is the one set.
 */
export async function runSetWallpaper(
  ui: PictureActionsUi,
  device: AssetService & NetworkService & WallpaperService,
  items: readonly PhotoItem[],
  shown: () => number,
): Promise<void> {
  let placed: { readonly item: PhotoItem; readonly cutFor: CutFor } | null = null;
  if (ui.placePicture) {
    const item = items[shown()];
    if (!item) return;
    const cutFor = await ui.placePicture(item, ui.screenSize());
    if (cutFor === null) return;
    placed = { item, cutFor };
  }
  const location = await ui.chooseLocation();
  if (location === null) return;
  const hide = await ui.showBusy('Setting wallpaper');
  let result = WALLPAPER_ERROR;
  try {
    const item = placed ? placed.item : items[shown()];
    if (item) result = await applyWallpaper(device, item, location, ui.screenSize(), placed?.cutFor);
  } finally {
    await hide();
  }
  await ui.showResult(result, FAILURE_TEXTS.has(result) ? 'failure' : 'result');
}

/** What a share's end shows: only a file saved to the downloads instead, or a picture that needs a connection. */
const SHARE_NOTES: Readonly<Partial<Record<ShareOutcome, string>>> = { savedToDownloads: SAVED_TO_DOWNLOADS, needsConnection: NEEDS_CONNECTION };

/**
 * The share flow: the current page is read once the busy dialog is shown, and the busy dialog always
 * closes. A share sheet's end and a failure show nothing; a file saved to the downloads instead and a
 * picture that needs a connection are said.
 */
export async function runShare(
  ui: PictureActionsUi,
  device: AssetService & NetworkService & ShareService,
  items: readonly PhotoItem[],
  shown: () => number,
): Promise<void> {
  const hide = await ui.showBusy('Sharing');
  let note: string | undefined;
  try {
    const item = items[shown()];
    if (item) note = SHARE_NOTES[await sharePicture(device, item)];
  } finally {
    await hide();
  }
  if (note !== undefined) await ui.showResult(note, FAILURE_TEXTS.has(note) ? 'failure' : 'result');
}

type PictureAction = (items: readonly PhotoItem[], shown: () => number) => Promise<void>;

/**
 * Runs the set-as-wallpaper flow for the picture the viewer shows, first in the preview where the page
 * has it; its answer stands above `anchor`. A press whose dialogs' code cannot come says so, with a way
 * to press again.
 */
export function useSetWallpaper(anchor?: RefObject<HTMLElement | null>, withPreview = false): PictureAction {
  const { device } = useAppServices();
  return (items, shown) => pressNeedingCode(() => runSetWallpaper(screenUi(anchor, withPreview), device, items, shown));
}

/** Runs the share flow for the picture the viewer shows; its answer stands above `anchor`. */
export function useSharePicture(anchor?: RefObject<HTMLElement | null>): PictureAction {
  const { device } = useAppServices();
  return (items, shown) => pressNeedingCode(() => runShare(screenUi(anchor), device, items, shown));
}
