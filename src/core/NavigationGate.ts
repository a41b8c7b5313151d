// Navigation started from content passes the gate, so an ad manager can hold it until its ad closes.
import type { PageConfig } from './config/AppConfig';

export interface NavigationParticipant {
  /** True: the participant has taken this navigation over and will call resume itself. */
  holdNavigation(page: PageConfig, resume: () => void): boolean;
  /** Told just before the page is pushed. */
  onNavigation(page: PageConfig): void;
}

/** The page stack as the gate needs it. */
export interface PageNavigator {
  push(route: string): void;
  pop(): void;
}

export class NavigationGate {
  private readonly list: NavigationParticipant[] = [];

  get participants(): readonly NavigationParticipant[] {
    return this.list;
  }

  add(participant: NavigationParticipant): void {
    this.list.push(participant);
  }

  openPage(navigator: PageNavigator, page: PageConfig): void {
    this.pass(page, () => navigator.push(page.route));
  }

  /** From the drawer: the pop closes the open drawer, then the page is pushed. */
  openPageFromMenu(navigator: PageNavigator, page: PageConfig): void {
    this.pass(page, () => {
      navigator.pop();
      navigator.push(page.route);
    });
  }

  private pass(page: PageConfig, go: () => void): void {
    let resumed = false;
    // A participant may call resume more than once (or after a late event); the page is pushed once.
    const resume = (): void => {
      if (resumed) return;
      resumed = true;
      for (const p of this.list) p.onNavigation(page);
      go();
    };
    let held = false;
    // Every participant is asked, also after one has taken the navigation over.
    for (const p of this.list) {
      if (p.holdNavigation(page, resume)) held = true;
    }
    if (!held) resume();
  }
}
