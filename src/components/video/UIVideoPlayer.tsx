import { useCallback, useEffect, useRef, useState } from 'react';
import { UIBlurContainer } from '@/components/UIBlur/UIBlurContainer';
import { logger } from '@/config/logger';
import { appNotifiers } from '@/model/AppProviders';
import { wakeLock } from '@/platform/wakeLock';
import { useListenable } from '@/utils/ChangeNotifier';
import { NetworkVideoPlayer } from './NetworkVideoPlayer';
import type { VideoController } from './VideoController';
import { VideoControllerUI } from './VideoControllerUI';
import { VideoSurface } from './VideoSurface';
import styles from './video.module.css';

export { VideoController } from './VideoController';

export interface UIVideoPlayerProps {
  url: string;
  /** Width / height of the player's box. */
  aspectRatio: number;
  videoController: VideoController;
  /** No full-screen button. */
  onlyFullScreen?: boolean;
}

/** One network video inline: loading, failure with reload, or the video under its controls. */
export function UIVideoPlayer({ url, aspectRatio, videoController, onlyFullScreen = false }: UIVideoPlayerProps) {
  // Redrawn when the controller changes (leaving full screen hands the picture back).
  useListenable(videoController);
  const [player, setPlayer] = useState<NetworkVideoPlayer | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [, setVersion] = useState(0);
  const currentUrl = useRef(url);
  const alive = useRef(false);

  const initVideo = useCallback(
    ({ autoPlay = true, position }: { autoPlay?: boolean; position?: number } = {}) => {
      wakeLock.enable();
      const held = videoController.videoPlayerController;
      if (held && !held.released && held.value.isInitialized && held.url === currentUrl.current) {
        // A player opened earlier for this controller (by a view that is gone) is shown as it stands.
        setPlayer(held);
        setLoading(true);
        held.seekTo(held.value.position);
        return;
      }
      // A held player still opening or failed is released and the address opened anew.
      if (held) {
        held.dispose();
        videoController.videoPlayerController = undefined;
      }
      const p = new NetworkVideoPlayer(currentUrl.current);
      videoController.videoPlayerController = p;
      setPlayer(p);
      p.addListener(() => {
        const v = p.value;
        if (v.duration > 0 && Math.floor(v.position) >= Math.floor(v.duration) && v.isPlaying) videoController.pause();
      });
      p.initialize().then(
        () => {
          // A player released meanwhile (its view went, or another address came) is not registered.
          if (!alive.current || p.released) return;
          setLoading(true);
          if (position === undefined) p.pause();
          else p.seekTo(position);
          // Registered before it plays: registering pauses every listed player, this one too once listed.
          appNotifiers.videoModel.setCurrentVideo(p);
          if (autoPlay) videoController.play();
          appNotifiers.videoModel.setSpeed(1.0);
          setVersion((n) => n + 1);
        },
        (e) => {
          if (!alive.current || p.released) return;
          setLoading(false);
          setVersion((n) => n + 1);
          logger.d(`初始化报错：${e instanceof Error ? e.message : String(e)}`);
        },
      );
    },
    [videoController],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once per mounted view; a new address is handled below
  useEffect(() => {
    alive.current = true;
    initVideo({ autoPlay: false });
    return () => {
      alive.current = false;
      videoController.destroy();
      wakeLock.disable();
    };
  }, []);

  useEffect(() => {
    if (url === currentUrl.current) return;
    const old = videoController.videoPlayerController;
    currentUrl.current = url;
    if (old) appNotifiers.videoModel.removeVideoController(old);
    appNotifiers.videoModel.setSpeed(1.0);
    videoController.pause();
    old?.dispose();
    videoController.videoPlayerController = undefined;
    setLoading(true);
    initVideo({ autoPlay: true });
  }, [url, videoController, initVideo]);

  const reload = () => {
    setLoading(true);
    videoController.videoPlayerController?.dispose();
    videoController.videoPlayerController = undefined;
    initVideo({ autoPlay: true });
  };

  const ready = player?.value.isInitialized && !player.released;
  const size = player?.value.size;
  const videoRatio = size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;

  return (
    <div className={styles.box} style={{ aspectRatio: String(aspectRatio) }} data-testid="ui-video-player">
      {ready && player ? (
        <>
          <div className={styles.letterbox}>
            <div className={styles.picture} style={{ aspectRatio: String(videoRatio) }}>
              <VideoSurface player={player} active={!videoController.isFullScreen} />
            </div>
          </div>
          <VideoControllerUI videoPlayerController={player} videoController={videoController} onlyFullScreen={onlyFullScreen} />
        </>
      ) : (
        <>
          <UIBlurContainer blurX={3} blurY={5} tintColor="#000000" style={{ position: 'absolute', inset: 0 }}>
            <div style={{ width: '100%', height: '100%', background: '#000' }} />
          </UIBlurContainer>
          {loading ? (
            <div className={styles.frosted}>
              <span className={styles.spinner} />
              <span className={styles.statusText}>努力加载中</span>
            </div>
          ) : (
            <div className={styles.frosted}>
              <span className={styles.statusText}>加载失败，请点击重新加载</span>
              <button type="button" className={styles.reload} onClick={reload}>
                重新加载
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}
