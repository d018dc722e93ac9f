/*
 * Shared building blocks for the textbook screens: titled sections, grading marks, video
 * thumbnails, knowledge-point chips and the collect star. Server data comes in as loose JSON maps,
 * so lists pass through maps() and labels through text() before they are drawn. Taps on a video or
 * a related point leave the component through Navigator, which opens the player or a sheet built
 * from the same pieces. Only the chip chooser keeps state of its own; the other pieces draw what
 * their props say.
 */
import { Toast } from 'antd-mobile';
import { PlayPauseGlyph } from '@/components/shared/PlayPauseGlyph';
import { CheckOutline, CloseOutline, StarFill, StarOutline } from 'antd-mobile-icons';
import { lazy, type ReactNode, useEffect, useRef, useState } from 'react';
import { UICachedNetworkImage } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { isMap, type JsonMap, text } from '../penJson';
import styles from './textbook.module.css';

/**
 * Loaded on first render, so the player's code is not fetched just because a thumbnail is on
 * screen.
 */
const VideoPreview = lazy(() => import('@/page/course/VideoPreview'));

/**
 * Turns an untyped JSON value into a list that is safe to map over: anything but an array gives an
 * empty list, and elements that are not maps are dropped, so positions can shift against the raw
 * array.
 */
export const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** A titled section of the textbook screens. */
export function renderContentItem(content: ReactNode, title: string): ReactNode {
  // The title doubles as the React key, so sections placed side by side in one array need
  // different titles.
  return (
    <section className={styles.section} key={title}>
      <h4 className={styles.sectionTitle}>{title}</h4>
      {content}
    </section>
  );
}

/** The label of a correction value: 0 未批改, 1 正确, 2 错误, 3 无法判断, 4 半对. */
const MARKS = {
  right: { label: '正确', className: styles.right, glyph: <CheckOutline /> },
  wrong: { label: '错误', className: styles.wrong, glyph: <CloseOutline /> },
  half: {
    label: '半对',
    className: styles.half,
    glyph: (
      <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d="M4 13l5 5L20 6" />
        <path d="M13 19l6-6" />
      </svg>
    ),
  },
} as const;

/** The round right, wrong or half-right mark of a graded answer. */
export function CorrectMark({ kind }: { kind: keyof typeof MARKS }) {
  const mark = MARKS[kind];
  return (
    <span className={[styles.icon, mark.className].join(' ')} role="img" aria-label={mark.label}>
      {mark.glyph}
    </span>
  );
}

/**
 * Compares strictly against numbers: a string such as "1", a null or a missing value falls to the
 * default and draws an empty span, which keeps the place after the label without any words.
 */
export function renderCorrect(value: unknown): ReactNode {
  switch (value) {
    case 0:
      return <span>未批改</span>;
    case 1:
      return <CorrectMark kind="right" />;
    case 2:
      return <CorrectMark kind="wrong" />;
    case 3:
      return <span>无法判断</span>;
    case 4:
      return <CorrectMark kind="half" />;
    default:
      return <span />;
  }
}

/** A video thumbnail; a tap plays it full screen. */
export function VideoCover({ cover, url, asset = '' }: { cover: string; url: string; asset?: string }) {
  // Without a url the thumbnail is still drawn, but a tap does nothing.
  const open = () => {
    if (url) void Navigator.push(<VideoPreview videoSource={url} startPosition={0} />, { name: 'VideoPreview' });
  };
  return (
    <button type="button" className={styles.video} onClick={open} aria-label="播放视频" data-testid="video-cover">
      {asset ? <img src={asset} alt="" /> : <UICachedNetworkImage url={cover} fit="cover" />}
      <span className={styles.play}>
        <PlayPauseGlyph playing={false} />
      </span>
    </button>
  );
}

export function VideoRow({ videos }: { videos: JsonMap[] }) {
  return (
    <div className={styles.videoRow}>
      {videos.map((v, i) => (
        <VideoCover key={i} cover={text(v.coverUrl)} url={text(v.playUrl)} />
      ))}
    </div>
  );
}

