/*
 * Plays one video address on a native view and lays the app's own bars, gestures and overlays over
 * it. Nearly all state sits in one mutable PlayerState that lives as long as the component;
 * timers, controller events and pointer handlers change it and then call refresh to draw it. The
 * mount effect creates the controller and the view, initialises one with the other and hands over
 * to handleInit, which starts playback and the volume and brightness tracking. A new address or a
 * retry swaps in a new controller on the same view. Full screen is not set by the button but
 * follows from the window's shape.
 */
import { createPlatformVideoView, failWebVideoViews, type PlatformVideoView, PolyvController, setWebSystemVolume, VideoPlayerValue } from '@plugins/video-player/src';
import { Toast } from 'antd-mobile';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { logger } from '@/config/logger';
import { appLifecycle } from '@/platform/appLifecycle';
import { brightnessVolume } from '@/platform/brightnessVolume';
import { isRotationLocked, userAccelerometer } from '@/platform/motion';
import { isAndroid } from '@/platform/platform';
import { registerTestHook } from '@/testing/testHook';
import { systemChrome } from '@/platform/systemChrome';
import { pageFullscreen } from '@/platform/pageFullscreen';
import { wakeLock } from '@/platform/wakeLock';
import { safeAreaInsets } from '@/utils/ScreenUtil';
import {
  BrightnessWidget,
  usePlayerValue,
  VideoBottomBar,
  VideoDefinitionSideBar,
  VideoEstimatedTimeBar,
  VideoLinearProgressBar,
  VideoLoadingView,
  VideoRetryButton,
  VideoSpeedBar,
  VideoSpeedTip,
  VideoTopBar,
  VolumeWidget,
} from './controls';
import { mediaTime as formatVideoTime } from '@/components/video/mediaTime';
import { EstimatedTimeNotifier, ValueNotifier } from './notifiers';
import { type VideoBarItem, type VideoControlBarStyle, VideoPlayOptions, type VideoSpeedItem, VideoStyle } from './playerOptions';
import styles from './polyv.module.css';

// Both hooks are static and set when the module loads, so they are in place before the first
// controller is created here.
PolyvController.appStateSource = (listener) => appLifecycle.onAppStateChange(listener);
PolyvController.log = (message, error) => logger.w(message, error);

/** Logs a platform failure, then lets it go on as an uncaught error, outside the drawing. */
function raise(message: string, cause: unknown): void {
  logger.w(message, cause);
  // Nothing awaits this promise, so it surfaces as an unhandled rejection with its cause attached
  // while the caller carries on.
  void Promise.reject(new Error(message, { cause }));
}
// Tests play a dropped connection the way the native player reports one.
registerTestHook('polyvPlayError', (reason: string, code: string | null) => failWebVideoViews(reason, code));

/**
 * Shared by the control bar timer and the side bar timer.
 */
export const CONTROL_HIDE_MS = 5000;
const LONG_PRESS_MS = 500;
/**
 * A single tap is held back this long to see whether a second follows, so the bars react to it
 * with this delay.
 */
const DOUBLE_TAP_MS = 300;
/**
 * In pixels on either axis. Less movement than this still counts as a tap or a long press.
 */
const DRAG_SLOP = 8;
/** A movement this strong (m/s²) on any axis hands rotation back to the sensor. */
const RELEASE_ACCELERATION = 3;

export interface PolyvPlayerProps {
  /** The play address; empty: nothing to play. */
  dataSource: string;
  /** What the address plays for the host (a lesson): another key starts the address afresh, as another address does. */
  sourceKey?: string;
  playOptions?: VideoPlayOptions;
  videoStyle?: VideoStyle;
  /**
   * Runs again for each controller that becomes ready, so also after a new address or a retry.
   */
  onInit?: (controller: PolyvController) => void;
  /**
   * Called for autoplay and for the play button or double tap, but not for a replay or when the
   * app lifecycle resumes playback.
   */
  onPlay?: (value: VideoPlayerValue) => void;
  /**
   * Called only when the student pauses; the pauses made at the end of the video and by the app
   * lifecycle do not report here.
   */
  onPause?: (value: VideoPlayerValue) => void;
  /**
   * Called on every controller notification once the video is initialised, whether or not the time
   * moved.
   */
  onTimeUpdate?: (value: VideoPlayerValue) => void;
  onEnded?: (value: VideoPlayerValue) => void;
  onFullscreen?: (isFullScreen: boolean) => void;
  /**
   * Follows the bars' slide, so a seek drag that only sets the flag does not call it.
   */
  onShowControlBar?: (shown: boolean) => void;
  onPop?: (value: VideoPlayerValue) => void;
  onDragStart?: (position: number) => void;
  onDragEnd?: (position: number) => void;
  onProgressDrag?: (position: number, duration: number) => void;
}

