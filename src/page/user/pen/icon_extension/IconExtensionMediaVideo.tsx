import { LeftOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { PolyvPlayer, VideoPlayOptions, VideoStyle } from '@/components/polyv';
import { Navigator } from '@/router/navigator';
import { type JsonMap, text } from '../penJson';
import styles from './iconExtension.module.css';

// The page keeps its own bar in view; the player's own bar would hide with its controls.
const videoStyle = new VideoStyle({ show: false, height: 44, margin: 0, padding: { left: 0, right: 0 }, leading: null, contents: [], actions: [] });

/** What the video page played: the page's opening time and the last position in whole seconds. */
export interface VideoSession {
  created: number;
  last: number;
}

/** A recording of a printed audio-and-video tool, full screen, from where the student stopped. */
export function IconExtensionMediaVideo({ record, session }: { record: JsonMap; session: VideoSession }) {
  const start = typeof record.studyAnchor === 'number' ? record.studyAnchor : 0;
  const options = useMemo(() => new VideoPlayOptions({ startPosition: start * 1000, autoplay: true }), [start]);
  return (
    <div className={styles.video} data-testid="media-video">
      <div className={styles.videoBar}>
        <button type="button" aria-label="返回" onClick={() => Navigator.canPop() && Navigator.pop()}>
          <LeftOutline />
        </button>
        <span>{text(record.fileName)}</span>
      </div>
      <PolyvPlayer
        dataSource={text(record.mediaUrl)}
        playOptions={options}
        videoStyle={videoStyle}
        onTimeUpdate={(v) => {
          session.last = Math.floor(v.position / 1000);
        }}
        onPop={() => Navigator.canPop() && Navigator.pop()}
      />
    </div>
  );
}
