import { useState } from 'react';
import { useParams } from 'react-router-dom';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { parseViewerIndex } from './viewerRoute';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/** The viewer page of a gallery, opened at the picture its address names. */
export function ViewerRouteScreen({ page }: { page: PhotoGalleryPageConfig }) {
  const { '*': index } = useParams();
  // the address follows the picture shown; the viewer opens once, at the picture it first named
  const [startIndex] = useState(() => parseViewerIndex(index, page.contentSource.items.length));
  return <PhotoViewerScreen page={page} startIndex={startIndex} />;
}