/**
 * The sheet's body, pushed as a route of its own, which is why it closes by popping that route.
 * The video section is left out when there are no videos, while the explanation section is drawn
 * in either case.
 */
function TopicSheet({ topic }: { topic: JsonMap }) {
  const close = usePopRoute();
  const videos = maps(topic.videos);
  // "--" stands for an explanation the point lacks; an empty one is shown empty.
  const content = topic.content === undefined || topic.content === null ? undefined : text(topic.content);
  return (
    <div className={styles.page} style={{ maxHeight: '70vh', borderRadius: '12px 12px 0 0' }} data-testid="topic-sheet">
      <div className={styles.row} style={{ justifyContent: 'flex-end' }}>
        <button type="button" className={styles.barIcon} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.scroll}>
        {videos.length > 0 && renderContentItem(<VideoRow videos={videos} />, '知识点讲解视频')}
        {renderContentItem(content === undefined ? <span>--</span> : <UIHtml html={content} />, '知识点讲解')}
      </div>
    </div>
  );
}

/** "关联知识点": a tap on a point opens its videos and explanation. */
export function TopicAnalysisWidget({ list }: { list: JsonMap[] }) {
  // Returns nothing at all for an empty list, so no heading stands over an empty row.
  if (list.length === 0) return null;
  const open = (topic: JsonMap) => {
    const videos = maps(topic.videos);
    // Only a missing or null content counts as absent. A point with content "" and no videos still
    // opens its sheet, with an empty explanation.
    if (videos.length === 0 && (topic.content === undefined || topic.content === null)) {
      Toast.show('此知识点暂无解析');
      return;
    }
    void Navigator.showSheet(<TopicSheet topic={topic} />, { name: 'TopicAnalysisSheet' });
  };
  return renderContentItem(
    <div className={styles.chips}>
      {list.map((t, i) => (
        <button key={i} type="button" className={styles.chip} onClick={() => open(t)}>
          {text(t.topicName)}
        </button>
      ))}
    </div>,
    '关联知识点',
  );
}

export interface TopicChooseProps {
  list: JsonMap[];
  /**
   * Gets the position in list, not the topic itself.
   */
  onChanged?: (index: number) => void;
  /**
   * When false, no chip is drawn as pressed, but the choice is still tracked and reported.
   */
  highlightSelected: boolean;
}

/** Knowledge-point chips; tells the first one once when shown, then each newly chosen one. */
export function TopicChoose({ list, onChanged, highlightSelected }: TopicChooseProps) {
  const [chosen, setChosen] = useState(0);
  // Holds the callback of the latest render, so the effect below can run once on mount and still
  // call the current function instead of the first one it saw.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  useEffect(() => {
    // Reports index 0 after mounting rather than during it. The cleanup cancels the timer, so a
    // chooser that is removed straight away, or whose effect is run twice, does not report a stale
    // or second start.
    const t = setTimeout(() => changed.current?.(0), 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.chips} data-testid="topic-choose">
      {list.map((t, i) => {
        // Looks the topic up by identity: if the same object stands in the list twice, both chips
        // share the first position and light up together.
        const index = list.indexOf(t);
        const on = highlightSelected && index === chosen;
        return (
          <button
            key={i}
            type="button"
            aria-pressed={on}
            className={[styles.chip, on ? styles.chipOn : ''].join(' ')}
            onClick={() => {
              // A second tap on the chosen chip is not reported, so the parent hears of changes
              // only.
              if (index === chosen) return;
              setChosen(index);
              changed.current?.(index);
            }}
          >
            {text(t.topicName)}
          </button>
        );
      })}
    </div>
  );
}

/** A star that collects or uncollects; it shows the tap at once and says how the request went. */
export function CollectStar({ on, onTap }: { on: boolean; onTap: () => void }) {
  // Holds no state: the parent flips "on" and sends the request. The label names what the next tap
  // does, while aria-pressed tells the present state.
  return (
    <button type="button" className={[styles.star, on ? styles.starOn : ''].join(' ')} aria-label={on ? '取消收藏' : '收藏'} aria-pressed={on} onClick={onTap}>
      {on ? <StarFill /> : <StarOutline />}
    </button>
  );
}
