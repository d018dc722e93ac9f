/*
 * Draws the controls over a video and turns touches on the picture into commands. A gesture passes
 * through pointer down, move and up, carried in refs, and ends as a tap, double tap, drag or long
 * press. Play and pause go through the shared videoController, while seeking drags and the
 * long-press speed go straight to the player. The same component serves the inline box and the
 * full-screen page: the inline instance pushes the page with a second instance as its controls and
 * restores the screen once the push settles.
 */
import { LeftOutline, SoundMuteOutline, SoundOutline } from 'antd-mobile-icons';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { brightnessVolume } from '@/platform/brightnessVolume';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator, PageRouterType } from '@/router/navigator';
import { useListenable } from '@/utils/ChangeNotifier';
import { mediaTime } from './mediaTime';
import type { NetworkVideoPlayer } from './NetworkVideoPlayer';
import type { VideoController } from './VideoController';
import { VideoProgressBar } from './VideoProgressBar';
import styles from './video.module.css';
import { FastForwardIcon, ForwardIcon, FullscreenExitIcon, FullscreenIcon, RewindIcon, SunIcon } from '@/components/polyv/icons';
import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';
import { UITapped } from '@/components/UITapped/UITapped';

export interface VideoControllerUIProps {
  videoPlayerController: NetworkVideoPlayer;
  videoController: VideoController;
  onlyFullScreen: boolean;
}

const HIDE_AFTER_MS = 5000;
/**
 * Movement below 8 px on both axes still counts as a tap or press: 7 across and 7 down starts no
 * drag.
 */
const TAP_SLOP = 8;
/**
 * Also the wait before a single tap acts, since until then a second tap may turn it into a double
 * tap.
 */
const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;

/** A control inside the gesture area that keeps its taps from the picture's gestures. */
const stop = (e: PointerEvent) => e.stopPropagation();
const ownTaps = { onPointerDown: stop, onPointerUp: stop, onPointerMove: stop };

/**
 * x and y keep the starting point for the slop, lastX and lastY the previous point for the
 * direction. Once axis is set it holds until the pointer is released.
 */
type Drag = { x: number; y: number; lastX: number; lastY: number; axis?: 'h' | 'v'; at: number };

