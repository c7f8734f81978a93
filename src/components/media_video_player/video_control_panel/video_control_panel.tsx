/*
 * Draws the controls over a video and turns taps, drags and menu picks into calls on one state
 * object. That object is created with the panel, attached after mount and disposed on unmount; the
 * panel redraws when its version changes. Until the video is prepared, or once playback fails, a
 * status view with a back button replaces the controls. After that the slider and the gesture
 * layer feed the same seek handlers, and the centre overlays show what those handlers left in the
 * state.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { keepMenuInside, MENU_BOUNDS } from '../../../platform/menu_placement';
import type { VideoPlayerControl } from '../../../platform/video_player/video_player';
import type { ViewSize } from '../../../platform/video_player/video_player_view';
import { VideoSlider } from '../../../platform/video_player/video_slider';
import { VideoIcon } from '../video_icons';
import { duration2String } from '../video_time';
import { VideoGestureLayer } from './video_gesture_layer';
import { SPEEDS, VideoControlPanelState, type PanelData, type PanelServices } from './video_control_panel_state';
import styles from './video_control_panel.module.css';

export interface VideoControlPanelProps {
  player: VideoPlayerControl;
  data: PanelData;
  /**
   * Sizes only the status view; a width or height of 0 sets no inline style, leaving that side to
   * the stylesheet.
   */
  viewSize: ViewSize;
  title: string;
  fullScreen: boolean;
  onBack(): void;
  onExitFullScreen(): void;
  /** Tests hand in their own clock, probe and volume. */
  services?: PanelServices;
}

/** The control layer over the video: status view, or the two bars and the gesture layer between them. */
export function VideoControlPanel({ player, data, viewSize, title, fullScreen, onBack, onExitFullScreen, services }: VideoControlPanelProps) {
  // The initialiser's result is kept for the whole mount, so the state object works with the
  // player, data, callbacks and services of the first render.
  const [state] = useState(() => new VideoControlPanelState(player, data, { onBack: () => onBack(), onExitFullScreen: () => onExitFullScreen() }, services));
  // Attaching waits for the commit, so a render that React throws away leaves nothing attached.
  // StrictMode runs attach, dispose, attach on one state object in development, so attach has to
  // work again after dispose.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // The state object is changed in place, so its identity can't signal a change. The version is
  // the snapshot React compares: a change that leaves it the same causes no redraw here.
  useSyncExternalStore(state.subscribe, () => state.version);

  // An error also replaces the controls of a video that was already prepared, and it wins over the
  // loading view when both conditions hold.
  if (state.playError || !state.prepared) {
    return (
      <div className={styles.panel} style={{ width: viewSize.width || undefined, height: viewSize.height || undefined }}>
        <StatusView error={state.playError} />
        <div className={styles.statusBack}>
          <BackButton onTap={state.onBack} />
        </div>
      </div>
    );
  }

  // The leading space separates this class from the one it is appended to. Hidden bars stay
  // mounted, so the speed button keeps its own state while they are faded.
  const hidden = state.hideStuff ? ` ${styles.faded}` : '';
  // One slider element serves both layouts: inside the button row normally, on a line of its own
  // in full screen. A negative duration is raised to 0 for the slider's upper end.
  const timeBar = (
    <VideoSlider
      value={state.getCurrentVideoValue()}
      cacheValue={state.shownBufferPos}
      max={Math.max(0, state.duration)}
      onChanged={state.onVideoTimeChangeUpdate}
      onChangeEnd={state.onVideoTimeChangeEnd}
    />
  );
  // Position and volume go to the gesture layer as functions, so it can read the value current at
  // the moment of a gesture instead of the one from the last render. Its horizontal drag uses the
  // slider's handlers, start included, so both ways of seeking behave alike.
  return (
    <div className={styles.panel} data-testid="video-control-panel" data-bars={state.hideStuff ? 'hidden' : 'shown'} {...MENU_BOUNDS}>
      <div className={`${styles.topBar}${hidden}`}>
        {fullScreen ? <BackButton onTap={state.onBack} /> : <div className={styles.topSpacer} />}
        <span className={styles.title}>{title}</span>
      </div>
      <VideoGestureLayer
        onTap={state.cancelAndRestartTimer}
        onDoubleTap={state.playOrPause}
        currentValue={() => state.getCurrentVideoValue()}
        onHorizontalDragStart={state.onVideoTimeChangeUpdate}
        onHorizontalDragUpdate={state.onVideoTimeChangeUpdate}
        onHorizontalDragEnd={state.onVideoTimeChangeEnd}
        brightness={0}
        onBrightnessStart={state.onBrightnessStart}
        onBrightnessUpdate={state.onBrightnessUpdate}
        onBrightnessEnd={state.onBrightnessEnd}
        volume={() => state.volume}
        onVolumeStart={state.onVolumeStart}
        onVolumeUpdate={state.onVolumeUpdate}
        onVolumeEnd={state.onVolumeEnd}
        onLongPressStart={state.onLongPressStart}
        onLongPressEnd={state.onLongPressEnd}
        builder={() => <CentreContext state={state} />}
      />
      <div className={`${styles.bottomBar} ${fullScreen ? styles.bottomBarFull : ''}${hidden}`}>
        <div className={styles.bottomRow}>
          <button type="button" className={styles.playButton} aria-label={state.playing ? '暂停' : '播放'} onClick={state.playOrPause}>
            <VideoIcon name={state.playing ? 'pause' : 'play'} size={18} />
          </button>
          <span className={styles.time} data-testid="video-position">
            {duration2String(state.currentPos)}
          </span>
          <span className={styles.time}>/</span>
          <span className={styles.time} data-testid="video-duration">
            {duration2String(state.duration)}
          </span>
          <div className={styles.barSpace}>{fullScreen ? null : timeBar}</div>
          <SpeedButton onChanged={state.onSpeedChanged} speedIndex={state.speedIndex} enabled={!state.hideStuff} />
          <button type="button" className={styles.fullScreenButton} aria-label={fullScreen ? '退出全屏' : '全屏'} onClick={state.toggleFullScreen}>
            <VideoIcon name={fullScreen ? 'fullScreenExit' : 'fullScreen'} size={25} />
          </button>
          <div className={styles.endSpacer} />
        </div>
        {fullScreen ? <div className={styles.timeLine}>{timeBar}</div> : null}
      </div>
    </div>
  );
}

function BackButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className={styles.backButton} aria-label="返回" onClick={onTap}>
      <VideoIcon name="back" size={34} />
    </button>
  );
}

function StatusView({ error }: { error: boolean }) {
  if (error) {
    return (
      <div className={styles.status} role="alert">
        <VideoIcon name="error" size={70} className={styles.errorIcon} />
        {/* "刷新" is a label: the error view has no action. */}
        <p className={styles.errorText}>
          <span>播放异常！</span>
          <span className={styles.refresh}>刷新</span>
        </p>
      </div>
    );
  }
  return (
    <div className={styles.status} role="status">
      <div className={styles.bigSpinner} aria-hidden="true" />
      <p className={styles.loadingText}>努力加载中...</p>
    </div>
  );
}

/** The overlays over the video: the status box, the seek time, and the volume and brightness boxes. */
function CentreContext({ state }: { state: VideoControlPanelState }) {
  let statusBox = null;
  // There is room for one status box, and long-press speed takes it even while the video is
  // buffering.
  if (state.isLongPressSpeed) {
    statusBox = (
      <div className={`${styles.box} ${styles.speedBox}`} data-testid="video-speed-box">
        <VideoIcon name="speed" size={40} />
        <span className={styles.boxText}>倍速播放中..</span>
      </div>
    );
  } else if (state.buffering) {
    // Kept as designed: a full buffer reads "0 %".
    const percent = state.bufferingPercent > 99 ? 0 : state.bufferingPercent;
    statusBox = (
      <div className={`${styles.box} ${styles.bufferingBox}`} data-testid="video-buffering-box">
        <div className={styles.smallSpinner} aria-hidden="true" />
        <span className={styles.boxText}>{`缓冲中 ${percent} %`}</span>
        <span className={styles.boxText}>{`${state.networkSpeed.toFixed(2)} KB/s`}</span>
      </div>
    );
  }
  // A seek position of -1 means no seek is under way, so 0, the very start, still shows the time.
  // Fractions are cut off before formatting: 12.7 is shown as 12.
  return (
    <div className={styles.centre}>
      {statusBox}
      {state.seekPos !== -1 ? (
        <div className={styles.seekTime} data-testid="video-seek-time">
          {`${duration2String(Math.trunc(state.seekPos))} / ${duration2String(state.duration)}`}
        </div>
      ) : null}
      <LevelBox kind="volume" shown={state.showVolume} level={state.volume} />
      <LevelBox kind="brightness" shown={state.showBrightness} level={0} />
    </div>
  );
}

