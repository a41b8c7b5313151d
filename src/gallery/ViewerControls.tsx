import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import { Icon } from '../core/Icon';
import { defineIonicElements } from '../core/ionicElements';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { useSetWallpaper, useSharePicture } from './pictureActions';
import './ViewerControls.css';

export const defineElements = (): Promise<void> => defineIonicElements(['ion-fab-button']);

const ZOOM_GLYPH = { codePoint: 0xeaff, font: 'MaterialIcons' } as const;
const SHARE_GLYPH = { codePoint: 0xe9d8, font: 'MaterialIcons' } as const;
const WALLPAPER_GLYPH = { codePoint: 0xead5, font: 'MaterialIcons' } as const;

interface Props {
  /** The gallery page: its pictures, and whether SET AS WALLPAPER first shows its preview. */
  readonly page: PhotoGalleryPageConfig;
  /** The picture now shown: the one nearest the centre; the flows read it when their rule says, not at the press. */
  readonly shown: () => number;
  readonly onZoom: () => void;
  readonly withWallpaper: boolean;
}

/** The viewer's buttons, bottom right: zoom, share and, where the system allows it, set as wallpaper. */
export default function ViewerControls({ page, shown, onZoom, withWallpaper }: Props) {
  // the page is passed whole, so what only these buttons read stays out of the viewer's start-up code
  const items = page.contentSource.items;
  // the flows' snack bars stand above the buttons, never over them
  const column = useRef<HTMLDivElement>(null);
  const setWallpaper = useSetWallpaper(column, page.wallpaperPreview);
  const share = useSharePicture(column);
  return (
    <div className="app-viewer-controls-column" ref={column}>
      <ion-fab-button aria-label="Zoom" onClick={onZoom}>
        <Icon glyph={ZOOM_GLYPH} />
      </ion-fab-button>
      <ion-fab-button aria-label="Share" onClick={() => void share(items, shown)}>
        <Icon glyph={SHARE_GLYPH} />
      </ion-fab-button>
      {withWallpaper && (
        <IonButton shape="round" className="app-set-wallpaper" onClick={() => void setWallpaper(items, shown)}>
          SET AS WALLPAPER
          <Icon glyph={WALLPAPER_GLYPH} style={{ marginInlineStart: 8 }} />
        </IonButton>
      )}
    </div>
  );
}
