import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { VideoPlayer, VideoPlayerValue } from './video_player';
import styles from './video_player_view.module.css';

export interface ViewSize {
  width: number;
  height: number;
}

export type PanelBuilder = (player: VideoPlayer, data: Map<string, number>, viewSize: ViewSize, fullScreen: boolean) => ReactNode;

export interface VideoPlayerViewProps {
  player: VideoPlayer;
  /** Shown over the video until its first frame is drawn. */
  cover?: string;
  panelBuilder: PanelBuilder;
}

/** The player's value, re-read whenever the player reports a change. */
export function usePlayerValue(player: VideoPlayer): VideoPlayerValue {
  return useSyncExternalStore(
    (onChange) => {
      player.addListener(onChange);
      return () => player.removeListener(onChange);
    },
    () => player.value,
  );
}

function useViewSize(ref: React.RefObject<HTMLElement | null>): ViewSize {
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * Draws the player's video, fitted inside and letter-boxed on black, with the panel over it.
 * The host element is what goes full screen, so the panel and everything it opens stay on top;
 * each mode gets a panel of its own, and the two share the data map.
 */
export function VideoPlayerView({ player, cover, panelBuilder }: VideoPlayerViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const [data] = useState(() => new Map<string, number>());
  const value = usePlayerValue(player);
  const size = useViewSize(hostRef);

  useLayoutEffect(() => {
    const slot = slotRef.current;
    const host = hostRef.current;
    if (!slot || !host) return;
    player.attachView(host, slot);
    return () => player.detachView(host);
  }, [player]);

  const fullScreen = value.fullScreen;
  return (
    <div ref={hostRef} className={fullScreen ? `${styles.host} ${styles.fullScreen}` : styles.host} data-testid="video-player-view" data-full-screen={fullScreen || undefined}>
      <div ref={slotRef} className={styles.slot} />
      {cover && !value.videoRenderStart ? <img className={styles.cover} src={cover} alt="" draggable={false} /> : null}
      {/* Inline, whatever covers the view takes the taps; the panel there is out of reach. */}
      <div className={styles.panel} key={fullScreen ? 'full-screen' : 'inline'} inert={!fullScreen || undefined} aria-hidden={!fullScreen || undefined}>
        {panelBuilder(player, data, size, fullScreen)}
      </div>
    </div>
  );
}
