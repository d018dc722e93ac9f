import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { appNotifiers } from '@/model/AppProviders';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { su } from '@/res/values/textStyles';
import styles from './widgets.module.css';
import { useOnce } from '@/utils/useOnce';

export interface PlayerWidgetProps {
  url: string;
  idle: ReactNode;
  playing: ReactNode;
  autoPlay?: boolean;
}

/** A sound button: plays its address when tapped (or once when first shown) and shows its playing face meanwhile. */
export function PlayerWidget({ url, idle, playing, autoPlay = false }: PlayerWidgetProps) {
  const [isPlaying, setPlaying] = useState(false);
  const alive = useRef(true);
  const stop = useRef<(() => void) | undefined>(undefined);

  // Only the control that started a sound hears its states.
  const play = useCallback(async () => {
    stop.current = await AudioPlayerUtil._getInstance().playUrl((state) => {
      if (alive.current) setPlaying(state === 'playing');
    }, url);
  }, [url]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop.current?.();
    };
  }, []);

  // Once per control: a kept-alive list that shows it again does not replay it.
  useOnce(() => {
    if (autoPlay && !appNotifiers.audioModel.isMute) void play();
  });

  return (
    <button type="button" key={url} className={styles.player} style={{ padding: su(5) }} aria-label="播放" aria-pressed={isPlaying} onClick={() => void play()}>
      {isPlaying ? playing : idle}
    </button>
  );
}