/** The control layer over a ready video: bar, gestures and their feedback boxes. */
export function VideoControllerUI({ videoPlayerController: player, videoController, onlyFullScreen }: VideoControllerUIProps) {
  useListenable(player);
  // Read once, at mount. The inline layer keeps false even after it raises the flag itself, while
  // the layer built for the full-screen page mounts later and reads true.
  const [fullScreen] = useState(videoController.isFullScreen);
  const [visible, setVisible] = useState(true);
  const [brightness, setBrightness] = useState(0);
  const [volume, setVolume] = useState(0);
  const [box, setBox] = useState<'brightness' | 'volume' | 'forward' | 'backward' | 'speed' | null>(null);
  const alive = useRef(true);
  const drag = useRef<Drag | null>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressing = useRef(false);

  useEffect(() => {
    alive.current = true;
    void brightnessVolume.getBrightness().then((b) => alive.current && setBrightness(Math.min(1, Math.max(0, b))));
    void brightnessVolume.getVolume().then((v) => alive.current && setVolume(Math.min(1, Math.max(0, v))));
    return () => {
      alive.current = false;
      clearTimeout(tapTimer.current);
      clearTimeout(pressTimer.current);
    };
  }, []);

  // The hide timers are kept in no ref, so unmounting cannot clear them; the alive check makes a
  // late one do nothing.
  const later = (ms: number, fn: () => void) => setTimeout(() => alive.current && fn(), ms);

  const hideControl = () => {
    setVisible(false);
    if (fullScreen) systemChrome.showSystemBars(false);
  };
  const showControl = () => {
    setVisible(true);
    if (fullScreen) systemChrome.showSystemBars(true);
    // Each show schedules its own hide; none is cancelled.
    later(HIDE_AFTER_MS, hideControl);
  };

  const v = player.value;
  const playing = v.isPlaying;

  const togglePlay = () => {
    // Both times are cut to whole milliseconds, so 59999.2 of 59999.8 counts as the end. Without
    // the duration check, a video of length 0 at position 0 would count as ended too.
    const atEnd = Math.floor(v.position) >= Math.floor(v.duration) && v.duration > 0;
    if (atEnd) player.seekTo(0);
    if (playing) videoController.pause();
    else {
      if (atEnd) videoController.replay();
      else videoController.play();
      // The bar starts visible with no timer running, so starting playback is what first schedules
      // its hiding.
      later(HIDE_AFTER_MS, hideControl);
    }
  };

  const enterFullscreen = async () => {
    if (videoController.isFullScreen) return;
    // Raised before the first await, so a second press while the page is loading returns above,
    // and before the push, so the new layer reads true when it mounts.
    videoController.isFullScreen = true;
    const { VideoPlayerFullscreen } = await import('./VideoPlayerFullscreen');
    await Navigator.push(
      <VideoPlayerFullscreen
        videoPlayerController={player}
        controls={<VideoControllerUI videoPlayerController={player} videoController={videoController} onlyFullScreen={false} />}
      />,
      { type: PageRouterType.fade, name: '/videoFullscreen' },
    );
    videoController.isFullScreen = false;
    // The flag has to be down before this: the notification redraws the inline view, whose surface
    // then becomes active and takes the video element back.
    videoController.notifyListeners();
    // The full-screen layer hides the system bars along with its own, so they may still be hidden
    // here.
    systemChrome.showSystemBars(true);
    void systemChrome.setOrientation('portrait');
    logger.d('退出全屏');
    videoController.exitFullscreen();
  };

  const onFullScreenButton = () => {
    if (fullScreen) Navigator.maybePop();
    else void enterFullscreen();
  };

  // ---- gestures ------------------------------------------------------------

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, lastX: e.clientX, lastY: e.clientY, at: Date.now() };
    clearTimeout(pressTimer.current);
    pressTimer.current = later(LONG_PRESS_MS, () => {
      if (!drag.current || drag.current.axis) return;
      // Set even when the video is paused, so that releasing the hold is not taken for a tap; only
      // the speed change needs a playing video.
      pressing.current = true;
      logger.w('长按倍速播放');
      if (player.value.isPlaying) {
        setBox('speed');
        player.setPlaybackSpeed(2.0);
      }
    });
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || pressing.current) return;
    const dx = e.clientX - d.lastX;
    const dy = e.clientY - d.lastY;
    if (!d.axis) {
      if (Math.abs(e.clientX - d.x) < TAP_SLOP && Math.abs(e.clientY - d.y) < TAP_SLOP) return;
      // A tie counts as horizontal: 10 across and 10 down seeks.
      d.axis = Math.abs(e.clientX - d.x) >= Math.abs(e.clientY - d.y) ? 'h' : 'v';
      clearTimeout(pressTimer.current);
    }
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    if (d.axis === 'h') {
      const forward = dx > 0;
      setBox(forward ? 'forward' : 'backward');
      // The step is per move event, not per distance: a move of 2 px to the right asks for 3000 ms
      // more, just as one of 40 px does.
      player.seekTo(player.value.position + (forward ? 3000 : -3000));
    } else if (dy !== 0) {
      // Screen y grows downwards, so an upward move raises the level, by one hundredth per event.
      const step = dy > 0 ? -0.01 : 0.01;
      const layer = e.currentTarget.getBoundingClientRect();
      // The right part sets brightness and the left part volume: with the layer at left 0 in a
      // window 800 px wide, x = 400 is already brightness.
      if (e.clientX - layer.left >= window.innerWidth / 2) {
        setBox('brightness');
        setBrightness((b) => {
          // Built on the pending value, so several moves before one redraw add up. The clamp turns
          // 0.995 + 0.01 into 1.
          const next = Math.min(1, Math.max(0, b + step));
          void brightnessVolume.setBrightness(next);
          return next;
        });
      } else {
        setBox('volume');
        setVolume((b) => {
          const next = Math.min(1, Math.max(0, b + step));
          void brightnessVolume.setVolume(next);
          return next;
        });
      }
    }
  };

  const onPointerUp = () => {
    const d = drag.current;
    // Emptied first, whatever the gesture was, so moves without a new press are ignored. A
    // cancelled pointer comes through here as well.
    drag.current = null;
    clearTimeout(pressTimer.current);
    // Checked before the tap logic, so the end of a long press neither toggles the bar nor counts
    // as the first half of a double tap.
    if (pressing.current) {
      pressing.current = false;
      logger.w('长按结束');
      if (player.value.isPlaying) {
        setBox(null);
        player.setPlaybackSpeed(1.0);
      }
      return;
    }
    if (!d) return;
    if (d.axis) {
      // The box stays for 300 ms after the drag so that its last value can be read.
      later(300, () => setBox(null));
      return;
    }
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Taps at 1000 and 1200 ms make a double tap and cancel the first one's timer. Without the
      // reset, a third at 1300 could pair with the first again.
      lastTap.current = 0;
      clearTimeout(tapTimer.current);
      if (player.value.isPlaying) videoController.pause();
      else videoController.play();
      return;
    }
    lastTap.current = now;
    tapTimer.current = later(DOUBLE_TAP_MS, () => {
      if (visible) hideControl();
      else showControl();
    });
  };

  const duration = v.duration;
  return (
    <div
      className={styles.layer}
      data-testid="video-layer"
      data-long-press=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(e) => e.preventDefault()}
    >
      {fullScreen && (
        <div className={`${styles.titleBar} ${visible ? '' : styles.collapsedTop}`}>
          {/* The zone takes its own taps, with the kit's fade, apart from the picture's gestures. */}
          <div className={styles.backZoneHost} {...ownTaps}>
            <UITapped className={styles.backZone} label="返回" onTap={() => Navigator.maybePop()}>
              <LeftOutline fontSize={24} />
            </UITapped>
          </div>
        </div>
      )}
      {/* The bar's empty parts and its time text belong to the gesture area; its buttons and slider take their own taps. */}
      <div className={`${styles.controlBar} ${visible ? '' : styles.collapsedBottom}`} data-testid="video-controls" data-visible={visible}>
        <button type="button" className={styles.iconButton} aria-label={playing ? '暂停' : '播放'} onClick={togglePlay} {...ownTaps}>
          <PlayPauseGlyph playing={playing} size={30} />
        </button>
        <VideoProgressBar videoController={videoController} />
        {!onlyFullScreen && (
          <button type="button" className={styles.iconButton} style={{ marginLeft: 12 }} aria-label={fullScreen ? '退出全屏' : '全屏'} onClick={onFullScreenButton} {...ownTaps}>
            {fullScreen ? <FullscreenExitIcon size={24} color="#fff" /> : <FullscreenIcon size={24} color="#fff" />}
          </button>
        )}
      </div>
      {box === 'brightness' && (
        <div className={styles.feedbackBox}>
          <span className={styles.feedbackGlyph}>
            <SunIcon size={40} color="#fff" />
          </span>
          <span>{`${Math.ceil(brightness * 100)}%`}</span>
        </div>
      )}
      {box === 'volume' && (
        <div className={styles.volumeBar} data-testid="volume-bar">
          <div className={styles.volumeFill} style={{ height: `${volume * 128}px` }} />
          <span className={styles.volumeGlyph} role="img" aria-label={volume > 0 ? '音量' : '静音'}>
            {volume > 0 ? <SoundOutline /> : <SoundMuteOutline />}
          </span>
        </div>
      )}
      {(box === 'forward' || box === 'backward') && (
        <div className={styles.feedbackBox} data-testid="skip-box">
          <span className={styles.feedbackGlyph}>{box === 'forward' ? <ForwardIcon size={40} color="#fff" /> : <RewindIcon size={40} color="#fff" />}</span>
          <span>{`${mediaTime(v.position, duration)}/${mediaTime(duration, duration)}`}</span>
        </div>
      )}
      {box === 'speed' && (
        <div className={styles.feedbackBox}>
          <span className={styles.feedbackGlyph}>
            <FastForwardIcon size={40} color="#fff" />
          </span>
          <span>快进x2</span>
        </div>
      )}
    </div>
  );
}
