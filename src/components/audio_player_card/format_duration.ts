const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a duration in milliseconds; whole hours are dropped (1 h 2 min 3 s is "02:03"). */
export function formatDuration(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}
