import { useState } from 'react';
import { Icon } from '../app/Icon';
import { heroTag, type PhotoItem } from './PhotoItem';

const ERROR_GLYPH = { codePoint: 0xe700, font: 'MaterialIcons' } as const;

/** One square cell of the grid: the picture covering it, a spinner until it is decoded. */
export function GalleryTile({ item, onOpen }: { item: PhotoItem; onOpen: () => void }) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'broken'>('loading');
  return (
    <button type="button" className={`app-tile app-tile-${status}`} aria-label={item.title} data-hero={heroTag(item)} onClick={onOpen}>
      {status !== 'broken' && (
        <img
          className="app-tile-image"
          src={`/${item.image}`}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('broken')}
        />
      )}
      {status === 'broken' ? (
        <Icon glyph={ERROR_GLYPH} size={32} style={{ color: 'var(--ion-color-danger)' }} />
      ) : (
        <span className="app-tile-spinner" aria-hidden="true">
          <span className="app-spinner-ring" />
        </span>
      )}
    </button>
  );
}