function LevelBox({ kind, shown, level }: { kind: 'volume' | 'brightness'; shown: boolean; level: number }) {
  // Only volume changes its icon with the level: 0 or less shows the muted one, while brightness
  // keeps its icon at level 0.
  const icon = kind === 'brightness' ? 'brightness' : level <= 0 ? 'volumeOff' : 'volumeUp';
  // The box stays in the DOM and is shown by a class, so it is also hidden from screen readers by
  // attribute. The bar grows by 90 px per unit of level: 0.5 gives 45 px.
  return (
    <div className={`${styles.levelBox}${shown ? ` ${styles.levelBoxShown}` : ''}`} data-testid={`video-${kind}-box`} data-level={level} aria-hidden={!shown}>
      <span className={styles.levelIcon}>
        <VideoIcon name={icon} size={20} />
      </span>
      <span className={styles.levelTrack}>
        <span className={styles.levelBar} style={{ width: `${level * 90}px` }} />
      </span>
    </div>
  );
}

export interface SpeedButtonProps {
  onChanged(speed: number, index: number): void;
  /**
   * Index into SPEEDS; an index outside the list shows the label of SPEEDS[1].
   */
  speedIndex: number;
  enabled: boolean;
}

/**
 * Whole speeds get one decimal and others print as they are: 2 becomes "2.0x", 1.25 becomes
 * "1.25x".
 */
const speedLabel = (speed: number) => `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;

/**
 * The speed menu's button; the menu opens above it, inside the panel (and so inside full screen),
 * moved as far as it takes to lie wholly on the panel, as in a landscape screen too low for it,
 * and then beside the button rather than over it.
 */
export function SpeedButton({ onChanged, speedIndex, enabled }: SpeedButtonProps) {
  const [currentIndex, setCurrentIndex] = useState(speedIndex);
  // The last index received from the parent, kept apart from the picked one. With index 1 passed
  // in and 3 picked, the prop still equals this value, so the label stays at 3 until the parent
  // passes a different index.
  const [shownFor, setShownFor] = useState(speedIndex);
  const [open, setOpen] = useState(false);
  const menuRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // A layout effect moves the menu before the browser paints, so it is never seen in its
  // unadjusted place. What keepMenuInside returns becomes the effect's cleanup, run on closing or
  // unmounting.
  useLayoutEffect(() => (open && menuRef.current ? keepMenuInside(menuRef.current, buttonRef.current) : undefined), [open]);
  // A rebuild with another index shows that one.
  if (speedIndex !== shownFor) {
    // Setting state during render makes React render again at once, before the old label is
    // painted. This line must go with the next one: without it the condition would stay true and
    // the render would loop.
    setShownFor(speedIndex);
    setCurrentIndex(speedIndex);
  }
  return (
    <div className={styles.speedAnchor}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.speedButton}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          // Taps are ignored while the bars are hidden, since the button is still mounted then.
          if (enabled) setOpen((o) => !o);
        }}
      >
        {speedLabel(SPEEDS[currentIndex] ?? SPEEDS[1])}
      </button>
      {open ? (
        <>
          {/*
            It lies over the button too, and closes on the whole tap: closed at the press, the
            tap's click would reach the button below and open the menu again.
          */}
          <div className={styles.menuBackdrop} onClick={() => setOpen(false)} />
          <div ref={menuRef} className={styles.speedMenu} role="menu" aria-label="倍速">
            {SPEEDS.map((speed, index) => (
              <button
                key={speed}
                type="button"
                role="menuitem"
                className={styles.speedItem}
                onClick={() => {
                  // The label changes at once, without waiting for the parent to pass the new
                  // index back.
                  setCurrentIndex(index);
                  onChanged(speed, index);
                  setOpen(false);
                }}
              >
                {speedLabel(speed)}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
