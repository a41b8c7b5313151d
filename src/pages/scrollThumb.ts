/** Where a scrollbar's thumb stands on its track, in pixels from the track's top. */
export interface ThumbPlace {
  readonly top: number;
  readonly height: number;
}

/** The shortest thumb, so a long page still has one to see. */
const MIN_THUMB = 32;

/**
 * The thumb for a scroller of `visible` pixels showing `content` pixels scrolled down by `offset`: as
 * long against the track as the part shown is against the whole. Null when nothing scrolls.
 */
export function thumbPlace(visible: number, content: number, offset: number): ThumbPlace | null {
  const range = content - visible;
  if (!(visible > 0) || !(range > 0.5)) return null;
  const height = Math.min(visible, Math.max(MIN_THUMB, (visible * visible) / content));
  const along = Math.min(1, Math.max(0, offset / range));
  return { top: along * (visible - height), height };
}
