/*
 * Draws a button whose parts all scale from one size, and swaps its sign and its accessible label
 * by the playing flag. It holds no playback state: the parent passes the flag in and gets taps
 * through the same callback, whether playing or not.
 */
import { assetUrl } from '../../common/utils/assets';
import styles from './play_btn.module.css';

export interface PlayBtnProps {
  onTap: () => void;
  isPlaying: boolean;
  /** Design units. */
  size: number;
  color: string;
}

/**
 * Turns design units into a CSS length that follows the --w variable. A size of 45 gives an icon
 * 15 units wide, or two bars of 5 by 15 units set 4.5 apart.
 */
const du = (n: number) => `calc(${n} * var(--w))`;

/** A round play button; while playing it shows a pause sign. */
export function PlayBtn({ onTap, isPlaying, size, color }: PlayBtnProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: du(size), height: du(size), backgroundColor: color }}
      aria-label={isPlaying ? '从头播放' : '播放录音'}
      onClick={onTap}
    >
      {isPlaying ? (
        <span className={styles.pause} style={{ gap: du(size / 10) }} aria-hidden="true">
          <span className={styles.bar} style={{ width: du(size / 9), height: du(size / 3) }} />
          <span className={styles.bar} style={{ width: du(size / 9), height: du(size / 3) }} />
        </span>
      ) : (
        <img className={styles.icon} style={{ width: du(size / 3) }} src={assetUrl('assets/images/base/audio_stop_icon.png')} alt="" draggable={false} />
      )}
    </button>
  );
}
