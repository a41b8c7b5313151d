// The wallpaper preview: the picture in the screen's outline, with a faint lock screen over it, to move
// and zoom before it is set. Loaded with the first press of SET AS WALLPAPER that needs it.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { claimBack } from '../core/appHistory';
import type { PhotoItem } from '../core/config/PhotoItem';
import { originalUrl, pictureSources } from '../core/pictureSources';
import { cutOf, type Size, type Stage, type View } from './previewCut';
import { frameIn, keyAction, Placement, pictureBox, type PreviewAction } from './previewPlacement';
import { computeCrop, type CutFor, type ScreenSize } from './wallpaperFlow';
import './WallpaperPreview.css';

/** A phone's status icons, drawn rather than taken from the icon font: signal, Wi-Fi, battery. */
function StatusIcons() {
  return (
    <svg className="app-preview-status-icons" width="46" height="12" viewBox="0 0 46 12" fill="currentColor">
      <rect x="0" y="8" width="2.5" height="4" />
      <rect x="4" y="5" width="2.5" height="7" />
      <rect x="8" y="2" width="2.5" height="10" />
      <path d="M19 12 L13.5 5.5 A8 8 0 0 1 24.5 5.5 Z" />
      <rect x="29" y="2" width="15" height="9" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <rect x="30.6" y="3.6" width="10" height="5.8" />
      <rect x="44.3" y="5" width="1.5" height="3" />
    </svg>
  );
}

/** Room left around the outline: a margin, and the buttons' row below it. */
const MARGIN = 16;
const BUTTONS_HEIGHT = 120;

function areaOfWindow(): Size {
  return { width: Math.max(1, window.innerWidth - 2 * MARGIN), height: Math.max(1, window.innerHeight - 2 * MARGIN - BUTTONS_HEIGHT) };
}

/** The picture's size as the build measured it; else its original's, once it has arrived. */
async function pictureSize(item: PhotoItem): Promise<Size | null> {
  const copies = pictureSources(item.image);
  if (copies) return { width: copies.width, height: copies.height };
  const probe = new Image();
  probe.src = originalUrl(item.image);
  try {
    await probe.decode();
    return { width: probe.naturalWidth, height: probe.naturalHeight };
  } catch {
    return null;
  } finally {
    probe.src = '';
  }
}

function LockScreen() {
  const now = new Date();
  const time = now.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  const date = now.toLocaleDateString([], { weekday: 'long', day: 'numeric', month: 'long' });
  return (
    <div className="app-preview-lock" aria-hidden="true">
      <div className="app-preview-status">
        <span>{time}</span>
        <StatusIcons />
      </div>
      <div className="app-preview-clock">{time}</div>
      <div className="app-preview-date">{date}</div>
    </div>
  );
}

interface Props {
  readonly item: PhotoItem;
  readonly stage: Stage;
  readonly onDone: (view: View | null) => void;
}

