import { describe, expect, it } from 'vitest';
import { addressFollowingPicture, isViewerAddress, parseViewerIndex, viewerRoute } from './viewerRoute';

const GALLERY = '/photogallery_1';

describe("the viewer's address", () => {
  it('names the picture by its index, and an index that is not a whole number in range opens the first', () => {
    expect(viewerRoute(GALLERY, 11)).toBe('/photogallery_1/viewer/11');
    expect(parseViewerIndex('11', 86)).toBe(11);
    expect(parseViewerIndex('85', 86)).toBe(85);
    for (const raw of ['86', '-1', '1.5', 'x', '', undefined]) expect(parseViewerIndex(raw, 86)).toBe(0);
    expect(isViewerAddress(GALLERY, '/photogallery_1/viewer/3')).toBe(true);
    expect(isViewerAddress(GALLERY, '/photogallery_1')).toBe(false);
    expect(isViewerAddress(GALLERY, '/photogallery_1/viewer/')).toBe(false);
    expect(isViewerAddress(GALLERY, '/photogallery_12/viewer/3')).toBe(false);
  });

  it('follows the picture with the address that names it, keeping the query', () => {
    expect(addressFollowingPicture(GALLERY, { pathname: '/photogallery_1/viewer/9', search: '?q=1' }, 11)).toBe('/photogallery_1/viewer/11?q=1');
    expect(addressFollowingPicture(GALLERY, { pathname: '/photogallery_1/viewer/9', search: '' }, 0)).toBe('/photogallery_1/viewer/0');
  });

  it('changes nothing when the address already names the picture, or the viewer has been left', () => {
    for (const pathname of ['/photogallery_1/viewer/11', '/photogallery_1', '/photogallery_1/viewer/', '/about']) {
      expect(addressFollowingPicture(GALLERY, { pathname, search: '' }, 11), pathname).toBeNull();
    }
  });
});
