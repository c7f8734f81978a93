import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { GestureRecognizer } from '../../../platform/gesture_recognizer';
import styles from './video_control_panel.module.css';

/** Every pixel of a horizontal drag moves the seek target by this much. */
export const SEEK_MS_PER_PIXEL = 4_000;
/** One vertical update event moves a level by this much, whatever the distance. */
export const LEVEL_STEP = 0.01;

/** The level after one vertical update: up raises it, down lowers it, within [0, 1]. */
export function stepLevel(level: number, dy: number): number {
  if (dy === 0) return level;
  return Math.min(1, Math.max(0, level + (dy > 0 ? -LEVEL_STEP : LEVEL_STEP)));
}

export interface VideoGestureLayerProps {
  onTap(): void;
  onDoubleTap(): void;
  /** The drag target when there is one, else the position (ms); read when the finger moves. */
  currentValue(): number;
  onHorizontalDragStart(value: number): void;
  onHorizontalDragUpdate(value: number): void;
  onHorizontalDragEnd(value: number): void;
  brightness: number;
  onBrightnessStart(level: number): void;
  onBrightnessUpdate(level: number): void;
  onBrightnessEnd(level: number): void;
  /** The volume as the panel holds it now. */
  volume(): number;
  onVolumeStart(level: number): void;
  onVolumeUpdate(level: number): void;
  onVolumeEnd(level: number): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
  builder(): ReactNode;
}

/**
 * The middle of the panel: turns one finger's touches into player actions and shows the panel's
 * overlays. Pointer events with `touch-action: none`, so the browser keeps no gesture for itself.
 */
export function VideoGestureLayer(props: VideoGestureLayerProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const layerRef = useRef<HTMLDivElement>(null);
  // 0 while a vertical drag runs on the left half, 1 on the right.
  const dragSide = useRef(0);

  const recognizer = useRef<GestureRecognizer | null>(null);
  useEffect(() => {
    const created = new GestureRecognizer({
        onTap: () => latest.current.onTap(),
        onDoubleTap: () => latest.current.onDoubleTap(),
        onLongPressStart: () => latest.current.onLongPressStart(),
        onLongPressEnd: () => latest.current.onLongPressEnd(),
        onHorizontalDragStart: () => latest.current.onHorizontalDragStart(latest.current.currentValue()),
        onHorizontalDragUpdate: (dx) => latest.current.onHorizontalDragUpdate(latest.current.currentValue() + SEEK_MS_PER_PIXEL * dx),
        onHorizontalDragEnd: () => latest.current.onHorizontalDragEnd(latest.current.currentValue()),
        onVerticalDragStart: (x) => {
          const width = layerRef.current?.clientWidth ?? 0;
          const p = latest.current;
          if (x < width / 2) {
            dragSide.current = 0;
            p.onBrightnessStart(0);
          } else {
            dragSide.current = 1;
            p.onVolumeStart(p.volume());
          }
        },
        onVerticalDragUpdate: (dy) => {
          const p = latest.current;
          if (dragSide.current === 0) {
            const level = stepLevel(p.brightness, dy);
            console.log(`设置亮度${level}`);
            p.onBrightnessUpdate(level);
          } else {
            const level = stepLevel(p.volume(), dy);
            console.log(`设置声音${level}`);
            p.onVolumeUpdate(level);
          }
        },
        onVerticalDragEnd: () => {
          const p = latest.current;
          if (dragSide.current === 0) p.onBrightnessEnd(0);
          else p.onVolumeEnd(p.volume());
        },
      });
    recognizer.current = created;
    return () => {
      created.dispose();
      recognizer.current = null;
    };
  }, []);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return [e.clientX - rect.left, e.clientY - rect.top] as const;
  };

  return (
    <div
      ref={layerRef}
      className={styles.gestureLayer}
      data-testid="video-gesture-layer"
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        recognizer.current?.down(e.pointerId, ...local(e));
      }}
      onPointerMove={(e) => recognizer.current?.move(e.pointerId, ...local(e))}
      onPointerUp={(e) => recognizer.current?.up(e.pointerId, ...local(e))}
      onPointerCancel={(e) => recognizer.current?.cancel(e.pointerId)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {props.builder()}
    </div>
  );
}
