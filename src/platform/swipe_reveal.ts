import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type RefObject, type TouchEvent } from 'react';
import { GestureRecognizer } from './gesture_recognizer';

/** A fling's last move counts this many times over when deciding where the row comes to rest. */
const FLING_WEIGHT = 4;

export interface SwipeReveal {
  /** Put on the row's root: it reads the finger and swallows the click a drag ends in. */
  rootProps: {
    ref: RefObject<HTMLDivElement | null>;
    onTouchStart: (e: TouchEvent) => void;
    onTouchMove: (e: TouchEvent) => void;
    onTouchEnd: (e: TouchEvent) => void;
    onTouchCancel: (e: TouchEvent) => void;
    onClickCapture: (e: MouseEvent) => void;
  };
  /** Put on the part that slides; it is moved without a render. */
  trackRef: RefObject<HTMLDivElement | null>;
  /** The hidden part has been dragged into view at least once, so it has to be drawn. */
  drawn: boolean;
  open: boolean;
  close: () => void;
}

/**
 * A row that a horizontal drag slides towards the start by up to `width` px, coming to rest
 * open or closed. Nothing is set up per row until a finger touches it, and a closed row carries
 * no transform, so a long list of them scrolls like plain rows. A touch anywhere else closes it.
 */
export function useSwipeReveal(width: number): SwipeReveal {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const recognizer = useRef<GestureRecognizer | null>(null);
  const offset = useRef(0);
  const lastDx = useRef(0);
  const dragged = useRef(false);
  // The gesture's handlers outlive a render; they read the width of the latest one.
  const widthRef = useRef(width);
  useLayoutEffect(() => {
    widthRef.current = width;
  }, [width]);
  const [drawn, setDrawn] = useState(false);
  const [open, setOpen] = useState(false);

  const settle = useCallback((toOpen: boolean) => {
    const el = track.current;
    offset.current = toOpen ? -widthRef.current : 0;
    if (el) {
      el.style.transition = '';
      el.style.transform = toOpen ? `translateX(${offset.current}px)` : '';
    }
    setOpen(toOpen);
  }, []);

  const close = useCallback(() => settle(false), [settle]);

  const recognizerFor = () => {
    recognizer.current ??= new GestureRecognizer({
      onHorizontalDragStart: () => {
        dragged.current = true;
        lastDx.current = 0;
        setDrawn(true);
        if (track.current) track.current.style.transition = 'none';
      },
      onHorizontalDragUpdate: (dx) => {
        lastDx.current = dx;
        offset.current = Math.min(0, Math.max(-widthRef.current, offset.current + dx));
        if (track.current) track.current.style.transform = `translateX(${offset.current}px)`;
      },
      onHorizontalDragEnd: () => {
        settle(offset.current + lastDx.current * FLING_WEIGHT < -widthRef.current / 2);
        // The click a drag may end in comes right after it; later clicks are the teacher's own.
        setTimeout(() => {
          dragged.current = false;
        });
      },
      onTap: () => {},
      onDoubleTap: () => {},
      onLongPressStart: () => {},
      onLongPressEnd: () => {},
      onVerticalDragStart: () => {},
      onVerticalDragUpdate: () => {},
      onVerticalDragEnd: () => {},
    });
    return recognizer.current;
  };

  useEffect(() => () => recognizer.current?.dispose(), []);

  useEffect(() => {
    if (!open) return;
    const onTouchOutside = (e: Event) => {
      if (!root.current?.contains(e.target as Node)) close();
    };
    document.addEventListener('touchstart', onTouchOutside);
    return () => document.removeEventListener('touchstart', onTouchOutside);
  }, [open, close]);

  const touch = (e: TouchEvent) => e.changedTouches[0];
  return {
    rootProps: {
      ref: root,
      onTouchStart: (e) => {
        const t = touch(e);
        if (t) recognizerFor().down(t.identifier, t.clientX, t.clientY);
      },
      onTouchMove: (e) => {
        const t = touch(e);
        if (t) recognizer.current?.move(t.identifier, t.clientX, t.clientY);
      },
      onTouchEnd: (e) => {
        const t = touch(e);
        if (t) recognizer.current?.up(t.identifier, t.clientX, t.clientY);
      },
      onTouchCancel: (e) => {
        const t = touch(e);
        if (t) recognizer.current?.cancel(t.identifier);
      },
      onClickCapture: (e) => {
        if (!dragged.current) return;
        e.preventDefault();
        e.stopPropagation();
      },
    },
    trackRef: track,
    drawn,
    open,
    close,
  };
}
