/*
 * Checks that a guard drops overlapping starts, reopens after either outcome and shares nothing
 * with other guards. Each test holds an action open on a hand-settled promise, so the overlap is
 * certain rather than a matter of timing.
 */
import { ActionGuard } from './action_guard';

/**
 * Hands out the promise's own resolve and reject, so a test decides when the running action ends.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ActionGuard', () => {
  it('drops a second start while the first is on its way, from the tick of the first', async () => {
    const guard = new ActionGuard();
    const reply = deferred();
    const action = vi.fn(() => reply.promise.then(() => 'saved'));
    const first = guard.run(action);
    // Same tick, nothing awaited yet: the double tap.
    const second = guard.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    // The dropped start resolves while the first is still out, so a caller can't count on
    // undefined meaning finished.
    expect(await second).toBeUndefined();
    reply.resolve();
    expect(await first).toBe('saved');
  });

  it.each([
    ['a reply', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('request failed'))],
  ])('opens again after %s', async (_name, settle) => {
    const guard = new ActionGuard();
    const reply = deferred();
    const first = guard.run(() => reply.promise);
    settle(reply);
    // Only the failure row rejects here; run passes the error on after its finally has reopened
    // the guard.
    await first.catch(() => undefined);
    const action = vi.fn(async () => 'again');
    expect(await guard.run(action)).toBe('again');
    expect(guard.isRunning).toBe(false);
  });

  it('keeps apart the actions of two guards', async () => {
    const [a, b] = [new ActionGuard(), new ActionGuard()];
    const reply = deferred();
    void a.run(() => reply.promise);
    const other = vi.fn(async () => undefined);
    await b.run(other);
    expect(other).toHaveBeenCalledTimes(1);
    reply.resolve();
  });
});
