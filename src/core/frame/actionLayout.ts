import type { PageAction } from '../config/AppConfig';
import { TOOLBAR_HEIGHT } from '../layout.ts';

export interface ActionLayout {
  readonly icons: readonly PageAction[];
  /** Actions in the overflow menu; empty when there is no overflow button. */
  readonly overflow: readonly PageAction[];
}

/**
 * Up to three actions as icon buttons; from four on, two icons and an overflow menu with the rest.
 * Without an overflow menu (the dashboard's header) every action is an icon button.
 */
export function layoutActions(actions: readonly PageAction[], overflowMenu = true): ActionLayout {
  if (actions.length <= 3 || !overflowMenu) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The overflow menu's top edge lies this far below its button's top edge. */
export const OVERFLOW_MENU_OFFSET = 50;
/** Space inside the overflow menu above its first row and below its last. */
export const OVERFLOW_MENU_INSET = 8;

/** The popover opens at its button's bottom edge; this moves it to the menu's offset. */
export function overflowMenuShift(buttonHeight: number): number {
  return OVERFLOW_MENU_OFFSET - buttonHeight;
}

/** What an action can do: push a page, or open the search bar of the page it sits on. */
export interface ActionTargets {
  readonly push: (route: string) => void;
  readonly openSearch: () => void;
}

export function runAction(action: PageAction, targets: ActionTargets): void {
  if (action.kind === 'SearchAction') targets.openSearch();
  else targets.push(action.route);
}

export type LeadingControl = 'none' | 'drawer' | 'back';

export function leadingControl(leading: string): LeadingControl {
  if (leading === 'none') return 'none';
  if (leading === 'drawer') return 'drawer';
  return 'back';
}

export { TOOLBAR_HEIGHT };

/** Toolbar opacity of a header that scrolls away: its visible height over its full height. */
export function headerOpacity(scrollTop: number, height = TOOLBAR_HEIGHT): number {
  return Math.min(1, Math.max(0, (height - scrollTop) / height));
}
