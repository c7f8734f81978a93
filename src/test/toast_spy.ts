import { onTestFinished, vi } from 'vitest';
import { LoadingOverlay } from '../platform/loading_overlay';

/** Restores `spy` when the running test ends. */
export function restoreAfterTest<T extends { mockRestore(): void }>(spy: T): T {
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** Spies on the plain toast for the running test. */
export function spyToast() {
  return restoreAfterTest(vi.spyOn(LoadingOverlay, 'showToast'));
}
