/*
 * Loads the chapters of one online course and shows them as a sheet of foldable sections with
 * their lessons. The load status drives UIPageLoading, whose retry runs the same request again.
 * Which chapters are folded is kept apart from the chapter data, by position in the list, and each
 * render combines the two.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { DiscoverDirectoryItem } from '@/page/course/DiscoverDirectoryItem';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { asRows, asText } from './goodsHelpers';
import { CloseArrow } from './PolicyDetail';
import styles from './goods.module.css';
import { useOnce } from '@/utils/useOnce';

type Row = Record<string, unknown>;

/** The chapters and lessons of an online stage's course, as a bottom sheet. */
export function DirectoryDetail({ courseOnlineID }: { courseOnlineID: string }) {
  usePageReport('DirectoryDetail');
  const alive = useMounted();
  const close = usePopRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [chapters, setChapters] = useState<Row[]>([]);
  // Holds the indexes of folded chapters, so the empty starting set means every chapter is open.
  // The indexes refer to positions in chapters and would point at other chapters if that list were
  // reordered.
  const [closed, setClosed] = useState<ReadonlySet<number>>(new Set());

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getCourseChapters(courseOnlineID);
    // The sheet can be closed while the request is running; a late reply is then dropped before it
    // touches state.
    if (!alive()) return;
    // Whatever the code, a reply that carries the chapters shows them.
    if (Array.isArray(res.data)) {
      // Chapters are set before the status turns to success, so the success view has its data.
      setChapters(asRows(res.data));
      setStatus(AppPageStatus.success);
    } else setStatus(AppPageStatus.network_error); // no chapters to show: "刷新" asks again
  }, [alive, courseOnlineID]);

  useOnce(() => void getData(), getData);

  const toggle = (i: number) =>
    setClosed((s) => {
      // React compares state by reference, so the fold change is made on a copy; changing the old
      // set and returning it would not redraw the sheet.
      const next = new Set(s);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });

  return (
    <div className={styles.sheet} style={{ height: `${100 / 1.4}vh` }} data-testid="directory-sheet">
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.sheetHeader}>
          <h2>目录预览</h2>
          <CloseArrow onTap={() => close()} />
        </div>
        <div className={styles.sheetBody}>
          {chapters.map((chapter, i) => {
            // A lesson without a contentID gives an empty string, which is falsy, so its position
            // serves as the key instead.
            const lessons = asRows(chapter.children).map((item, j) => <DiscoverDirectoryItem key={asText(item.contentID) || j} item={item} />);
            const name = asText(chapter.chapterName);
            // Lessons in the "未分组" chapter are listed without a header button, so they cannot be
            // folded away.
            if (name === '未分组') return <div key={`c${i}`}>{lessons}</div>;
            const open = !closed.has(i);
            return (
              <div key={`c${i}`}>
                <button type="button" className={styles.chapter} aria-expanded={open} onClick={() => toggle(i)}>
                  <span>{name}</span>
                  {open ? <DownOutline aria-hidden="true" fontSize={14} /> : <UpOutline aria-hidden="true" fontSize={14} />}
                </button>
                {open && lessons}
              </div>
            );
          })}
        </div>
      </UIPageLoading>
    </div>
  );
}
