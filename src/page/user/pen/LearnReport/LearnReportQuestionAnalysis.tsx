/*
 * Shows one graded question at a time: its text, the AI verdict, a rating control, the reference
 * answer, the explanation and the topics. The position in markList is the only state, and the
 * content is derived from the mark at that position on each render. The arrows move the position
 * and show a toast at either end instead of wrapping round. A rating is written onto the mark
 * object itself, which the caller's list shares.
 */
import { CloseOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { UIHtml } from '@/components/html/UIHtml';
import { logger } from '@/config/logger';
import { buildButton } from '../PenWriteRecord';
import { isMap, type JsonMap, text } from '../penJson';
import { renderContentItem, renderCorrect } from '../textbook/textbookPieces';
import tb from '../textbook/textbook.module.css';
import { LikeTypeWidget } from '../widget/LikeTypeWidget';
import { LocalWebView } from '../widget/LocalWebView';
import styles from './report.module.css';

/**
 * Labels for the server's difficulty number; a value other than 1, 2 or 3 leaves the text after
 * the prefix blank.
 */
const DIFFICULTY: Record<number, string> = { 1: '简单', 2: '适中', 3: '困难' };

/** One graded question of a report, paged through the report's questions. */
export function LearnReportQuestionAnalysis({ mark, markList, onClose }: { mark: JsonMap; markList: JsonMap[]; onClose: () => void }) {
  // indexOf compares by identity, so mark has to be the very object held in markList. A copy gives
  // -1, which is raised to 0 and opens the first question. This runs at mount only, so a later
  // change of the mark prop does not move the position.
  const [index, setIndex] = useState(() => Math.max(0, markList.indexOf(mark)));
  // An empty markList has no entry at 0, so the mark passed in is shown by itself; both arrows
  // then only show their toast.
  const current = markList[index] ?? mark;
  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once
  useEffect(() => logger.d('markList', markList), []);
  // A mark without an analysis gets an empty object, so the reads below give undefined instead of
  // throwing and the sheet still opens.
  const a = isMap(current.aiReportAnalysis) ? current.aiReportAnalysis : {};
  const analysis = text(a.tikuAnalysis);
  // markColorType 7 shows a note that the question is open-ended, 1 and 2 are drawn by
  // renderCorrect, and any other value leaves the verdict empty.
  const verdict = current.markColorType === 7 ? <span className={tb.note}>本题存在开放性，请参考答案解析</span> : current.markColorType === 1 || current.markColorType === 2 ? renderCorrect(current.markColorType) : null;
  return (
    <div className={styles.sheet} data-testid="report-question-analysis" data-index={index}>
      <div className={styles.sheetHead}>
        <button type="button" className={tb.barIcon} onClick={onClose} aria-label="关闭">
          <CloseOutline />
        </button>
      </div>
      <div className={styles.edge} style={{ left: 4 }}>
        {buildButton(<LeftOutline />, () => (index === 0 ? Toast.show('当前已是第一页') : setIndex(index - 1)), '上一题')}
      </div>
      <div className={styles.edge} style={{ right: 4 }}>
        {buildButton(<RightOutline />, () => (index >= markList.length - 1 ? Toast.show('当前已是最后一页') : setIndex(index + 1)), '下一题')}
      </div>
      <div className={styles.sheetBody}>
        <div className={tb.row} style={{ padding: '4px 0' }}>
          <span className={styles.chip}>{text(a.patternName)}</span>
          {a.difficulty !== undefined && a.difficulty !== null && <span className={tb.note}>难度：{DIFFICULTY[Number(a.difficulty)] ?? ''}</span>}
        </div>
        <UIHtml html={text(a.questionContent)} />
        <div className={styles.verdict}>
          <span>AI批改结果：</span>
          {verdict}
          <span className={tb.grow} />
          {/* The rating stays with its mark, so paging back shows it rated. */}
          <LikeTypeWidget
            key={index}
            isAiGrade={current.isAiGrade}
            likeType={current.likeType}
            aiGradeRecordID={current.aiGradeRecordID}
            onRated={(type) => {
              // Changing the object causes no render here. The stored value is picked up when the
              // widget is mounted again, which its index key brings about on each page change;
              // without that key, one question's widget would be reused for the next.
              current.likeType = type;
            }}
          />
        </div>
        <div className={tb.box} style={{ margin: '12px 0' }}>
          <div className={tb.boxHead}>
            题库讲评 <small>专升本学科教研组权威编写</small>
          </div>
          <div className={tb.rowTop}>
            <span className={tb.rowLabel}>参考答案：</span>
            <div className={tb.grow}>
              <LocalWebView text={text(a.answer)} color="#FFFFFF" />
            </div>
          </div>
          {renderContentItem(<LocalWebView text={analysis || '-'} color="#FFFFFF" />, '题目解析')}
        </div>
        {renderContentItem(
          <div>
            {text(a.topicName)
              .split(',')
              .filter((t) => t !== '')
              .map((t, i) => (
                <span key={i} className={styles.chip}>
                  {t}
                </span>
              ))}
          </div>,
          '知识点',
        )}
      </div>
    </div>
  );
}
