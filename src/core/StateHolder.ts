// The base of the app's state holders: one current state, observers told of each new one, in order.

export type Listener<S> = (state: S) => void;

export abstract class StateHolder<S> {
  private current: S;
  private deliveredOnce = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Two states are equal when they are of one kind with equal fields. */
  protected abstract equal(a: S, b: S): boolean;

  /** Drops a state equal to the current one (once any was delivered), and everything after close. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.deliveredOnce && this.equal(this.current, next)) return;
    this.current = next;
    this.deliveredOnce = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
