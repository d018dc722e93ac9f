import { useEffect, useMemo, useState } from 'react';
import { UIVideoPlayer, VideoController } from '@/components/video/UIVideoPlayer';
import { API } from '@/data/API';
import { text } from '../questionMap';
import styles from './widgets.module.css';

/** The analysis video: its play address comes from the back end once the player token was granted. */
export function BaiJiaVideo({ videoID }: { videoID: unknown }) {
  const id = text(videoID);
  const [address, setAddress] = useState('');
  const controller = useMemo(() => new VideoController(), []);

  // The address is asked for once, at first insertion; a later id is not followed.
  const [firstID] = useState(id);
  useEffect(() => {
    const id = firstID;
    if (id === '') return;
    let alive = true;
    void (async () => {
      const token = await API.getPlayerToken({ videoID: id });
      if (!alive || token.code !== 200) return;
      const play = await API.getPlayUrl({ videoID: id });
      if (alive && play.code === 200 && typeof play.data === 'string') setAddress(play.data);
    })();
    return () => {
      alive = false;
    };
  }, [firstID]);

  useEffect(
    () => () => {
      controller.pause();
      controller.destroy();
      controller.videoPlayerController?.dispose();
    },
    [controller],
  );

  if (id === '' || address === '') return null;
  return (
    <div className={styles.video} data-testid="analysis-video">
      <UIVideoPlayer url={address} aspectRatio={16 / 9} videoController={controller} />
    </div>
  );
}