/**
 * One pointer from press to release. It becomes a long press, a drag along one axis or, if
 * neither, a tap.
 */
interface Gesture {
  id: number;
  x0: number;
  y0: number;
  lastY: number;
  /**
   * Null until the movement passes the slop, then fixed for the rest of the gesture.
   */
  axis: 'h' | 'v' | null;
  longPress: boolean;
  longPressTimer?: ReturnType<typeof setTimeout>;
}

/** What the view keeps between draws; timers and callbacks read it, so they never see stale state. */
class PlayerState {
  /**
   * Null before mounting, after unmounting and while the player was given an empty address.
   */
  controller: PolyvController | null = null;
  dataSource = '';
  viewId: number | null = null;
  view: PlatformVideoView | null = null;
  /**
   * Written by changeScreenOrientation from the window's width and height.
   */
  isFullScreen = false;
  /**
   * True from the end of initialisation until an error or a new source; the play button and the
   * loading view depend on it.
   */
  isReady = false;
  showControls = false;
  /** Where the bars' slide stands: only a toggle or the auto-hide moves it, a seek drag only sets the flag. */
  barsShown = false;
  showSideBar = false;
  isLoading = false;
  isEnded = false;
  isError = false;
  positionText = '--:--';
  durationText = '--:--';
  speedBarHidden = true;
  speedTipHidden = true;
  speedText = '';
  currentSpeed: VideoSpeedItem | null = null;
  speedIndex = 0;
  /**
   * Remembers that the lifecycle made the pause, so resuming does not start a video the student
   * had paused.
   */
  pausedByLifecycle = false;
  /**
   * In milliseconds, while dragStartSeconds below is in whole seconds.
   */
  dragPosition = 0;
  dragStartX = 0;
  dragStartSeconds = 0;
  /**
   * The last non-zero position seen with an error; retry goes back to it.
   */
  errorPosition = 0;
  isVolumeDragging = false;
  orientationLocked = false;
  /**
   * Null until the first brightness drag asks the controller for the real value.
   */
  initialBrightness: number | null = null;
  controlBarTimer?: ReturnType<typeof setTimeout>;
  sideBarTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set while a first tap waits for a possible second one.
   */
  pendingTap?: ReturnType<typeof setTimeout>;
  gesture: Gesture | null = null;
  mounted = false;
  stopController?: () => void;
  stopVolume?: () => void;
  /**
   * Assigned straight after construction, before anything reads it. It is a copy because full
   * screen changes its height.
   */
  controlBarStyle!: VideoControlBarStyle;
  readonly brightnessNotifier = new ValueNotifier(0);
  readonly volumeNotifier = new ValueNotifier(1);
  readonly estimatedTimeNotifier = new EstimatedTimeNotifier();
}

