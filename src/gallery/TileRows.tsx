import type { CSSProperties, Ref } from 'react';
import type { PhotoItem } from '../core/config/PhotoItem';
import { GalleryTile } from './GalleryTile';

export interface TileRowsProps {
  readonly photos: readonly PhotoItem[];
  readonly columns: number;
  readonly sizes: string;
  /** The tiles of the first screen, which come at once. */
  readonly firstTiles: number;
  /** Tiles whose pictures are built, from the first on; the rest are empty cells for now. */
  readonly built: number;
  /** The index of the first of `photos` in the whole grid. */
  readonly from?: number;
  readonly style?: CSSProperties;
  readonly gridRef?: Ref<HTMLDivElement>;
  readonly onOpen: (item: PhotoItem, tile: HTMLElement) => void;
  readonly onShown: (item: PhotoItem) => void;
}

/** Rows of square tiles, `columns` a row. */
export function TileRows({ photos, columns, sizes, firstTiles, built, from = 0, style, gridRef, onOpen, onShown }: TileRowsProps) {
  return (
    <div ref={gridRef} className="app-gallery-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, ...style }}>
      {photos.map((item, k) => {
        const i = from + k;
        // the first screen's tiles come at once; the rest load as they scroll near
        return <GalleryTile key={item.image} item={item} sizes={sizes} eager={i < firstTiles} built={i < built} onOpen={onOpen} onShown={i < firstTiles ? onShown : undefined} />;
      })}
    </div>
  );
}
