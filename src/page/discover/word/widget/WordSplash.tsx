/*
 * Shows a splash that ends through one function, close, whichever comes first: the skip button,
 * the general timer or the shorter timer for a splash without a picture. The path decides at mount
 * whether the picture or the cloud is drawn, and an image error switches to the cloud later. The
 * daily-word request runs beside this and affects nothing but a toast on refusal.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UIButton, UIButtonSize } from '@/components';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { su, textStyle } from '@/res/values/textStyles';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { CloudAnimation } from './CloudAnimation';
import styles from './widgets.module.css';

export const SPLASH_MS = 5000;
export const FALLBACK_MS = 2000;

/** The phone splash: the daily-word picture until "跳过" or 5 s; the cloud and 2 s without one. */
export function WordSplash({ onClose }: { onClose: () => void }) {
  const [path] = useState(() => AppData.instance.dailyWordImagePath);
  const [failed, setFailed] = useState(path === '');
  const [loaded, setLoaded] = useState(false);
  // A ref changes at once, without waiting for a render, so a tap and a timer close together still
  // give one onClose.
  const closed = useRef(false);
  // The timers hold the close of an earlier render; through this ref it still reaches the newest
  // onClose.
  const latest = useRef(onClose);
  latest.current = onClose;
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    latest.current();
  };

  const alive = useMounted();
  // Asked once per splash, also when React's development checks run the effects twice.
  useOnce(() => {
    void API.dailyWord({}).then((res) => {
      if (alive() && res.code !== 200) Toast.show(res.msg);
    });
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per splash
  useEffect(() => {
    const timer = setTimeout(close, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once the picture has failed
  useEffect(() => {
    if (!failed) return;
    // Counted from the failure: an error at 1 s closes at 3 s, one at 4 s at 5 s by the first
    // timer.
    const timer = setTimeout(close, FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [failed]);

  return (
    <div className={styles.splash} data-testid="word-splash">
      {failed ? (
        <CloudAnimation />
      ) : (
        <img
          className={styles.splashPicture}
          style={{ opacity: loaded ? 1 : 0 }}
          src={path}
          alt="每日单词"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      <div className={styles.skip}>
        <UIButton buttonTitle="跳过" size={UIButtonSize.miniPlus} color="#F2F5F7" textStyle={textStyle('#303132', 12)} padding={`0 ${su(12)}`} onTap={close} />
      </div>
    </div>
  );
}
