// The addresses of the pages on the stack, read from the browser history as the router reports it,
// so a push can tell which addresses the stack already holds.
import { createContext, useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

interface Entry {
  readonly key: string;
  readonly address: string;
}

/** The history entries the app has seen, and which of them is shown: the stack is that one and those before it. */
export class PageStack {
  private entries: Entry[] = [];
  private at = -1;

  /** The router shows the entry with this key, reached by this action. */
  record(key: string, address: string, action: HistoryAction): void {
    if (this.entries[this.at]?.key === key) return;
    if (action === 'POP') {
      const i = this.entries.findIndex((e) => e.key === key);
      if (i >= 0) {
        this.at = i;
        return;
      }
      // an entry from before this start (a reload keeps the browser's entries, not ours)
      this.entries = [{ key, address }];
      this.at = 0;
      return;
    }
    if (action === 'REPLACE' && this.at >= 0) {
      // the entries after it stay where they are, as the browser keeps them
      this.entries[this.at] = { key, address };
      return;
    }
    // a push drops the entries after the one shown
    this.entries = [...this.entries.slice(0, this.at + 1), { key, address }];
    this.at = this.entries.length - 1;
  }

  /** Bottom first; the last is the page shown. */
  addresses(): readonly string[] {
    return this.entries.slice(0, this.at + 1).map((e) => e.address);
  }
}

/** The stack the app root keeps up to date; none outside it. */
export const PageStackContext = createContext<PageStack | null>(null);

/** Keeps the stack up to date with the router's location; rendered once, inside the router. */
export function TrackPageStack({ stack }: { stack: PageStack }) {
  const location = useLocation();
  const action = useNavigationType();
  useLayoutEffect(() => {
    stack.record(location.key, location.pathname, action);
  }, [stack, location, action]);
  return null;
}
