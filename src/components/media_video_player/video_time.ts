const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The card's length chip: "mm:ss", hours dropped (1 h 2 min 3 s reads 02:03). Milliseconds in. */
export function formatDuration(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  return `${pad(Math.abs(minutes % 60))}:${pad(Math.abs(seconds % 60))}`;
}

/** The panel's times: "mm:ss" below an hour, "h:mm:ss" from one; a negative time reads "00:00". */
export function duration2String(ms: number): string {
  if (ms < 0 || !Number.isFinite(ms)) return '00:00';
  const totalMinutes = Math.trunc(ms / 60_000);
  const h = Math.trunc(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  const s = Math.trunc(ms / 1000) - 60 * totalMinutes;
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}
