import { describe, expect, it } from 'vitest';
import { isViewerAddress, parseViewerIndex, showInAddress, viewerRoute } from './viewerRoute';

const GALLERY = '/photogallery_1';

/** A window's address and history, which records what was done to it. */
function fakeWindow(pathname: string, search = '', hash = '') {
  const done: string[] = [];
  const state = { usr: null, key: 'k1', idx: 2 };
  const where = {
    location: { pathname, search, hash } as Location,
    history: {
      state,
      length: 3,
      replaceState: (s: unknown, _title: string, url: string) => done.push(`replace ${url} ${s === state ? 'same state' : 'other state'}`),
      pushState: (_s: unknown, _title: string, url: string) => done.push(`push ${url}`),
    } as unknown as History,
  };
  return { where, done };
}

describe("the viewer's address", () => {
  it('names the picture by its index, and an index that is not a whole number in range opens the first', () => {
    expect(viewerRoute(GALLERY, 11)).toBe('/photogallery_1/viewer/11');
    expect(parseViewerIndex('11', 86)).toBe(11);
    expect(parseViewerIndex('85', 86)).toBe(85);
    for (const raw of ['86', '-1', '1.5', 'x', '', undefined]) expect(parseViewerIndex(raw, 86)).toBe(0);
    expect(isViewerAddress(GALLERY, '/photogallery_1/viewer/3')).toBe(true);
    expect(isViewerAddress(GALLERY, '/photogallery_1')).toBe(false);
    expect(isViewerAddress(GALLERY, '/photogallery_12/viewer/3')).toBe(false);
  });

  it('follows the picture by replacing the history entry, keeping its state and the rest of the address', () => {
    const { where, done } = fakeWindow('/photogallery_1/viewer/9', '?q=1', '#top');
    showInAddress(GALLERY, 11, where);
    expect(done).toEqual(['replace /photogallery_1/viewer/11?q=1#top same state']);
  });

  it('does nothing when the address already names the picture, or the viewer has been left', () => {
    for (const pathname of ['/photogallery_1/viewer/11', '/photogallery_1', '/about']) {
      const { where, done } = fakeWindow(pathname);
      showInAddress(GALLERY, 11, where);
      expect(done, pathname).toEqual([]);
    }
  });
});