/** The video-cloud player view: the native picture with the app's own bars, gestures and overlays. */
export function PolyvPlayer(props: PolyvPlayerProps) {
  const playOptions = props.playOptions ?? defaultOptions;
  const videoStyle = props.videoStyle ?? defaultStyle;
  // The mount effect and the timers outlive the draw that created them; reading props through this
  // ref gives them the current callbacks.
  const latest = useRef(props);
  latest.current = props;
  const st = useRef<PlayerState>(null as unknown as PlayerState);
  // Created in the first draw only, so later draws, timers and listeners all share the same
  // object.
  if (st.current === null) {
    const s = new PlayerState();
    s.controlBarStyle = videoStyle.videoControlBarStyle.copyWith();
    s.speedText = videoStyle.videoSpeedButtonStyle.text;
    const one = playOptions.speedItems.findIndex((i) => i.speed === 1);
    // When no item has speed 1, findIndex gives -1 and the first item is taken. With speeds 0.5,
    // 0.75, 1 and so on the index is 2.
    s.speedIndex = Math.max(0, one);
    s.currentSpeed = playOptions.speedItems[s.speedIndex] ?? null;
    st.current = s;
  }
  const s = st.current;
  // React does not notice changes to the mutable state, so a change that must show needs this call
  // after it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const host = useRef<HTMLDivElement>(null);
  const value = usePlayerValue(s.controller);
  const options = useRef(playOptions);
  options.current = playOptions;

  const refresh = () => {
    if (s.mounted) redraw();
  };

  const listener = (controller: PolyvController) => () => {
    // A replaced controller may still notify; comparing it with the current one keeps its times
    // and errors out of the new video's state.
    if (!s.mounted || s.controller !== controller) return;
    const v = controller.value;
    s.isLoading = v.isBuffering;
    if (v.isInitialized) {
      latest.current.onTimeUpdate?.(v);
      s.positionText = formatVideoTime(v.position, v.duration);
      s.durationText = formatVideoTime(v.duration, v.duration);
    }
    if (v.isCompleted) {
      s.isLoading = false;
      // The rejection is swallowed because the video has ended anyway and the replay button is
      // shown either way.
      void controller.pause().catch(() => undefined);
      latest.current.onEnded?.(v);
      s.isEnded = true;
    }
    if (v.hasError) {
      s.isError = true;
      s.isReady = false;
      // An error reported at position 0 does not erase a place remembered earlier.
      if (v.position !== 0) s.errorPosition = v.position;
    }
    refresh();
  };

  const listenTo = (controller: PolyvController) => {
    // Drops the former subscription first, so at most one controller is listened to.
    s.stopController?.();
    s.stopController = controller.addListener(listener(controller));
  };

  const handleInit = async (controller: PolyvController) => {
    // Initialisation can finish after the player is gone or has moved to another source; that late
    // result is ignored.
    if (!s.mounted || s.controller !== controller) return;
    logger.w('初始化完成');
    // The host gets the controller before playback starts, so onInit comes before the first
    // onPlay.
    latest.current.onInit?.(controller);
    s.isReady = true;
    refresh();
    const o = options.current;
    if (o.autoplay) {
      // A start below one second is not worth a seek here: 999 truncates to 0 and plays from the
      // beginning, 1000 seeks.
      if (Math.trunc(o.startPosition / 1000) >= 1) await controller.seekTo(o.startPosition);
      await controller.play();
      s.isEnded = false;
      latest.current.onPlay?.(controller.value);
    }
    // Each new controller needs the chosen speed set again. A failure is swallowed so that the
    // volume and brightness setup below still runs.
    if (s.currentSpeed) await controller.setPlaybackSpeed(s.currentSpeed.speed).catch(() => undefined);
    // This method runs once per source, so the subscription of the previous run is removed before
    // another is added.
    s.stopVolume?.();
    s.stopVolume = brightnessVolume.addListener(() => {
      if (!s.mounted) return;
      setWebSystemVolume(brightnessVolume.mediaVolume);
      // During a volume drag the shown value is the finger's; reports from the device would pull
      // it back.
      if (!s.isVolumeDragging) s.volumeNotifier.value = brightnessVolume.mediaVolume;
      s.brightnessNotifier.value = brightnessVolume.screenBrightness;
      refresh();
    });
    s.volumeNotifier.value = await brightnessVolume.getVolume();
    s.brightnessNotifier.value = await brightnessVolume.getBrightness();
    refresh();
  };

  // Replaces the controller while keeping the native view. The old listener is removed before the
  // old controller is disposed, so nothing it says while closing reaches the state. The new one is
  // made current before it can notify, since the listener ignores any other controller.
  const updateDataSource = (source: string, initializeCallback?: () => void) => {
    s.isReady = false;
    s.dataSource = source;
    const next = new PolyvController(source);
    const old = s.controller;
    s.stopController?.();
    void old?.dispose();
    s.controller = next;
    listenTo(next);
    // Without a view there is nothing to initialise with; the controller is only stored.
    if (s.viewId !== null) {
      const ready = next.initialize(s.viewId);
      void next.setLooping(false);
      void ready.then(async () => {
        await handleInit(next);
        // handleInit waits on several calls, and another source may have been set meanwhile; the
        // callback belongs to this controller alone.
        if (s.controller === next) initializeCallback?.();
      });
    }
    refresh();
  };

  // ---- operations of the view ------------------------------------------------------------

  const restartTimers = () => {
    startControlBarTimer();
    startSideBarTimer();
  };

  const startControlBarTimer = () => {
    clearTimeout(s.controlBarTimer);
    s.controlBarTimer = setTimeout(() => {
      // Checked when the timer fires, not when it starts: a video paused in between keeps its
      // bars.
      if (s.mounted && s.controller?.value.isPlaying && s.showControls) {
        s.showControls = false;
        s.barsShown = false;
        latest.current.onShowControlBar?.(false);
        refresh();
      }
    }, CONTROL_HIDE_MS);
  };

  const startSideBarTimer = () => {
    clearTimeout(s.sideBarTimer);
    s.sideBarTimer = setTimeout(() => {
      if (!s.mounted || !s.controller?.value.isPlaying || !s.showSideBar) return;
      s.showSideBar = false;
      // toggleControls hides the bars only because they are known to be shown here; called
      // otherwise it would bring them in.
      if (s.showControls) toggleControls();
    }, CONTROL_HIDE_MS);
  };

  const togglePlay = () => {
    const c = s.controller;
    if (!c) return;
    // Restarted on each press, so the bars stay a full interval after the last use.
    restartTimers();
    if (c.value.isPlaying) {
      void c.pause();
      latest.current.onPause?.(c.value);
    } else {
      void c.play();
      latest.current.onPlay?.(c.value);
    }
    refresh();
  };

  const seekTo = (position: number) => {
    const c = s.controller;
    // The valid range is from 0 up to but not including the duration; a position outside it is
    // dropped, not clamped. An uninitialised video has no duration to check against, so it is
    // refused too.
    if (!c?.value.isInitialized || position < 0 || position >= c.value.duration) return;
    void c.seekTo(position);
  };

  const step = (sign: 1 | -1) => {
    const c = s.controller;
    if (!c) return;
    startControlBarTimer();
    // Counts from the whole second: at 12,700 ms with a step of 10 seconds, forward goes to 22,000
    // ms. A target outside the video is dropped by seekTo.
    seekTo((Math.trunc(c.value.position / 1000) + sign * options.current.seekStepSeconds) * 1000);
  };

  const replay = () => {
    const c = s.controller;
    if (!c) return;
    s.isEnded = false;
    // Play waits for the seek. The ended flag is cleared before that, so the replay button goes at
    // once.
    void c.seekTo(1000).then(() => c.play());
    refresh();
  };

  const toggleControls = () => {
    clearTimeout(s.controlBarTimer);
    if (s.showControls) s.showControls = false;
    else {
      s.showControls = true;
      // Only showing the bars starts the timer; hiding them has just cleared it.
      startControlBarTimer();
    }
    s.barsShown = s.showControls;
    latest.current.onShowControlBar?.(s.showControls);
    refresh();
  };

  const toggleSideBar = () => {
    // The flag is not used in drawing, so unlike toggleControls this needs no refresh.
    clearTimeout(s.sideBarTimer);
    if (s.showSideBar) s.showSideBar = false;
    else {
      s.showSideBar = true;
      startSideBarTimer();
    }
  };

  const toggleSpeedControls = () => {
    s.speedBarHidden = !s.speedBarHidden;
    refresh();
  };

  // Only asks for the turn. The full-screen flag, the callback and the bar height change later,
  // when the resize reaches changeScreenOrientation.
  const toggleFullScreen = () => {
    // A tap is the one moment iOS lets a page ask for the motion sensor that releases rotation.
    if (options.current.autoRotate) userAccelerometer.requestAccess();
    if (s.isFullScreen) {
      void pageFullscreen.leaveLandscape();
      return;
    }
    // One landscape side, not either: the picture does not flip when the phone is turned over.
    // A browser that cannot turn the page is asked by the student instead.
    void pageFullscreen.enterLandscape().then((turned) => {
      if (!turned && s.mounted) Toast.show('请将手机横屏观看');
    });
  };

  const retry = () => {
    const position = s.errorPosition;
    s.isError = false;
    // The seek runs after handleInit, so it overrides the start position that autoplay used. For
    // an error at 42,000 ms playback goes on from there.
    updateDataSource(s.dataSource, () => void s.controller?.seekTo(position));
  };

  const setVolume = (v: number) => {
    const next = Math.min(1, Math.max(0, v));
    // The indicator moves even before the video is ready; the device volume is set only once it
    // is.
    s.volumeNotifier.value = next;
    if (s.controller?.value.isInitialized) void brightnessVolume.setVolume(next);
    refresh();
  };

  const setBrightness = (v: number) => {
    s.brightnessNotifier.value = v;
    brightnessVolume.setBrightness(v).catch((e) => raise('Failed to set brightness', e));
  };

  // ---- gestures --------------------------------------------------------------------------

  const initialised = () => s.controller?.value.isInitialized === true;

  // Both toggles run on one tap, and each keeps its own timer.
  const onTap = () => {
    toggleControls();
    toggleSideBar();
  };

  const horizontalStart = (x: number) => {
    const c = s.controller;
    s.dragStartX = x;
    // The whole second at the start is the base for the entire drag, so the playback going on
    // underneath does not shift the target.
    s.dragStartSeconds = Math.trunc((c?.value.position ?? 0) / 1000);
    if (c && initialised()) {
      s.dragPosition = c.value.position;
      latest.current.onDragStart?.(c.value.position);
    }
  };

  const horizontalUpdate = (x: number) => {
    const c = s.controller;
    if (!c || !initialised()) return;
    // The flag only, without the slide: hidden bars stay hidden, so the next tap clears the
    // flag with no visible change and the tap after brings them in.
    if (!s.showControls) {
      s.showControls = true;
      startControlBarTimer();
    }
    const durationSeconds = Math.trunc(c.value.duration / 1000);
    const width = window.innerWidth || 1;
    // A drag across the full window width covers the whole video. In a 60 s video on a window 375
    // wide, a drag of 75 px to the right from 10 s adds 60 * 75 / 375 = 12 and gives 22 s. The
    // result is kept between 0 and the duration.
    const target = Math.trunc(Math.min(durationSeconds, Math.max(0, s.dragStartSeconds + (durationSeconds * (x - s.dragStartX)) / width)));
    s.dragPosition = target * 1000;
    s.estimatedTimeNotifier.update(c.value.duration, s.dragPosition);
    refresh();
  };

  // The seek happens once, here; during the drag only the preview moves.
  const horizontalEnd = () => {
    if (!initialised()) return;
    s.estimatedTimeNotifier.dragEnd();
    seekTo(s.dragPosition);
    latest.current.onDragEnd?.(s.dragPosition);
  };

  const verticalUpdate = (dy: number, clientX: number) => {
    if (!initialised() || dy === 0) return;
    // The right half of the window sets the volume, the left half the brightness. This is a window
    // coordinate, while the horizontal drag uses one relative to the gesture layer.
    if (clientX > window.innerWidth / 2) {
      s.isVolumeDragging = true;
      const step = options.current.volumeDragStep;
      // Each move event changes the value by one fixed step, whatever its distance. Screen y grows
      // downwards, so a positive dy lowers it.
      setVolume(dy > 0 ? Math.max(0, s.volumeNotifier.value - step) : Math.min(1, s.volumeNotifier.value + step));
      return;
    }
    const stepB = options.current.brightnessDragStep;
    // Reads the notifier when it runs, so after the first read below it steps from the real
    // brightness.
    const apply = () => setBrightness(dy > 0 ? Math.max(0, s.brightnessNotifier.value - stepB) : Math.min(1, s.brightnessNotifier.value + stepB));
    if (s.initialBrightness === null) {
      const c = s.controller;
      // Set before the read starts, so that moves arriving meanwhile do not start a second one.
      s.initialBrightness = 0;
      void c
        ?.getBrightness()
        .then((b) => {
          s.initialBrightness = b;
          s.brightnessNotifier.value = b;
          apply();
        })
        .catch((e) => logger.w('brightness unreadable', e));
      return;
    }
    apply();
  };

  const longPressStart = () => {
    const c = s.controller;
    if (!c || !initialised()) return;
    // currentSpeed is left alone, so longPressEnd can go back to the speed the student had chosen.
    void c.setPlaybackSpeed(2);
    s.speedText = '2X';
    s.speedTipHidden = false;
    refresh();
  };

  const longPressEnd = () => {
    const c = s.controller;
    if (!c || !initialised()) return;
    // Normal speed is the fallback when the options hold no speed items.
    const speed = s.currentSpeed ?? { speed: 1, label: '1X' };
    void c.setPlaybackSpeed(speed.speed);
    s.speedText = speed.label;
    s.speedTipHidden = true;
    refresh();
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // Keeps the moves coming to this element after the finger leaves it; an environment without
    // the method skips it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g: Gesture = { id: e.pointerId, x0: e.clientX, y0: e.clientY, lastY: e.clientY, axis: null, longPress: false };
    g.longPressTimer = setTimeout(() => {
      // The timer may fire after a newer press has replaced this gesture or after a drag has
      // begun; neither may turn into a long press.
      if (s.gesture !== g || g.axis) return;
      g.longPress = true;
      longPressStart();
    }, LONG_PRESS_MS);
    s.gesture = g;
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const g = s.gesture;
    // Other pointers are ignored, and after a long press has begun further movement no longer
    // starts a drag.
    if (!g || g.id !== e.pointerId || g.longPress) return;
    const rect = e.currentTarget.getBoundingClientRect();
    if (!g.axis) {
      const dx = e.clientX - g.x0;
      const dy = e.clientY - g.y0;
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      clearTimeout(g.longPressTimer);
      // A tie counts as horizontal. A move of 9 across and 4 down is past the slop and becomes a
      // seek drag.
      g.axis = Math.abs(dx) >= Math.abs(dy) ? 'h' : 'v';
      // Starts from the press point and not the current one, so the distance used up by the slop
      // still counts.
      if (g.axis === 'h') horizontalStart(g.x0 - rect.left);
    }
    if (g.axis === 'h') horizontalUpdate(e.clientX - rect.left);
    else {
      verticalUpdate(e.clientY - g.lastY, e.clientX);
      // Vertical drags work on the difference between two events, horizontal ones on the distance
      // from the start.
      g.lastY = e.clientY;
    }
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>, cancelled = false) => {
    const g = s.gesture;
    if (!g || g.id !== e.pointerId) return;
    s.gesture = null;
    clearTimeout(g.longPressTimer);
    // A cancelled pointer still ends a long press or a drag; only the tap is dropped.
    if (g.longPress) longPressEnd();
    else if (g.axis === 'h') horizontalEnd();
    else if (g.axis === 'v') s.isVolumeDragging = false;
    else if (!cancelled) {
      // Two taps released 200 ms apart toggle playback and leave the bars alone; 400 ms apart they
      // are two single taps.
      if (s.pendingTap !== undefined) {
        clearTimeout(s.pendingTap);
        s.pendingTap = undefined;
        if (initialised()) togglePlay();
      } else {
        s.pendingTap = setTimeout(() => {
          s.pendingTap = undefined;
          if (s.mounted) onTap();
        }, DOUBLE_TAP_MS);
      }
    }
  };

  // ---- lifecycle -------------------------------------------------------------------------

  // biome-ignore lint/correctness/useExhaustiveDependencies: created once with the view, released with it
  useEffect(() => {
    // Set in the effect, so refresh does nothing until the component is in the page.
    s.mounted = true;
    wakeLock.enable();
    const node = host.current;
    if (props.dataSource !== '') {
      s.dataSource = props.dataSource;
      s.controller = new PolyvController(props.dataSource);
      listenTo(s.controller);
    }
    if (node) {
      const view = createPlatformVideoView(node);
      s.view = view;
      s.viewId = view.viewId;
      const c = s.controller;
      // With an empty address the view exists but has no controller; a later address uses the view
      // id stored above.
      if (c) {
        const ready = c.initialize(view.viewId);
        void c.setLooping(false);
        void ready.then(() => handleInit(c));
      }
    }
    // Inactive pauses what plays and resumed plays it again; the background (paused) is the controller's own concern.
    const stopLifecycle = appLifecycle.onLifecycleState((state) => {
      logger.w(state);
      const c = s.controller;
      if (state === 'inactive' && c?.value.isPlaying) {
        s.pausedByLifecycle = true;
        void c.pause();
        refresh();
      } else if (state === 'resumed' && s.pausedByLifecycle) {
        s.pausedByLifecycle = false;
        void c?.play();
        refresh();
      }
      // The student may have changed the brightness outside the app.
      if (state === 'resumed' && s.isReady) void brightnessVolume.getBrightness().catch((e) => logger.d('brightness unreadable', e));
    });
    const changeScreenOrientation = () => {
      if (!s.mounted) return;
      const landscape = window.innerWidth > window.innerHeight;
      logger.d(landscape ? 'landscape' : 'portrait');
      // Runs before the comparison below, so the system bars are set even when the orientation has
      // not changed.
      systemChrome.showSystemBars(!landscape);
      if (landscape === s.isFullScreen) return;
      s.isFullScreen = landscape;
      latest.current.onFullscreen?.(landscape);
      changeControlBarAnimation();
      refresh();
    };
    // Android reports the new metrics before its window has its new size: read them a frame later.
    let metricsFrame = 0;
    const onMetrics = () => {
      if (!options.current.autoRotate) return;
      if (!isAndroid()) return changeScreenOrientation();
      // Several resize events within one frame lead to a single reading.
      cancelAnimationFrame(metricsFrame);
      metricsFrame = requestAnimationFrame(changeScreenOrientation);
    };
    // In full screen the bar grows by the system's bottom inset, so its items clear the home bar.
    const changeControlBarAnimation = () => {
      const { bottom } = safeAreaInsets();
      // Without an inset the style never grew, so there is nothing to change either way.
      if (bottom <= 0) return;
      const given = (latest.current.videoStyle ?? defaultStyle).videoControlBarStyle;
      // Always starts from the style the host gave, so repeated turns do not add up: a height of
      // 40 with an inset of 34 gives 74 in full screen and 40 again upright.
      s.controlBarStyle = given.copyWith(s.isFullScreen ? { height: given.height + bottom } : {});
    };
    let stopMotion: (() => void) | undefined;
    if (options.current.autoRotate) {
      void systemChrome.setOrientation('any');
      window.addEventListener('resize', onMetrics);
      // A player that comes on a turned screen (another lesson picked in landscape) starts in full screen.
      changeScreenOrientation();
      try {
        stopMotion = userAccelerometer.subscribe((a) => {
          void isRotationLocked()
            .catch(() => true)
            .then((locked) => {
              if (!s.mounted) return;
              s.orientationLocked = locked;
              const moved = Math.abs(a.x) > RELEASE_ACCELERATION || Math.abs(a.y) > RELEASE_ACCELERATION || Math.abs(a.z) > RELEASE_ACCELERATION;
              if (!locked && moved) void systemChrome.setOrientation('any');
            });
        });
      } catch (e) {
        // Failing to listen to the sensor is reported but does not stop the rest of the setup.
        raise('Failed userAccelerometerEvents.listen', e);
      }
    }
    // The controller exists now: draw its loading view.
    redraw();
    return () => {
      // First of all, so that promises and callbacks still under way find the player gone and
      // leave it alone.
      s.mounted = false;
      clearTimeout(s.controlBarTimer);
      clearTimeout(s.sideBarTimer);
      clearTimeout(s.pendingTap);
      // The long press timer belongs to the gesture, so it has to be cleared separately from the
      // others.
      if (s.gesture) clearTimeout(s.gesture.longPressTimer);
      s.stopController?.();
      void s.controller?.dispose();
      s.controller = null;
      s.view?.dispose();
      s.view = null;
      s.viewId = null;
      wakeLock.disable();
      s.brightnessNotifier.dispose();
      s.volumeNotifier.dispose();
      s.estimatedTimeNotifier.dispose();
      stopLifecycle();
      window.removeEventListener('resize', onMetrics);
      cancelAnimationFrame(metricsFrame);
      stopMotion?.();
      // Undoes what the player changed outside itself: orientation, full screen, system bars and
      // brightness.
      void systemChrome.setOrientation('portrait');
      pageFullscreen.exit();
      systemChrome.showSystemBars(true);
      s.stopVolume?.();
      void brightnessVolume.resetBrightness().catch((e) => logger.d('brightness not given back', e));
    };
  }, []);

  // A new address, or another lesson of the same address, plays on the same native view.
  const shownSource = useRef([props.dataSource, props.sourceKey]);
  useEffect(() => {
    const [source, key] = shownSource.current;
    // This effect runs after every draw. The ref starts with the first address and key, so the
    // first run does not load the video a second time.
    if (source === props.dataSource && key === props.sourceKey) return;
    shownSource.current = [props.dataSource, props.sourceKey];
    // The other video's times are not this one's: they wait for it, as at the start.
    s.positionText = s.durationText = '--:--';
    updateDataSource(props.dataSource);
  });
  const givenBarStyle = useRef(videoStyle.videoControlBarStyle);
  // Compared by reference, so any new style object replaces the working copy, within the same
  // draw.
  if (givenBarStyle.current !== videoStyle.videoControlBarStyle) {
    givenBarStyle.current = videoStyle.videoControlBarStyle;
    s.controlBarStyle = videoStyle.videoControlBarStyle.copyWith();
  }

  // ---- drawing ---------------------------------------------------------------------------

  const c = s.controller;
  // Besides being paused, the video must be ready and neither ended, loading nor failed, so this
  // button never shares the centre with the replay button.
  const showPlay = s.isReady && !value.isPlaying && !s.isEnded && !s.isLoading && !s.isError;
  const barStyle = s.controlBarStyle;
  const button = (label: string, node: ReactNode, onTapItem: () => void) => (
    <button type="button" className={styles.barButton} aria-label={label} onClick={onTapItem}>
      {node}
    </button>
  );
  // Each entry is a function, so only the items named in the style's itemList are built, in that
  // order.
  const items: Record<VideoBarItem, () => ReactNode> = {
    rewind: () => button('快退', barStyle.rewindIcon, () => step(-1)),
    play: () => (value.isPlaying ? button('暂停', barStyle.pauseIcon, togglePlay) : button('播放', barStyle.playIcon, togglePlay)),
    forward: () => button('快进', barStyle.forwardIcon, () => step(1)),
    progress: () =>
      c ? (
        <VideoLinearProgressBar
          controller={c}
          progressStyle={barStyle.progressStyle}
          handleDrag={(position, duration) => {
            latest.current.onProgressDrag?.(position, duration);
            // The bar's drag feeds the same preview as a drag over the picture.
            s.estimatedTimeNotifier.update(duration, position);
          }}
          onDragStart={(position) => latest.current.onDragStart?.(position)}
          onDragEnd={(position) => {
            s.estimatedTimeNotifier.dragEnd();
            latest.current.onDragEnd?.(position);
          }}
          onSeekTo={seekTo}
        />
      ) : null,
    time: () => (
      <span className={styles.barText} data-testid="polyv-time">
        {`${s.positionText} / ${s.durationText}`}
      </span>
    ),
    'position-time': () => <span className={styles.barText}>{s.positionText}</span>,
    'duration-time': () => <span className={styles.barText}>{s.durationText}</span>,
    speed: () => button('倍速', <span className={styles.barText}>{s.speedText}</span>, toggleSpeedControls),
    definition: () => null,
    fullscreen: () => (s.isFullScreen ? button('退出全屏', barStyle.fullscreenExitIcon, toggleFullScreen) : button('全屏', barStyle.fullscreenIcon, toggleFullScreen)),
  };
  // In full screen the longer side is divided by the shorter, which fits whichever way the window
  // is reported: 812 by 375 gives about 2.17. The lower bound of 1 prevents a division by zero.
  const ratio = s.isFullScreen ? Math.max(window.innerWidth, window.innerHeight) / Math.max(1, Math.min(window.innerWidth, window.innerHeight)) : playOptions.aspectRatio;
  const topStyle = videoStyle.videoTopBarStyle;

  return (
    <div className={styles.player} style={{ aspectRatio: String(ratio), background: videoStyle.background }} data-testid="polyv-player" data-controls={s.barsShown ? 'shown' : 'hidden'}>
      <div ref={host} className={styles.surface} />
      <div
        className={styles.gestures}
        data-testid="polyv-gestures"
        data-long-press=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerUp(e)}
        onPointerCancel={(e) => onPointerUp(e, true)}
      />
      {topStyle.show && (
        <VideoTopBar
          style={topStyle}
          shown={s.barsShown}
          isFullScreen={s.isFullScreen}
          onBack={() => {
            // In full screen the back button only leaves full screen; the host hears of it only
            // when upright.
            if (s.isFullScreen) toggleFullScreen();
            else latest.current.onPop?.(new VideoPlayerValue());
          }}
        />
      )}
      {showPlay && (
        <div className={styles.centre} style={{ pointerEvents: 'none' }}>
          <button type="button" className={styles.bigButton} style={{ pointerEvents: 'auto' }} onClick={() => !value.isPlaying && togglePlay()}>
            {videoStyle.playIcon}
          </button>
        </div>
      )}
      {s.isReady && s.isEnded && (
        <div className={styles.centre} style={{ pointerEvents: 'none' }}>
          <button type="button" className={styles.bigButton} style={{ pointerEvents: 'auto' }} onClick={replay} aria-label="重播">
            {videoStyle.replayIcon}
          </button>
        </div>
      )}
      <VideoRetryButton show={s.isError} text={`网络连接错误，检测网络后重试\nerrorCode=${value.errorCode ?? 'null'}`} onRetry={retry} />
      <VideoBottomBar style={barStyle} items={barStyle.itemList.map((name) => items[name]())} shown={s.barsShown} isFullScreen={s.isFullScreen} />
      <VideoSpeedBar
        items={playOptions.speedItems}
        style={videoStyle.videoSpeedBarStyle}
        itemStyle={videoStyle.videoSpeedItemStyle}
        hidden={s.speedBarHidden}
        selectedIndex={s.speedIndex}
        onSpeedChange={(index) => {
          const item = playOptions.speedItems[index];
          // An index outside the list changes nothing and leaves the bar open.
          if (!item) return;
          s.speedIndex = index;
          s.currentSpeed = item;
          s.speedText = item.label;
          toggleSpeedControls();
          void s.controller?.setPlaybackSpeed(item.speed).catch(() => undefined);
        }}
        onHidden={toggleSpeedControls}
      />
      <VideoSpeedTip style={videoStyle.videoSpeedTipStyle} text={s.speedText} hidden={s.speedTipHidden} />
      <VideoDefinitionSideBar definitions={playOptions.definitionItems} />
      <VideoEstimatedTimeBar notifier={s.estimatedTimeNotifier} style={videoStyle.videoEstimatedTimeBarStyle} />
      <BrightnessWidget brightness={s.brightnessNotifier} style={videoStyle.videoBrightnessStyle} />
      <VolumeWidget volume={s.volumeNotifier} style={videoStyle.videoVolumeStyle} />
      {!((s.isReady && !s.isLoading) || s.isError) && c && <VideoLoadingView style={videoStyle.videoLoadingStyle} />}
    </div>
  );
}

/**
 * Created once for the module. A new default style on each draw would count as a changed style and
 * replace the working bar style every time. Being below the component does no harm, as they are
 * read only when it draws.
 */
const defaultOptions = new VideoPlayOptions();
const defaultStyle = new VideoStyle();
