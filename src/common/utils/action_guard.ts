/**
 * One action at a time: a start while the previous run is still on its way is dropped.
 * The guard closes in the tick of the tap itself, before the first await, so a second tap
 * that comes before the spinner (or the reply) sends nothing.
 */
export class ActionGuard {
  private _running = false;

  get isRunning(): boolean {
    return this._running;
  }

  /** Runs `action` unless a run of this guard is on its way; a dropped start resolves to undefined. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    try {
      return await action();
    } finally {
      this._running = false;
    }
  }
}
