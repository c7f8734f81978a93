/** A cancellable listener of an `EventStream`. */
export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream of events, as the platform's players and recorder publish them. */
export class EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(onEvent: (event: T) => void): StreamSubscription {
    // A wrapper per subscription: the same function may listen twice.
    const listener = (event: T) => onEvent(event);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Emits to the listeners present now; one that throws does not keep the event from the others. */
  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (e) {
        console.log(`stream listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.listeners.clear();
  }
}
