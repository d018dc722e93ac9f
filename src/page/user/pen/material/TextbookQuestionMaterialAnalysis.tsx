/*
 * Shows the analysis of a material question as a pager with one page per sub-question. The reply
 * is stored in a mutable object before the status turns to success, because the pager reads its
 * data from there. The texts appear at once, while a background pass gathers the pen points page
 * by page and crops the student's writing for each mark. That pass writes each picture's path into
 * the mark itself and forces a render, so the cut-outs turn up one by one. The arrows and the
 * answer card both move the same index.
 */
import { CloseOutline, UpOutline } from 'antd-mobile-icons';
import { useReducer, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIButton, UIButtonSize, UIPageLoading } from '@/components';
import { UITabPager } from '@/components/UITabPager/UITabPager';
import { UIHtml } from '@/components/html/UIHtml';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { BaiJiaVideo } from '@/page/common';
import { cacheFiles } from '@/platform/cacheFiles';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { cropImageWithMarkList } from '../capture/CropHelper';
import { useCachedImage } from '../LearnReport/reportWidgets';
import styles from '../LearnReport/report.module.css';
import { isMap, type JsonMap, text } from '../penJson';
import { AreaMark } from '../recognize/recognition';
import { getCloudPoint, getMemoryPoints } from '../record/pagePoints';
import tb from '../textbook/textbook.module.css';
import { maps, renderContentItem, TopicAnalysisWidget } from '../textbook/textbookPieces';
import { LocalWebView } from '../widget/LocalWebView';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { sp } from '@/res/values/textStyles';

/**
 * The marks on one printed page. The items are the marks themselves, not copies, since the
 * cropping step writes image_path into them for the sub-question pages to read.
 */
interface PageGroup {
  pageID: number;
  items: JsonMap[];
}

/** The marks of all sub-questions by printed page, pages in first-seen order. */
export function groupMarksByPage(subQuestions: JsonMap[]): PageGroup[] {
  // A Map keeps its keys in insertion order, which gives the first-seen order. Marks a, b and c on
  // pages 12, 13 and 12 become page 12 with a and c, then page 13 with b.
  const groups = new Map<number, JsonMap[]>();
  for (const q of subQuestions) {
    for (const mark of maps(q.exerciseMarks)) {
      logger.w('mark', mark);
      // Converted so that '12' and 12 fall into the same group. Marks whose ID is not numeric
      // share one group, as a Map treats NaN as equal to itself.
      const id = Number(mark.pageID);
      const list = groups.get(id);
      if (list) list.push(mark);
      else groups.set(id, [mark]);
    }
  }
  return [...groups].map(([pageID, items]) => ({ pageID, items }));
}

/**
 * Renders nothing until the cached file has a URL, so no broken image shows in the meantime.
 */
function CutOut({ path }: { path: string }) {
  const url = useCachedImage(path);
  if (!url) return null;
  const open = async () => {
    // The preview is given a Blob, so the file's bytes are read from the cache on each tap instead
    // of reusing the thumbnail's URL.
    const bytes = await cacheFiles.read(path);
    void UIImagePreview.show([new Blob([bytes as BlobPart], { type: 'image/png' })], 0);
  };
  return (
    <button type="button" className={tb.cropButton} onClick={() => void open()}>
      <img className={tb.cropImage} src={url} alt="书写区域" data-testid="material-cut-out" />
    </button>
  );
}

function SubQuestionPage({ question, topics }: { question: JsonMap; topics: JsonMap[] }) {
  // Marks not cropped yet have no path and are left out; the list grows as later renders find
  // more. Each path also serves as the React key, so paths should be distinct.
  const paths = maps(question.exerciseMarks)
    .map((m) => text(m.image_path))
    .filter((p) => p !== '');
  // The text form decides whether a video section appears; the player receives the value as the
  // reply held it.
  const videoID = text(question.analysisVideoID);
  // The student's cut-outs stay above while the answer and analysis below them scroll.
  return (
    <div className={tb.column} data-testid="material-sub-question">
      <div className={tb.crop} style={{ paddingBottom: 12 }}>
        <div style={{ maxHeight: 200, overflowY: 'auto', width: '100%', display: 'flex', flexDirection: 'column', gap: 6 }}>
          {paths.map((p) => (
            <CutOut key={p} path={p} />
          ))}
        </div>
      </div>
      <div className={tb.scroll}>
        <div className={tb.rowTop} style={{ padding: '10px 16px' }}>
          <span className={tb.rowLabel}>参考答案：</span>
          <div className={tb.grow}>
            <LocalWebView text={text(question.answer)} color="#FFFFFF" />
          </div>
        </div>
        <div className={tb.section}>
          <div className={tb.rowLabel}>参考解析：</div>
          <UIHtml html={text(question.analysis)} />
        </div>
        {videoID !== '' && renderContentItem(<BaiJiaVideo videoID={question.analysisVideoID} />, '视频解析')}
        <TopicAnalysisWidget list={topics} />
      </div>
    </div>
  );
}

/**
 * Picking a number does not close the sheet here; onPick has to do that. The close button pops the
 * sheet itself. Buttons show i + 1 but report the zero-based i.
 */
