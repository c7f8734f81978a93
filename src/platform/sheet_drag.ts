import { useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

/** Movement before a touch counts as a drag; below it a touch stays a tap. */
const SLOP_PX = 8;
/** A release faster than this (px per ms, downwards) closes the sheet wherever it is. */
const FLING_PX_PER_MS = 0.7;
/** Dragged further than this part of its height, the sheet closes on release. */
const CLOSE_FRACTION = 0.5;
const SETTLE_MS = 200;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
  lastY: number;
  lastT: number;
  velocity: number;
}

export interface SheetDrag {
  /** Spread on the sheet's own element. */
  readonly handlers: {
    onPointerDown(e: PointerEvent<HTMLElement>): void;
    onPointerMove(e: PointerEvent<HTMLElement>): void;
    onPointerUp(e: PointerEvent<HTMLElement>): void;
    onPointerCancel(e: PointerEvent<HTMLElement>): void;
    onClickCapture(e: MouseEvent<HTMLElement>): void;
  };
  readonly style: CSSProperties;
}

/**
 * A bottom sheet that follows a downward drag and closes when let go far enough down or with a
 * downward fling; otherwise it slides back. Horizontal moves are left to what the sheet holds
 * (the calendar pages by them), and a drag never ends in a tap on what lies under the finger.
 */
export function useSheetDrag(onDismiss: () => void): SheetDrag {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState<'back' | 'away' | null>(null);

  const finish = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    const height = e.currentTarget.getBoundingClientRect().height;
    const moved = Math.max(0, e.clientY - d.y);
    if (!cancelled && (d.velocity > FLING_PX_PER_MS || moved > height * CLOSE_FRACTION)) {
      // The sheet's slide-out carries on from where the finger let go.
      setSettling('away');
      onDismiss();
    } else {
      setSettling('back');
      setOffset(0);
    }
  };

  return {
    handlers: {
      onPointerDown(e) {
        if (drag.current || settling === 'away') return;
        drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, lastY: e.clientY, lastT: e.timeStamp, velocity: 0 };
      },
      onPointerMove(e) {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (!d.dragging) {
          if (Math.abs(dx) > SLOP_PX && Math.abs(dx) >= Math.abs(dy)) {
            drag.current = null;
            return;
          }
          if (dy <= SLOP_PX || Math.abs(dy) <= Math.abs(dx)) return;
          d.dragging = true;
          // Keeps the drag when the finger leaves the sheet; not every host has it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setSettling(null);
        }
        const dt = e.timeStamp - d.lastT;
        if (dt > 0) d.velocity = (e.clientY - d.lastY) / dt;
        d.lastY = e.clientY;
        d.lastT = e.timeStamp;
        setOffset(Math.max(0, dy));
      },
      onPointerUp: (e) => finish(e, false),
      onPointerCancel: (e) => finish(e, true),
      onClickCapture(e) {
        if (!swallowClick.current) return;
        e.preventDefault();
        e.stopPropagation();
      },
    },
    style: {
      // `translate`, not `transform`: the sheet's slide in and out owns the transform.
      translate: offset ? `0 ${offset}px` : undefined,
      transition: settling === 'back' ? `translate ${SETTLE_MS}ms ease-out` : undefined,
      // The browser must not take the touch for a scroll of the page behind.
      touchAction: 'none',
    },
  };
}
