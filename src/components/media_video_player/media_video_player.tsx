import { useEffect, useState } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { PLAYER_OPTION_CATEGORY, VideoPlayer } from '../../platform/video_player/video_player';
import { VideoPlayerView } from '../../platform/video_player/video_player_view';
import { VideoControlPanel } from './video_control_panel/video_control_panel';
import { formatDuration } from './video_time';
import styles from './media_video_player.module.css';

export interface MediaVideoPlayerProps {
  /** The video's address; only http(s) is played. */
  url: string;
  /** The full-screen panel's title. */
  title: string;
  /** The cover picture: an image URL, or a bundled asset path ("assets/images/…"). */
  cover: string;
}

const STAR = 'assets/images/todayLearning/player_icon_star.png';

const coverSource = (cover: string) => (cover.startsWith('assets/') ? assetUrl(cover) : cover);

async function initVideoData(player: VideoPlayer, url: string): Promise<void> {
  try {
    await player.setOption(PLAYER_OPTION_CATEGORY, 'enable-accurate-seek', 1);
    await player.setOption(PLAYER_OPTION_CATEGORY, 'start-on-prepared', 0);
    void player.setOption(PLAYER_OPTION_CATEGORY, 'infbuf', 1);
    await player.setDataSource(url, { autoPlay: false });
    await player.prepareAsync();
  } catch (e) {
    console.log(`Error setting data source: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Players whose source is being set or is set: a second run of the effect leaves them be. */
const initialised = new WeakSet<VideoPlayer>();
const pendingRelease = new WeakMap<VideoPlayer, ReturnType<typeof setTimeout>>();

/**
 * One player per URL, released when the card lets go of it. The release waits a moment, so a
 * trial unmount (React's StrictMode) that mounts the card again keeps the same player.
 */
function useVideoPlayer(url: string): VideoPlayer {
  const [held, setHeld] = useState(() => ({ url, player: new VideoPlayer() }));
  let current = held;
  if (held.url !== url) {
    current = { url, player: new VideoPlayer() };
    setHeld(current);
  }
  const player = current.player;
  useEffect(() => {
    clearTimeout(pendingRelease.get(player));
    pendingRelease.delete(player);
    return () => {
      pendingRelease.set(
        player,
        setTimeout(() => {
          pendingRelease.delete(player);
          void player.release();
        }, 0),
      );
    };
  }, [player]);
  return player;
}

/**
 * A student's answer video as a small card: the cover under a veil, a play star and the length.
 * A tap starts the video and turns it full screen, where the control panel takes over.
 * It fills the box its parent gives it.
 */
export function MediaVideoPlayer({ url, title, cover }: MediaVideoPlayerProps) {
  const player = useVideoPlayer(url);
  const [videoDuration, setVideoDuration] = useState(0);

  useEffect(() => {
    const onPlayerStateChanged = () => {
      const { state } = player.value;
      if (state === 'prepared') setVideoDuration(player.value.duration);
      if (state === 'error') console.log('Player error occurred');
    };
    player.addListener(onPlayerStateChanged);
    if (!initialised.has(player)) {
      initialised.add(player);
      void initVideoData(player, url);
    }
    return () => player.removeListener(onPlayerStateChanged);
  }, [player, url]);

  // Start and full screen in the tap's own handler: the browser grants full screen only there.
  const play = () => {
    void player.start();
    player.enterFullScreen();
  };

  return (
    <div className={styles.card} data-testid="media-video-player">
      <div className={styles.layer}>
        <VideoPlayerView
          player={player}
          cover={coverSource(cover)}
          panelBuilder={(p, data, viewSize, fullScreen) => (
            <VideoControlPanel
              player={p}
              data={data}
              viewSize={viewSize}
              title={title}
              fullScreen={fullScreen}
              onBack={() => {
                void p.pause();
                p.exitFullScreen();
              }}
              onExitFullScreen={() => void p.pause()}
            />
          )}
        />
      </div>
      <div className={styles.layer} role="button" tabIndex={0} aria-label={`播放${title}`} onClick={play} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && play()}>
        <img className={styles.cover} src={coverSource(cover)} alt="" draggable={false} />
        <div className={styles.veil} />
        <img className={styles.star} src={assetUrl(STAR)} alt="" draggable={false} />
        <span className={styles.chip} data-testid="video-length">
          {formatDuration(videoDuration)}
        </span>
      </div>
    </div>
  );
}
