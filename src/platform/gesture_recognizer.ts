/** When a touch becomes a drag, a long press or a second tap. Pixels and milliseconds. */
export const GestureThresholds = {
  /** Movement from the press after which it is a drag, not a tap or a long press. */
  touchSlop: 18,
  /** Time between a tap's release and the next press for the two to be a double tap. */
  doubleTapTimeoutMs: 300,
  /** Distance between the two presses of a double tap. */
  doubleTapSlop: 100,
  /** A press held this long without moving is a long press. */
  longPressMs: 500,
} as const;

export interface GestureHandlers {
  onTap(): void;
  onDoubleTap(): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
  /** Where the drag was recognised, relative to the layer. */
  onHorizontalDragStart(x: number, y: number): void;
  /** Movement since the previous update; negative to the left. */
  onHorizontalDragUpdate(dx: number): void;
  onHorizontalDragEnd(): void;
  onVerticalDragStart(x: number, y: number): void;
  /** Movement since the previous update; negative upwards. */
  onVerticalDragUpdate(dy: number): void;
  onVerticalDragEnd(): void;
}

type Phase = 'pressed' | 'longPress' | 'horizontal' | 'vertical';

interface Press {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  phase: Phase;
  /** This press is the second of a possible double tap. */
  second: boolean;
}

interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: Timers = { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };

/**
 * One finger's press turned into exactly one of: a tap, a double tap, a long press, a horizontal
 * or a vertical drag. The axis is the one the finger first leaves the slop along. A tap is told
 * only once no second press can follow, so a double tap never also counts as a tap.
 */
export class GestureRecognizer {
  private press: Press | null = null;
  private longPressTimer: unknown = null;
  private tapTimer: unknown = null;
  /** Where the last tap was released, while a second one may still come. */
  private pendingTap: { x: number; y: number } | null = null;

  constructor(
    private readonly handlers: GestureHandlers,
    private readonly timers: Timers = browserTimers,
  ) {}

  down(id: number, x: number, y: number): void {
    // One finger at a time; a second finger is not a gesture of its own.
    if (this.press) return;
    const second = this.pendingTap !== null && Math.hypot(x - this.pendingTap.x, y - this.pendingTap.y) <= GestureThresholds.doubleTapSlop;
    if (this.pendingTap && !second) this.flushTap();
    this.clearTapTimer();
    this.press = { id, startX: x, startY: y, lastX: x, lastY: y, phase: 'pressed', second };
    this.longPressTimer = this.timers.set(() => this.longPressReached(), GestureThresholds.longPressMs);
  }

  move(id: number, x: number, y: number): void {
    const press = this.press;
    if (!press || press.id !== id) return;
    if (press.phase === 'pressed') {
      const dx = x - press.startX;
      const dy = y - press.startY;
      if (Math.abs(dx) <= GestureThresholds.touchSlop && Math.abs(dy) <= GestureThresholds.touchSlop) return;
      this.clearLongPressTimer();
      this.flushTap();
      press.phase = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
      press.lastX = x;
      press.lastY = y;
      if (press.phase === 'horizontal') this.handlers.onHorizontalDragStart(x, y);
      else this.handlers.onVerticalDragStart(x, y);
      return;
    }
    const dx = x - press.lastX;
    const dy = y - press.lastY;
    press.lastX = x;
    press.lastY = y;
    if (press.phase === 'horizontal' && dx !== 0) this.handlers.onHorizontalDragUpdate(dx);
    if (press.phase === 'vertical' && dy !== 0) this.handlers.onVerticalDragUpdate(dy);
  }

  up(id: number, x: number, y: number): void {
    const press = this.press;
    if (!press || press.id !== id) return;
    this.press = null;
    this.clearLongPressTimer();
    switch (press.phase) {
      case 'pressed':
        if (press.second) {
          this.pendingTap = null;
          this.handlers.onDoubleTap();
        } else {
          this.pendingTap = { x, y };
          this.tapTimer = this.timers.set(() => this.flushTap(), GestureThresholds.doubleTapTimeoutMs);
        }
        break;
      case 'longPress':
        this.handlers.onLongPressEnd();
        break;
      case 'horizontal':
        this.handlers.onHorizontalDragEnd();
        break;
      case 'vertical':
        this.handlers.onVerticalDragEnd();
        break;
    }
  }

  /** The system took the pointer: a running gesture ends as if released, a press counts for nothing. */
  cancel(id: number): void {
    const press = this.press;
    if (!press || press.id !== id) return;
    if (press.phase === 'pressed') {
      this.press = null;
      this.clearLongPressTimer();
      this.flushTap();
      return;
    }
    this.up(id, press.lastX, press.lastY);
  }

  dispose(): void {
    this.clearLongPressTimer();
    this.clearTapTimer();
    this.pendingTap = null;
    this.press = null;
  }

  private longPressReached(): void {
    this.longPressTimer = null;
    const press = this.press;
    if (!press || press.phase !== 'pressed') return;
    this.flushTap();
    press.phase = 'longPress';
    this.handlers.onLongPressStart();
  }

  /** A waiting first tap that no second press completed is a tap after all. */
  private flushTap(): void {
    this.clearTapTimer();
    if (!this.pendingTap) return;
    this.pendingTap = null;
    if (this.press) this.press.second = false;
    this.handlers.onTap();
  }

  private clearLongPressTimer(): void {
    if (this.longPressTimer !== null) this.timers.clear(this.longPressTimer);
    this.longPressTimer = null;
  }

  private clearTapTimer(): void {
    if (this.tapTimer !== null) this.timers.clear(this.tapTimer);
    this.tapTimer = null;
  }
}
