/*
 * Checks the pure rules behind the app bar, without rendering anything: which target an action
 * calls, how actions split between icons and menu, which leading control a style gives, and how
 * the header fades with scrolling. Each rule runs over a table of inputs chosen around its limits.
 */
import { describe, expect, it } from 'vitest';
import type { PageAction } from '../config/AppConfig';
import { headerOpacity, layoutActions, leadingControl, runAction } from './actionLayout';

const action = (n: number): PageAction => ({ kind: 'AboutAction', icon: { codePoint: 0xe7da, font: 'MaterialIcons' }, menuText: `A${n}`, route: '/about' });
const names = (list: readonly PageAction[]) => list.map((a) => a.menuText);

describe('running an action', () => {
  const search: PageAction = { kind: 'SearchAction', icon: { codePoint: 0xe9b4, font: 'MaterialIcons' }, menuText: 'Search' };
  it.each([
    ['About', action(1), [['push', '/about']]],
    ['Search', search, [['openSearch']]],
  ])('%s does only its own thing', (_name, act, calls) => {
    const done: unknown[][] = [];
    runAction(act, { push: (route) => done.push(['push', route]), openSearch: () => done.push(['openSearch']) });
    // Comparing the whole record also proves that the other target was not called.
    expect(done).toEqual(calls);
  });
});

describe('app bar layout', () => {
  it.each([
    [1, ['A1'], []],
    [3, ['A1', 'A2', 'A3'], []],
    [4, ['A1', 'A2'], ['A3', 'A4']],
    [5, ['A1', 'A2'], ['A3', 'A4', 'A5']],
  ])('%i actions: icons %j, overflow %j', (count, icons, overflow) => {
    // Labels start at 1, so A3 is the third action.
    const layout = layoutActions(Array.from({ length: count }, (_, i) => action(i + 1)));
    expect(names(layout.icons)).toEqual(icons);
    expect(names(layout.overflow)).toEqual(overflow);
  });

  it.each([
    ['none', 'none'],
    ['drawer', 'drawer'],
    ['Drawer', 'back'],
    ['backButton', 'back'],
    ['null', 'back'],
    ['', 'back'],
  ])('leading style "%s" gives %s', (style, expected) => {
    expect(leadingControl(style)).toBe(expected);
  });
});

describe('scrolling header', () => {
  // The height is 56, so offset 14 gives (56 - 14) / 56 = 0.75. An overscroll of -20 would give
  // more than 1 and 400 less than 0; both are clamped.
  it.each([
    [-20, 1],
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [400, 0],
  ])('at scroll offset %d the toolbar has opacity %d', (top, opacity) => {
    expect(headerOpacity(top)).toBeCloseTo(opacity);
  });
});
