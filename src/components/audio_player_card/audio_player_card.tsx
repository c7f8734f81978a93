import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { FrameAnimation } from '../../platform/frame_animation';
import { AudioPlayerCardController } from './audio_player_card_controller';
import type { AudioPlayerType } from './audio_player_type';
import { formatDuration } from './format_duration';
import { AudioPlayerCardThemeConfig } from './theme_config';
import styles from './audio_player_card.module.css';

export interface AudioPlayerCardProps {
  /** An http(s) address, or the path of a recording the recorder made; may be empty. */
  audioUrl: string;
  /** The look, fixed when the card is created. */
  type: AudioPlayerType;
}

interface Shown {
  isPlaying: boolean;
  position: number;
}

/**
 * One voice recording in a small card: the panel with the wave and the position, and the
 * play/pause picture standing out above it. It fills the box its parent gives it, which must
 * bound both its width and its height.
 */
export function AudioPlayerCard({ audioUrl, type }: AudioPlayerCardProps) {
  const [themeConfig] = useState(() => AudioPlayerCardThemeConfig.of(type));
  const [controller, setController] = useState<AudioPlayerCardController | null>(null);
  // What the card shows is what the controller last notified, as a rebuild would read it.
  const [shown, setShown] = useState<Shown>({ isPlaying: false, position: 0 });
  const [animating, setAnimating] = useState(false);
  const firstUrl = useRef(audioUrl);
  const lastUrl = useRef(audioUrl);

  useEffect(() => {
    const created = firstUrl.current ? new AudioPlayerCardController({ audioUrl: firstUrl.current }) : new AudioPlayerCardController();
    const stopListening = created.addListener(() => {
      setShown({ isPlaying: created.isPlaying, position: created.position });
      // Each rebuild stops the wave when nothing plays; it then holds its frame.
      if (!created.isPlaying) setAnimating(false);
    });
    setController(created);
    return () => {
      stopListening();
      created.dispose();
    };
  }, []);

  useEffect(() => {
    if (!controller || lastUrl.current === audioUrl) return;
    lastUrl.current = audioUrl;
    controller.setAudioUrl(audioUrl);
  }, [controller, audioUrl]);

  // The choice follows the wave, not the player: a source that never plays still stops on the next tap.
  const onTap = () => {
    if (!controller) return;
    if (animating) {
      setAnimating(false);
      void controller.stop();
    } else {
      setAnimating(true);
      controller.play();
    }
  };

  return (
    <div className={styles.card} data-type={type}>
      <div className={styles.panel} style={{ backgroundColor: themeConfig.backgroundColor }}>
        <div className={styles.half} />
        <div className={styles.info}>
          <FrameAnimation className={styles.wave} src={assetUrl(themeConfig.waveAnimation)} playing={animating} />
          <div className={styles.gap} />
          <span className={styles.position} style={{ color: themeConfig.textColor }} data-testid="audio-position">
            {formatDuration(shown.position)}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.picture}
        aria-label={shown.isPlaying ? '停止播放' : '播放语音'}
        aria-pressed={shown.isPlaying}
        data-wave={animating ? 'running' : 'held'}
        onClick={onTap}
      >
        <img src={assetUrl(shown.isPlaying ? themeConfig.playImage : themeConfig.pauseImage)} alt="" draggable={false} />
      </button>
    </div>
  );
}
