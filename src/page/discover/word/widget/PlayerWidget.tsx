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

// The controls on screen by address: every control of the address that plays shows it playing.
const shown = new Map<string, Set<(playing: boolean) => void>>();

/** A sound button: plays its address when tapped (or once when first shown) and shows its playing face meanwhile. */
export function PlayerWidget({ url, idle, playing, autoPlay = false }: PlayerWidgetProps) {
  const [isPlaying, setPlaying] = useState(false);
  const stop = useRef<(() => void) | undefined>(undefined);

  const play = useCallback(async () => {
    stop.current = await AudioPlayerUtil._getInstance().playUrl((state) => {
      for (const show of shown.get(url) ?? []) show(state === 'playing');
    }, url);
  }, [url]);

  useEffect(() => {
    const controls = shown.get(url) ?? new Set();
    shown.set(url, controls);
    controls.add(setPlaying);
    return () => {
      controls.delete(setPlaying);
      if (controls.size > 0) return;
      shown.delete(url);
      // The last control of the address has gone: nobody is left to hear its states.
      stop.current?.();
    };
  }, [url]);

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
