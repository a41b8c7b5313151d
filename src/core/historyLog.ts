// The app's note of the router's entries in this tab's history. A reload (or a return to the document
// through back or forward) keeps the browser's entries and their states, but the page can read only
// the one shown; the session's storage survives too, so the start reads the others back from here.

/** One entry as the router made it: its address (path, query and hash) and its state. */
export interface LoggedEntry {
  readonly href: string;
  readonly state: unknown;
}

/**
 * The entries of one run of the app (from a start that made its own entries to the next such start),
 * by the router's index; null where the note missed one.
 */
export interface LoggedRun {
  readonly id: string;
  readonly entries: readonly (LoggedEntry | null)[];
}

const STORAGE_KEY = 'appHistoryRuns';
/** Runs of other documents in the tab (a typed address starts one) are kept for a back into them. */
const MAX_RUNS = 8;

type Store = Pick<Storage, 'getItem' | 'setItem'>;

function isEntry(value: unknown): value is LoggedEntry {
  return typeof value === 'object' && value !== null && typeof (value as { href?: unknown }).href === 'string' && 'state' in value;
}

function isRun(value: unknown): value is LoggedRun {
  if (typeof value !== 'object' || value === null) return false;
  const { id, entries } = value as { id?: unknown; entries?: unknown };
  return typeof id === 'string' && Array.isArray(entries) && entries.every((e) => e === null || isEntry(e));
}

export class HistoryLog {
  constructor(private readonly store: Store | null) {}

  /** The run with this id, as last written. */
  run(id: string): LoggedRun | null {
    return this.read().find((r) => r.id === id) ?? null;
  }

  /** The router wrote its entry at this index: a push drops the entries after it, as the browser does. */
  write(id: string, idx: number, entry: LoggedEntry, push: boolean): void {
    const runs = this.read();
    const old = runs.find((r) => r.id === id);
    const entries: (LoggedEntry | null)[] = old ? [...old.entries] : [];
    if (push) entries.length = Math.min(entries.length, idx);
    while (entries.length < idx) entries.push(null);
    entries[idx] = entry;
    const next = [...runs.filter((r) => r !== old), { id, entries }].slice(-MAX_RUNS);
    try {
      this.store?.setItem(STORAGE_KEY, JSON.stringify(next));
    } catch {
      // storage full or refused: a reload then starts as a cold start does
    }
  }

  private read(): LoggedRun[] {
    try {
      const parsed: unknown = JSON.parse(this.store?.getItem(STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isRun) : [];
    } catch {
      return [];
    }
  }
}
