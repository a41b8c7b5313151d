/**
 * The second (or third) click of a quick double click, from a mouse or from a double tap that the
 * browser sends as two clicks. It comes before the page the first click opened has covered the
 * element, so acting on it would open the page twice and leave a back that shows nothing new.
 * A click from the keyboard or assistive technology counts 0 and is never a repeat.
 */
export function isRepeatClick(ev: { readonly detail: number }): boolean {
  return ev.detail > 1;
}
