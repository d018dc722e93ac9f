/*
 * Draws one directory row from a loosely typed record and starts its trial video on request. The
 * numeric type decides both the icon and the text line, with a start time for live lessons and a
 * length for videos. The trial button depends on hasFreeVideo, but the address to play comes from
 * transcodeInfos, so the tap checks for it separately.
 */
import { Toast } from 'antd-mobile';
import { FileOutline, PlayOutline, UnorderedListOutline, VideoOutline } from 'antd-mobile-icons';
import { lazy } from 'react';
import { UIButton, UIButtonSize } from '@/components';
import { logger } from '@/config/logger';
import { systemChrome } from '@/platform/systemChrome';
import { Navigator } from '@/router/navigator';
import styles from './course.module.css';
import { asMap, asRows, asText, type Row } from './widgets/records';
import { sp } from '@/res/values/textStyles';

const VideoPreview = lazy(() => import('./VideoPreview'));

/**
 * Pads but does not cut: 100 hours still shows three digits.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as hh:mm:ss; an absent, empty or odd length reads 00:00:00. */
export function videoLength(length: unknown): string {
  const text = asText(length).trim();
  // Digits alone count, so '12.5' or '-3' becomes 0 and no NaN reaches the screen.
  const seconds = /^\d+$/.test(text) ? Number(text) : 0;
  // 3725 gives 1 hour and a rest of 125 seconds, which is 2 minutes and 5 seconds.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The icon and type text of a directory content. */
export function contentKind(item: Row): { icon: 'live' | 'video' | 'paper' | 'doc' | null; text: string } {
  // The match is strict: a type sent as the text '2' lands in default, with no icon and no words.
  switch (item.type) {
    case 1:
      return { icon: 'live', text: `直播  |  ${asText(asMap(item.live)?.liveBeginTime)}` };
    case 2:
      return { icon: 'video', text: `视频  |  ${videoLength(asMap(item.video)?.length)}` };
    case 3:
      return { icon: 'paper', text: '试卷' };
    case 4:
      return { icon: 'doc', text: '资料' };
    default:
      return { icon: null, text: '' };
  }
}

/**
 * The keys must match the icon names contentKind returns.
 */
const icons = {
  live: <PlayOutline />,
  video: <VideoOutline />,
  paper: <UnorderedListOutline />,
  doc: <FileOutline />,
};

function playTrial(item: Row): void {
  logger.w('试看', item);
  // Takes the first transcode entry; later ones are not looked at.
  const address = asText(asMap(asRows(item.transcodeInfos)[0])?.playUrl);
  if (address === '') {
    Toast.show('暂无试看视频');
    return;
  }
  // Brings the system bars back once the push resolves, since the preview hides them while it is
  // open.
  void Navigator.push(<VideoPreview videoSource={address} startPosition={0} />, { name: 'VideoPreview' }).then(() => systemChrome.showSystemBars(true));
}

/** One row of a course directory, with "点击试看" where a trial video exists. */
export function DiscoverDirectoryItem({ item }: { item: Row }) {
  const kind = contentKind(item);
  return (
    <div className={styles.directoryRow} data-testid="directory-row">
      <span className={styles.contentNum}>{asText(item.contentNum)}</span>
      <div className={styles.contentBody}>
        <div className={styles.contentName}>{asText(item.contentName)}</div>
        <div className={styles.contentKind}>
          {kind.icon && icons[kind.icon]}
          <span>{kind.text}</span>
        </div>
      </div>
      {item.hasFreeVideo === 1 && (
        <UIButton buttonTitle="点击试看" size={UIButtonSize.mini} outline borderColor="#0088FF" outlineFillColor="#FFFFFF" textStyle={{ color: '#0088FF', fontSize: sp(12) }} onTap={() => playTrial(item)} />
      )}
    </div>
  );
}

export default DiscoverDirectoryItem;
