/*
 * Checks how long settled() waits, using changes whose replies the test settles by hand. Fake
 * timers replace the clock, so the limit passes without real waiting. Tracked changes sit in one
 * set shared by the whole module, so each test must settle what it started.
 */
import { ChangesInFlight } from './changes_in_flight';

describe('ChangesInFlight.settled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A change whose reply the test gives. */
  function change() {
    let settle!: (ok: boolean) => void;
    const reply = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused')))));
    // The catch handles a refused reply here; the set still holds the original promise.
    return { reply: ChangesInFlight.track(reply).catch(() => {}), settle };
  }

  const watch = (p: Promise<void>) => {
    const state = { done: false };
    void p.then(() => (state.done = true));
    return state;
  };

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('waits for every change on its way until the last %s', async (_case, ok) => {
    const first = change();
    const second = change();
    const waited = watch(ChangesInFlight.settled(1_000));
    first.settle(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(waited.done).toBe(false);
    second.settle(ok);
    // Advancing by 0 ms still lets pending promise callbacks run, well short of the 1,000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(waited.done).toBe(true);
  });

  it('stops waiting after its limit for a change that never settles', async () => {
    const stuck = change();
    const waited = watch(ChangesInFlight.settled(1_000));
    await vi.advanceTimersByTimeAsync(999);
    expect(waited.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited.done).toBe(true);
    // Takes the change out of the shared set.
    stuck.settle(true);
  });
});
