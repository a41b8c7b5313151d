/*
 * Two hooks each hand back an async function that takes the viewer's pictures and a page index,
 * and runs a device action under a busy overlay. The wallpaper one first turns a modal dialog into
 * a promise, so its steps read in order: choose, show busy, apply, close, report by toast. The
 * sharing one asks nothing and reports nothing. Both return quietly, before showing anything, when
 * the index has no picture.
 */
import { IonItem, IonLabel, IonList, useIonLoading, useIonModal, useIonToast } from '@ionic/react';
import { useAppServices } from '../app/AppContext';
import { Icon } from '../app/Icon';
import { WALLPAPER_ERROR } from '../device/DeviceServices';
import type { PhotoItem } from './PhotoItem';
import { sharePicture } from './shareFlow';
import { applyWallpaper, WallpaperLocation } from './wallpaperFlow';

const ROWS: readonly { location: WallpaperLocation; codePoint: number; text: string }[] = [
  { location: WallpaperLocation.homeScreen, codePoint: 0xe7ba, text: 'Home screen' },
  { location: WallpaperLocation.lockScreen, codePoint: 0xe843, text: 'Lock screen' },
  { location: WallpaperLocation.both, codePoint: 0xe9f6, text: 'Both' },
];

function WallpaperLocationDialog({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  return (
    <div className="app-dialog-body" role="dialog" aria-labelledby="wallpaper-dialog-title">
      <h2 id="wallpaper-dialog-title" className="app-dialog-title">
        Set wallpaper
      </h2>
      <IonList lines="none">
        {ROWS.map((row) => (
          <IonItem key={row.location} button detail={false} onClick={() => onChoose(row.location)}>
            <span slot="start" className="app-dialog-leading">
              <Icon glyph={{ codePoint: row.codePoint, font: 'MaterialIcons' }} />
            </span>
            <IonLabel>{row.text}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}

/** Runs the set-as-wallpaper flow for the picture at a page of the viewer. */
export function useSetWallpaper(): (items: readonly PhotoItem[], index: number) => Promise<void> {
  const { device } = useAppServices();
  const [presentBusy, dismissBusy] = useIonLoading();
  const [presentToast] = useIonToast();
  const [presentDialog, dismissDialog] = useIonModal(WallpaperLocationDialog, {
    onChoose: (location: WallpaperLocation) => dismissDialog(location, 'chosen'),
  });

  return async (items, index) => {
    const item = items[index];
    if (!item) return;
    const location = await new Promise<WallpaperLocation | null>((resolve) =>
      presentDialog({
        cssClass: 'app-dialog',
        // Dismissal settles the promise whether or not a row was tapped. Only the role passed by
        // the row handler comes with a location; closing by the backdrop has another role and
        // gives null.
        onWillDismiss: (ev) => resolve(ev.detail.role === 'chosen' ? (ev.detail.data as WallpaperLocation) : null),
      }),
    );
    // Compared with null, not tested for truth, so a location whose value is 0 would still go on.
    if (location === null) return;
    await presentBusy({ message: 'Setting wallpaper', spinner: 'circular', backdropDismiss: false, keyboardClose: false });
    let result: string;
    try {
      result = await applyWallpaper(device, item, location, { width: window.innerWidth, height: window.innerHeight });
    } finally {
      // Runs before the toast is presented. If applying throws, the overlay still goes, the error
      // passes on to the caller and no toast is shown.
      await dismissBusy();
    }
    await presentToast({ message: result, duration: 4000, position: 'bottom', color: result === WALLPAPER_ERROR ? 'danger' : 'primary' });
  };
}

/** Runs the share flow: no message either way, and the busy dialog always closes. */
export function useSharePicture(): (items: readonly PhotoItem[], index: number) => Promise<void> {
  const { device } = useAppServices();
  const [presentBusy, dismissBusy] = useIonLoading();
  return async (items, index) => {
    const item = items[index];
    if (!item) return;
    await presentBusy({ message: 'Sharing', spinner: 'circular', backdropDismiss: false, keyboardClose: false });
    try {
      await sharePicture(device, item);
    } finally {
      // With no catch here, a failed share rejects the returned promise once the overlay is gone.
      await dismissBusy();
    }
  };
}