export function WallpaperPreview({ item, stage, onDone }: Props) {
  const [frame, setFrame] = useState<Size>(() => frameIn(areaOfWindow(), stage.screen));
  // the view lives outside React: a move only rewrites the picture's transform
  const [place] = useState(() => new Placement(stage, computeCrop(stage.picture.width, stage.picture.height, stage.screen.width, stage.screen.height), frame.width));
  const picture = useRef<HTMLImageElement>(null);
  const frameEl = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  // what the buttons and the live region show: updated when a gesture ends, not on every move
  const [said, setSaid] = useState(() => ({ words: place.words, canIn: place.canZoomIn, canOut: place.canZoomOut }));
  // the copy the viewer showed first, the original once it has decoded
  const [source, setSource] = useState(() => pictureSources(item.image)?.fallback ?? originalUrl(item.image));
  const wheelEnd = useRef<ReturnType<typeof setTimeout> | null>(null);

  const draw = (): void => {
    if (picture.current) picture.current.style.transform = place.transform();
  };
  const tell = (): void => setSaid({ words: place.words, canIn: place.canZoomIn, canOut: place.canZoomOut });

  useLayoutEffect(() => {
    place.setFrameWidth(frame.width);
    draw();
  });

  useEffect(() => {
    root.current?.focus();
    const original = new Image();
    original.decoding = 'async';
    original.src = originalUrl(item.image);
    let gone = false;
    original
      .decode()
      .then(() => {
        if (!gone) setSource(original.src);
      })
      // offline the copy stays; the flow says what it can after
      .catch(() => undefined);
    const onResize = (): void => setFrame(frameIn(areaOfWindow(), stage.screen));
    window.addEventListener('resize', onResize);
    return () => {
      gone = true;
      // the page holds at most the one full-size picture, and none once the preview has gone
      original.src = '';
      window.removeEventListener('resize', onResize);
      if (wheelEnd.current !== null) clearTimeout(wheelEnd.current);
    };
  }, [item.image, stage.screen]);

  const fromCentre = (ev: { clientX: number; clientY: number }): { x: number; y: number } => {
    const r = frameEl.current?.getBoundingClientRect();
    return r ? { x: ev.clientX - r.left - r.width / 2, y: ev.clientY - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const act = (action: PreviewAction): void => {
    if (action === 'next') {
      onDone(place.view);
      return;
    }
    place.act(action);
    draw();
    tell();
  };

  const onPointerDown = (ev: PointerEvent<HTMLDivElement>): void => {
    ev.currentTarget.setPointerCapture(ev.pointerId);
    place.pointerDown(ev.pointerId, fromCentre(ev));
  };
  const onPointerMove = (ev: PointerEvent<HTMLDivElement>): void => {
    place.pointerMove(ev.pointerId, fromCentre(ev));
    draw();
  };
  const onPointerUp = (ev: PointerEvent<HTMLDivElement>): void => {
    place.pointerUp(ev.pointerId, fromCentre(ev), ev.timeStamp);
    draw();
    tell();
  };
  const onPointerCancel = (ev: PointerEvent<HTMLDivElement>): void => {
    place.pointerCancel(ev.pointerId);
    tell();
  };
  const onWheel = (ev: WheelEvent<HTMLDivElement>): void => {
    place.wheel(ev.deltaY, fromCentre(ev));
    draw();
    if (wheelEnd.current !== null) clearTimeout(wheelEnd.current);
    wheelEnd.current = setTimeout(tell, 200);
  };
  const onKeyDown = (ev: KeyboardEvent<HTMLDivElement>): void => {
    // a focused button takes Enter and Space for itself
    if (ev.target instanceof HTMLButtonElement && (ev.key === 'Enter' || ev.key === ' ')) return;
    const action = keyAction(ev.key);
    if (action === null) return;
    ev.preventDefault();
    // the viewer's pager under the preview would take the arrows too
    ev.stopPropagation();
    act(action);
  };

  const box = pictureBox(stage, frame);
  return (
    <div ref={root} className="app-preview" role="dialog" aria-modal="true" aria-label="Wallpaper preview" tabIndex={-1} onKeyDown={onKeyDown}>
      <div
        ref={frameEl}
        className="app-preview-frame"
        style={{ width: frame.width, height: frame.height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onWheel={onWheel}
      >
        <img
          ref={picture}
          className="app-preview-picture"
          src={source}
          alt={item.title}
          draggable={false}
          style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
        />
        <LockScreen />
      </div>
      <div className="app-preview-words" role="status" aria-live="polite">
        {said.words}
      </div>
      <div className="app-preview-buttons">
        <button type="button" className="app-preview-button" onClick={() => onDone(null)}>
          Cancel
        </button>
        <button type="button" className="app-preview-button app-preview-round" aria-label="Zoom out" disabled={!said.canOut} onClick={() => act('zoomOut')}>
          −
        </button>
        <button type="button" className="app-preview-button" onClick={() => act('reset')}>
          Reset
        </button>
        <button type="button" className="app-preview-button app-preview-round" aria-label="Zoom in" disabled={!said.canIn} onClick={() => act('zoomIn')}>
          +
        </button>
        <button type="button" className="app-preview-button app-preview-next" onClick={() => act('next')}>
          Next
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the preview of `item` for a screen of this size; resolves with the placing (the cut for the
 * picture as its original decodes) on Next, null on Cancel, Escape or back.
 */
export async function placePicture(item: PhotoItem, screen: ScreenSize, pixelRatio: number): Promise<CutFor | null> {
  const size = await pictureSize(item);
  // nothing to place without the picture's size: the flow goes on with the centred cut and says what it can
  if (!size) return (picture) => computeCrop(picture.width, picture.height, screen.width, screen.height);
  const stage: Stage = { picture: size, screen, pixelRatio };
  // closed with nothing set, the focus goes back to the button that opened it
  let opener = document.activeElement;
  // the button's own focusable part lies in its shadow root
  while (opener?.shadowRoot?.activeElement) opener = opener.shadowRoot.activeElement;
  const back = opener instanceof HTMLElement ? opener : null;
  const host = document.createElement('div');
  host.className = 'app-preview-host';
  document.body.append(host);
  // the page under the preview takes no focus, taps or reading while it is up
  const under = [...document.body.children].filter((el): el is HTMLElement => el !== host && el instanceof HTMLElement && !el.inert);
  for (const el of under) el.inert = true;
  const reactRoot = createRoot(host);
  const view = await new Promise<View | null>((resolve) => {
    let open = true;
    const claim = claimBack(() => done(null));
    function done(v: View | null): void {
      if (!open) return;
      open = false;
      claim.release();
      resolve(v);
    }
    reactRoot.render(<WallpaperPreview item={item} stage={stage} onDone={done} />);
  });
  reactRoot.unmount();
  host.remove();
  for (const el of under) el.inert = false;
  if (view === null) {
    back?.focus();
    return null;
  }
  return (picture) => cutOf({ ...stage, picture }, view);
}
