import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Icon } from '../core/Icon';
import { Picture } from '../core/Picture';
import { isRepeatClick } from '../core/repeatClick';
import { placeholders, type Placeholder } from '../core/placeholders';
import { heroTag, type PhotoItem } from '../core/config/PhotoItem';
import { warmViewer } from './viewerCode';
import './GalleryTile.css';

const ERROR_GLYPH = { codePoint: 0xe700, font: 'MaterialIcons' } as const;

// A finger or pointer landing on a tile, or the focus reaching it, comes before its tap: the viewer's
// library starts arriving then. A tap with no such warning (a click from assistive technology) still
// opens the viewer, which waits for the library itself.

const NO_PLACEHOLDER = (): null => null;
const noSubscription = (): (() => void) => () => undefined;

/** A built tile's placeholder, asked for as it is drawn and shown once it is decoded. */
function usePlaceholder(path: string, wanted: boolean): Placeholder | null {
  const subscribe = useCallback((onReady: () => void) => placeholders.subscribe(path, onReady), [path]);
  const current = useCallback(() => placeholders.get(path), [path]);
  return useSyncExternalStore(wanted ? subscribe : noSubscription, wanted ? current : NO_PLACEHOLDER);
}

/**
 * One square cell of the grid: the picture covering it, over its placeholder and a spinner until it is decoded.
 * `onOpen` gets the item and the tile, which the focus goes back to when the viewer closes. Until
 * `built` the cell is empty: the grid builds its tiles' pictures a few at a time, not all in its first
 * task, and a tile already built is not drawn again for each batch that follows. `onShown` hears
 * once the tile has finished coming in: its picture and spinner have faded, or it shows its error.
 */
export const GalleryTile = memo(function GalleryTile({
  item,
  onOpen,
  eager,
  sizes,
  built = true,
  onShown,
}: {
  item: PhotoItem;
  onOpen: (item: PhotoItem, tile: HTMLElement) => void;
  eager: boolean;
  /** The slot's width for the browser's choice of copy (tileSizes). */
  sizes: string;
  built?: boolean;
  onShown?: (item: PhotoItem) => void;
}) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'broken'>('loading');
  useEffect(() => {
    if (status === 'broken') onShown?.(item);
  }, [status, item, onShown]);
  const placeholder = usePlaceholder(item.image, built);
  return (
    <button
      type="button"
      className={`app-tile app-tile-${status}`}
      aria-label={item.title}
      data-hero={heroTag(item)}
      onClick={(ev) => {
        if (!isRepeatClick(ev)) onOpen(item, ev.currentTarget);
      }}
      onPointerDown={warmViewer}
      onTouchStart={warmViewer}
      onFocus={warmViewer}
      // the spinner's fade is the longer of the two
      onTransitionEnd={(ev) => {
        if (ev.propertyName === 'opacity' && (ev.target as Element).classList.contains('app-tile-spinner')) onShown?.(item);
      }}
    >
      {placeholder && status !== 'broken' && <img className="app-tile-placeholder" src={placeholder} alt="" decoding="async" />}
      {built && status !== 'broken' && (
        <Picture
          assetPath={item.image}
          className="app-tile-image"
          sizes={sizes}
          lazy={!eager}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('broken')}
        />
      )}
      {status === 'broken' ? (
        <Icon glyph={ERROR_GLYPH} size={32} style={{ color: 'var(--ion-color-danger)' }} />
      ) : (
        <span className="app-tile-spinner" aria-hidden="true" />
      )}
    </button>
  );
});