function QuestionCard({ count, onPick }: { count: number; onPick: (i: number) => void }) {
  return (
    <div className={styles.sheet} data-testid="material-card">
      <div className={styles.sheetHead} style={{ justifyContent: 'space-between' }}>
        <b>答题卡</b>
        <button type="button" className={tb.barIcon} aria-label="关闭" onClick={() => Navigator.pop()}>
          <CloseOutline />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 12, padding: '8px 16px 24px' }}>
        {Array.from({ length: count }, (_, i) => (
          <button
            key={i}
            type="button"
            onClick={() => onPick(i)}
            style={{ width: 40, height: 40, borderRadius: 20, border: 0, background: '#1C6FFF', color: '#fff', fontSize: sp(15), cursor: 'pointer' }}
          >
            {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The analysis of a material question: each sub-question with cut-outs of the student's writing, answers and analyses. */
export function TextbookQuestionMaterialAnalysis({ toolMark }: { toolMark: JsonMap }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [index, setIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  // Ignores targets outside the list, so the arrows do nothing at either end: with 3
  // sub-questions, 0 to 2 are accepted and -1 or 3 are dropped. It can use s, declared further
  // down, because it is not called until the render has passed that line.
  const turnTo = (next: number) => {
    if (next >= 0 && next < s.subQuestions.length) setIndex(next);
  };
  // Lives across renders and is changed in place; a change becomes visible with the next
  // setStatus, setIndex or rebuild.
  const s = useRef({ material: {} as JsonMap, subQuestions: [] as JsonMap[], pageGroups: [] as PageGroup[] }).current;

  // Fetches the points once per page and reuses them for all marks on it, which is why the marks
  // were grouped. The crops run one after another.
  const getPagePoints = async () => {
    for (const group of s.pageGroups) {
      // A failed fetch counts as no stored points, so the page can still be cropped with those in
      // memory.
      const cloud = await getCloudPoint(text(toolMark.bangFileID), group.pageID).catch(() => []);
      const points = [...cloud, ...getMemoryPoints(group.pageID)];
      for (const mark of group.items) {
        // Checked before each crop, so leaving the page ends the remaining work.
        if (!alive()) return;
        const path = await cropImageWithMarkList([{ paperType: Number(toolMark.paperType), areaMark: AreaMark.fromJson(mark), points, backgroundImage: text(mark.pageUrl) }]);
        // Written into the mark object that the sub-question also holds; without a path the mark
        // simply gets no cut-out.
        if (path) mark.image_path = path;
        // Rendering after each mark shows a finished cut-out without waiting for the others.
        if (alive()) rebuild();
      }
    }
    logger.w('material', s.material);
  };

  const getData = async () => {
    const res = await API.clickPaperTool({ ...toolMark, clickSource: 1 });
    if (!alive()) return;
    const data = isMap(res.data) ? res.data : {};
    // Checked before the content, so a failed call gets the status that fits its reply, and a
    // successful reply without analysis counts as empty.
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    if (!isMap(data.materialExerciseAnalysis)) return setStatus(AppPageStatus.empty);
    s.material = data.materialExerciseAnalysis;
    s.subQuestions = maps(s.material.exerciseAnalysis);
    // The data has to be in s before the status changes, since the render for success reads the
    // sub-questions from it.
    s.pageGroups = groupMarksByPage(s.subQuestions);
    logger.w('page groups', s.pageGroups);
    setStatus(s.subQuestions.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
    // Not awaited: answers and analyses are readable while the crops are made. An error here is
    // logged and leaves the page as it is; the sub-questions not reached merely lack cut-outs.
    void getPagePoints().catch((e) => logger.d('cut-out failed', e));
  };

  useOnce(() => void getData());
  const retry = () => {
    setStatus(AppPageStatus.loading);
    void getData();
  };

  // Comes after all hooks, so their order stays the same whichever branch renders.
  if (status !== AppPageStatus.success) {
    return (
      <div className={tb.page} data-testid="material-analysis">
        <UIAppBar title="题目解析" theme={AppTheme.light} />
        <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" loadingText="拼命加载中" backgroundColor="#FFFFFF" />
      </div>
    );
  }
  // At least 1 here, because success is set only for a non-empty list; the counter therefore
  // starts at 1/n.
  const n = s.subQuestions.length;
  const showQuestionCard = () =>
    void Navigator.showSheet(
      <QuestionCard
        count={n}
        onPick={(i) => {
          // Closes the card first, then turns the pager behind it. The index needs no range check,
          // as the card offers exactly n buttons.
          Navigator.pop();
          setIndex(i);
        }}
      />,
      { name: 'MaterialQuestionCard' },
    );
  return (
    <div className={tb.page} data-testid="material-analysis">
      <div className={tb.overBar}>
        <UIAppBar title="题目解析" backgroundColor="transparent" theme={AppTheme.dark} systemOverlayStyle="light" />
      </div>
      {/* The sub-questions lie side by side and follow the finger, as a swiped pager does. */}
      <UITabPager index={index} count={n} onChange={turnTo} renderPage={(i) => <SubQuestionPage question={s.subQuestions[i] ?? {}} topics={maps(s.material.topicAnalysis)} />} testId="material-pager" />
      <div className={`${tb.row} end-inset`} style={{ justifyContent: 'space-between', borderTop: '1px solid #E1E3E5', paddingBottom: 'calc(10px + var(--app-end-inset))' }}>
        <UIButton buttonTitle="上一题" size={UIButtonSize.miniPlus} outline textStyle={{ color: index > 0 ? '#303132' : '#C4C6C8' }} onTap={() => turnTo(index - 1)} />
        <span data-testid="material-counter">
          {index + 1}/{n}
        </span>
        <button type="button" className={tb.barIcon} aria-label="答题卡" onClick={showQuestionCard}>
          <UpOutline />
        </button>
        <UIButton buttonTitle="下一题" size={UIButtonSize.miniPlus} outline textStyle={{ color: index < n - 1 ? '#303132' : '#C4C6C8' }} onTap={() => turnTo(index + 1)} />
      </div>
    </div>
  );
}

export default TextbookQuestionMaterialAnalysis;
