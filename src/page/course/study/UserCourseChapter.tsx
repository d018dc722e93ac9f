/*
 * Shows the chapters of an owned course as foldable groups and sends each tapped row down the path
 * for its type. Live lessons and videos go to the owner through onChange. Papers and documents
 * first call onPause, then open their own page, after a finish-status request for papers and a
 * storage permission check for documents on Android. The highlighted row comes from the last tap,
 * the owner's active content or the first row, in that order. Fold states are kept by chapter
 * name, so chapters sharing a name fold together.
 */
import { EditSOutline, FileOutline, MovieOutline, PlayOutline, RightOutline, VideoOutline } from 'antd-mobile-icons';
import { lazy, useEffect, useRef, useState } from 'react';
import { showConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { appSettings } from '@/platform/appSettings';
import { devicePermissions } from '@/platform/permissions';
import { isAndroid } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { videoLength } from '../DiscoverDirectoryItem';
import { UserCoursePaperIndex } from '../targets';
import type { Chapter, Content } from './studyRecords';
import styles from './study.module.css';

const OnlineCourseAnalysisSingle = lazy(() => import('../OnlineCourseAnalysisSingle'));
const PdfDownload = lazy(() => import('./PdfDownload'));

const ACCENT = '#0088FF';
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const liveStates: Record<number, string> = { 1: '直播中', 2: '未开始', 3: '已结束' };

/** The status line of a content row. */
export function statusText(content: Content, isActive: boolean): string {
  // A missing or non-object live or video record becomes an empty one, so the line still renders
  // with its fallback texts.
  const live = (content.live && typeof content.live === 'object' ? content.live : {}) as Content;
  const video = (content.video && typeof content.video === 'object' ? content.video : {}) as Content;
  switch (content.type) {
    case 1:
      return `直播  |  ${liveStates[live.liveStatus as number] ?? '直播时间'}：${text(live.liveBeginTime)}`;
    case 2: {
      // A rate that isn't a number becomes NaN, and NaN > 0 is false, so such a video reads as not
      // studied, just like a rate of 0. Being active outranks any rate: an active row at 80 shows
      // as playing, not 80%.
      const rate = typeof content.completionRate === 'number' ? content.completionRate : Number.NaN;
      const progress = isActive ? '播放中' : rate > 0 ? `${content.completionRate}%` : '未学';
      return `视频  |  ${videoLength(video.length)}  |  ${progress}`;
    }
    case 3:
      return '试卷';
    case 4:
      return '资料';
    default:
      return text(content.duration);
  }
}

/** The kind icon of a row: a live lesson on air has its own. */
function TypeIcon({ content }: { content: Content }) {
  const live = content.live && typeof content.live === 'object' ? (content.live as Content) : {};
  const props = { 'aria-hidden': true, className: styles.rowIcon, 'data-icon': `type-${text(content.type)}` } as const;
  switch (content.type) {
    case 1:
      return live.liveStatus === 1 ? <VideoOutline {...props} /> : <MovieOutline {...props} />;
    case 2:
      return <PlayOutline {...props} />;
    case 3:
      return <EditSOutline {...props} />;
    case 4:
      return <FileOutline {...props} />;
    default:
      return null;
  }
}

interface ShownChapter extends Chapter {
  /**
   * True while the chapter's rows are hidden. The header passes the inverse to aria-expanded, and
   * the arrow turns to 90 degrees when true and 270 when false.
   */
  isExpanded: boolean;
}

export interface UserCourseChapterProps {
  chapters: Chapter[];
  activeContent?: Content;
  onChange: (content: Content) => void;
  onPause: () => void;
}

/** The chapters of an owned course as foldable groups of content rows. */
export function UserCourseChapter({ chapters, activeContent, onChange, onPause }: UserCourseChapterProps) {
  usePageReport('UserCourseChapter');
  const alive = useMounted();
  // Fold states by chapter name, kept from the first input across later ones.
  const remembered = useRef<Map<string, boolean> | null>(null);
  // Filled once, on the first render, with every chapter unfolded. Names are never added
  // afterwards, so being in this map is what marks a chapter as one of the first input.
  if (remembered.current === null) remembered.current = new Map(chapters.map((c) => [c.chapterName, false]));
  // Chapters first seen later fold only until the next input.
  const [transient, setTransient] = useState<{ input: Chapter[]; folds: Map<string, boolean> }>({ input: chapters, folds: new Map() });
  // Compared by array identity, not content: the owner has to pass the same array between renders
  // for these folds to last.
  const folds = transient.input === chapters ? transient.folds : new Map<string, boolean>();
  const [tapped, setTapped] = useState<Content | undefined>(undefined);
  // The owner's choice wins again whenever it hands a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each new active content
  useEffect(() => setTapped(undefined), [activeContent]);

  const foldOf = (name: string) => remembered.current?.get(name) ?? folds.get(name) ?? false;
  const shown: ShownChapter[] = chapters.map((c) => ({ ...c, isExpanded: foldOf(c.chapterName) }));
  // Falls back to the first row of the first chapter, and is undefined when there are no chapters
  // or that chapter is empty.
  const active = tapped ?? activeContent ?? chapters[0]?.children[0];
  // Chooses dark text over white. It looks at the owner's active content, not at the tapped row,
  // so a tap alone doesn't change the colours.
  const dark = ScreenUtil.isVertical() || activeContent?.type === 4;

  const toggle = (name: string) => {
    const map = remembered.current;
    if (map?.has(name)) {
      map.set(name, !map.get(name));
      // The map lives in a ref, and changing it doesn't cause a render. The copied state object
      // does.
      setTransient((t) => ({ ...t }));
      return;
    }
    // Copied from folds, which is already empty if the input has changed, so folds made on an
    // earlier array don't carry over.
    const next = new Map(folds);
    next.set(name, !(next.get(name) ?? false));
    setTransient({ input: chapters, folds: next });
  };

  const openDocument = (content: Content) =>
    void Navigator.push(<PdfDownload document={(content.documentInfo ?? {}) as Record<string, unknown>} allowDownload={content.allowDownload === 1} />, { name: 'PdfDownload' });

  const checkPermission = async (content: Content) => {
    // Only Android goes through the storage permission; elsewhere the document opens at once.
    if (!isAndroid()) {
      openDocument(content);
      return;
    }
    if ((await devicePermissions.status('storage')) === 'granted') {
      if (alive()) openDocument(content);
      return;
    }
    // The component may be gone after each wait, so alive is asked again before a dialog or a page
    // is shown.
    if (!alive()) return;
    const agreed = await showConfirmDialog({ title: '温馨提示', content: '申请存储权限,用于资料阅读、缓存、下载', confirmText: '同意', cancelText: '不同意', confirmBackgroundColor: ACCENT, interceptBack: true, name: 'StoragePermission' });
    if (!agreed) return;
    const answer = await devicePermissions.request('storage');
    if (answer === 'granted') {
      if (alive()) openDocument(content);
    } else if ((answer === 'denied' || answer === 'permanentlyDenied') && alive()) {
      await showConfirmDialog({ title: '温馨提示', content: '请在手机设置中开启App媒体和文件权限', confirmText: '确定', showCancel: false, name: 'StorageSettings' });
      void appSettings.openAppSettings();
    }
  };

  const openPaper = async (content: Content) => {
    const courseID = text(content.courseID);
    const paperID = text(content.contentID);
    const res = await API.getPaperFinishStatus({ courseID, paperID });
    // A failed request or a reply without a data object opens nothing and shows no message here.
    if (!alive() || res.code !== 200 || !res.data || typeof res.data !== 'object') return;
    const finishStatus = (res.data as Content).finishStatus;
    // Status 1 leads to the result analysis and 3 to the paper's entry page. Any other value
    // leaves the student on the chapter list.
    if (finishStatus === 1) void Navigator.push(<OnlineCourseAnalysisSingle courseID={courseID} paperID={paperID} />);
    else if (finishStatus === 3) void Navigator.push(<UserCoursePaperIndex courseID={courseID} paperID={paperID} coverFirst={false} reAnswer={false} />);
  };

  const tap = (content: Content) => {
    // The tap is stored locally so the row is highlighted without waiting for the owner. When the
    // owner hands over a new activeContent, the effect above clears it and the owner's choice
    // applies.
    if (content.type === 1 || content.type === 2) {
      setTapped(content);
      onChange(content);
    } else if (content.type === 3) {
      // Comes before the request, so playback is told to pause even if no page opens in the end.
      onPause();
      void openPaper(content);
    } else if (content.type === 4) {
      onPause();
      void checkPermission(content);
    }
  };

  const row = (content: Content, key: number) => {
    // Rows are matched by contentID, not by object, so the highlight survives a reload that brings
    // new objects.
    const isActive = active !== undefined && content.contentID === active.contentID;
    const minor = isActive ? ACCENT : '#939699';
    return (
      <button key={key} type="button" className={styles.row} onClick={() => tap(content)} data-content={text(content.contentID)} aria-current={isActive || undefined}>
        <span className={styles.rowNum}>{text(content.contentNum)}</span>
        <span className={styles.rowMain}>
          <span className={styles.rowTitle} style={{ color: isActive ? ACCENT : dark ? '#303132' : '#FFFFFF' }}>
            {text(content.contentName)}
          </span>
          <span className={styles.rowStatus} style={{ color: minor }}>
            <TypeIcon content={content} />
            {statusText(content, isActive)}
          </span>
        </span>
      </button>
    );
  };

  return (
    <div className={styles.chapters} data-testid="course-chapters">
      {shown.map((chapter, i) => {
        const rows = chapter.children.map(row);
        // Chapters with this name get no header, so they can't be folded and their rows are always
        // shown.
        if (chapter.chapterName === '未分组') return <div key={i}>{rows}</div>;
        return (
          <div key={i}>
            <button
              type="button"
              className={styles.chapterHead}
              style={dark ? undefined : { background: 'transparent', color: '#FFFFFF' }}
              aria-expanded={!chapter.isExpanded}
              onClick={() => toggle(chapter.chapterName)}
            >
              <span>{chapter.chapterName}</span>
              <RightOutline style={{ transform: `rotate(${chapter.isExpanded ? 90 : 270}deg)` }} />
            </button>
            {!chapter.isExpanded && rows}
          </div>
        );
      })}
    </div>
  );
}
