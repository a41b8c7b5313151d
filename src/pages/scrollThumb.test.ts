import { describe, expect, it } from 'vitest';
import { thumbPlace } from './scrollThumb';

describe('thumbPlace', () => {
  it.each([
    ['content that fits has no thumb', 300, 300, 0, null],
    ['less than a pixel to scroll has no thumb', 300, 300.4, 0, null],
    ['at the top: the share shown, at the top', 300, 600, 0, { top: 0, height: 150 }],
    ['halfway', 300, 600, 150, { top: 75, height: 150 }],
    ['at the end: at the bottom of the track', 300, 600, 300, { top: 150, height: 150 }],
    ['an overscroll past either end stays on the track', 300, 600, 400, { top: 150, height: 150 }],
    ['a bounce above the top stays on the track', 300, 600, -40, { top: 0, height: 150 }],
    ['a very long page still has a thumb to see', 300, 30000, 0, { top: 0, height: 32 }],
  ])('%s', (_name, visible, content, offset, expected) => {
    expect(thumbPlace(visible, content, offset)).toEqual(expected);
  });
});
