import { StateHolder } from '../core/StateHolder';

/** The search field's keyboard focus; one per bar, shared by all its states. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type SearchToggleState = { readonly kind: 'SearchClosed'; readonly focus: FocusHandle } | { readonly kind: 'SearchOpened'; readonly focus: FocusHandle };

/** Whether one page's search bar is open. */
export class SearchToggle extends StateHolder<SearchToggleState> {
  constructor(readonly focusHandle: FocusHandle) {
    super({ kind: 'SearchClosed', focus: focusHandle });
  }

  protected equal(a: SearchToggleState, b: SearchToggleState): boolean {
    return a.kind === b.kind && a.focus === b.focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpened';
  }

  /** The open request: the bar shows, then the field takes the keyboard. Bound: the app bar's search button takes it as it is. */
  readonly requestOpen = (): void => {
    this.emit({ kind: 'SearchOpened', focus: this.focusHandle });
    this.focusHandle.focus();
  };

  /** The close request: the bar hides, then the field lets the keyboard go. */
  requestClose(): void {
    this.emit({ kind: 'SearchClosed', focus: this.focusHandle });
    this.focusHandle.blur();
  }
}
