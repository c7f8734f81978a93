// The smallest reactive core the app needs: shallow observable cells, batching, and reactions
// that re-collect what they read on every run. It rides in the first script, so it stays this small.

let clock = 0;
let batchDepth = 0;
let tracking: Reaction | null = null;
const pending = new Set<Reaction>();

/** One observable cell: readers inside a reaction's run subscribe to it, writers notify them. */
export class Atom {
  /** Reactions currently subscribed. */
  readonly observers = new Set<Reaction>();
  /** Clock reading of the last change, so a reaction can tell it missed one. */
  changedAt = 0;

  reportObserved(): void {
    tracking?.note(this);
  }

  reportChanged(): void {
    this.changedAt = ++clock;
    for (const reaction of this.observers) pending.add(reaction);
    if (batchDepth === 0) flush();
  }
}

function flush(): void {
  // A reaction may change cells in turn; those join the queue until it runs dry.
  while (pending.size > 0) {
    const due = [...pending];
    pending.clear();
    for (const reaction of due) reaction.invalidate();
  }
}

/** Runs `fn` with notifications held back until the outermost batch ends. */
export function batch<T>(fn: () => T): T {
  batchDepth++;
  try {
    return fn();
  } finally {
    if (--batchDepth === 0) flush();
  }
}

/**
 * Something that reads cells and wants to hear when any of them changes. It only listens while
 * subscribed, so a run that is thrown away (a render that never commits) leaves nothing behind.
 */
export class Reaction {
  private deps = new Set<Atom>();
  private subscribed = false;
  private trackedAt = 0;

  constructor(private readonly onInvalidate: () => void) {}

  /** @internal */
  note(atom: Atom): void {
    this.deps.add(atom);
  }

  /** @internal */
  invalidate(): void {
    if (this.subscribed) this.onInvalidate();
  }

  /** Runs `fn`, making what it reads the reaction's dependencies. */
  track<T>(fn: () => T): T {
    const outer = tracking;
    const previous = this.deps;
    this.deps = new Set();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- reads during the run belong to this reaction
    tracking = this;
    batchDepth++;
    try {
      return fn();
    } finally {
      tracking = outer;
      this.trackedAt = clock;
      if (this.subscribed) {
        for (const atom of previous) if (!this.deps.has(atom)) atom.observers.delete(this);
        for (const atom of this.deps) atom.observers.add(this);
      }
      if (--batchDepth === 0) flush();
    }
  }

  /** Starts listening; true when a dependency changed since the last run. */
  subscribe(): boolean {
    this.subscribed = true;
    for (const atom of this.deps) atom.observers.add(this);
    for (const atom of this.deps) if (atom.changedAt > this.trackedAt) return true;
    return false;
  }

  dispose(): void {
    this.subscribed = false;
    for (const atom of this.deps) atom.observers.delete(this);
  }
}
