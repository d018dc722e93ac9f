/*
 * Plays a recording under an app bar, or shows 暂无回放 when recordUrl is empty.
 */
import { useRef } from 'react';
import { UIAppBar } from '@/components';
import { PolyvPlayer, VideoControlBarStyle, VideoPlayOptions, VideoStyle } from '@/components/polyv';
import { UIPolyvPlayerStyle } from '@/components/progress/UIPolyvPlayerStyle';
import styles from './live.module.css';

/**
 * Built once for the module, so redraws hand the player the same options object.
 */
const playOptions = new VideoPlayOptions({ autoRotate: false });

/** Plays a lesson's recording until the timetable's own live-room page takes over. */
export function LiveRecordStandIn({ recordUrl }: { recordUrl: string }) {
  // The ref keeps the first style built, so the player sees one unchanging object for as long as
  // the page is mounted.
  const videoStyle = useRef(
    new VideoStyle(undefined, {
      videoControlBarStyle: new VideoControlBarStyle({ height: 40, itemList: ['play', 'progress', 'time', 'speed', 'fullscreen'], progressStyle: new UIPolyvPlayerStyle().progressStyle }),
    }),
  ).current;
  return (
    <div className={styles.recordPage} data-testid="live-recording">
      <UIAppBar title="直播回放" />
      <div className={styles.recordPlayer}>
        {recordUrl ? <PolyvPlayer dataSource={recordUrl} playOptions={playOptions} videoStyle={videoStyle} /> : <span className={styles.recordMissing}>暂无回放</span>}
      </div>
    </div>
  );
}
