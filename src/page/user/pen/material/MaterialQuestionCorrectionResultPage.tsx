/*
 * Presents the gradings collected by the correction page: a summary of counts, a column of
 * numbered tabs and a pane for the selected sub-question. The list arrives complete as a prop, and
 * the selected index is the only state of the page. The pane adds an explanation on request,
 * streamed in for the image URL stored with each result.
 */
import { useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components';
import { logger } from '@/config/logger';
import donePicture from '@/res/images/pen/done.svg';
import styles from '../LearnReport/report.module.css';
import { AiExplainBox, AiVerdictRow, QuestionBankAnswer } from '../textbook/AIIntelligentCorrection';
import { useAnalysisStream } from '../textbook/useAnalysisStream';
import { type JsonMap, text } from '../penJson';

export const NOTICE = 'AI批改结果与实际课堂内容有误差，仅供参考';

/**
 * The parent keys this by index, so picking another tab mounts a new item with its own analysis
 * state and scroll position instead of carrying over the last one's.
 */
function MaterialQuestionCorrectionResultItem({ intelligentMarking: m }: { intelligentMarking: JsonMap }) {
  const list = useRef<HTMLDivElement>(null);
  // Each streamed piece brings the end of the explanation into view.
  const analysis = useAnalysisStream(() =>
    requestAnimationFrame(() => {
      // Runs a frame after the piece arrived, when the longer text can be measured; by then the
      // item may have been unmounted, hence the null check.
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    }),
  );
  const getAnalysis = () => {
    // A result without an answer image has nothing to explain, so the request is not started.
    const url = text(m.imageUrl);
    if (!url) return;
    // Passed on as the result holds it, null when it holds none.
    analysis.start({ image_url: url, user_answer_url: url, materials: m.materials ?? null });
  };
  return (
    <div ref={list} style={{ height: '100%', overflowY: 'auto' }} data-testid="material-result-item">
      <AiVerdictRow marking={m} likes={false} />
      <QuestionBankAnswer marking={m} />
      <AiExplainBox text={analysis.text} loading={analysis.loading} onAsk={getAnalysis} />
    </div>
  );
}

/** One box of the summary: the count over its label, on the box's own colour. */
function buildDataItem(background: string, count: string, color: string, label: string) {
  // The label doubles as the React key, so labels have to differ within one summary.
  return (
    <div key={label} className={styles.dataItem} style={{ background }}>
      <b style={{ color }}>{count}</b>
      <span>{label}</span>
    </div>
  );
}

/**
 * Colours a tab's number: a result with isAiGrade 1 is green when userCorrect is exactly true and
 * red otherwise; any other isAiGrade is grey, whatever userCorrect holds.
 */
const colorOf = (m: JsonMap) => (m.isAiGrade === 1 ? (m.userCorrect === true ? '#21C17A' : '#F2584F') : '#C4C7CC');

/** The graded sub-questions of a material question: the counts and each one's verdict, answer and explanation. */
export function MaterialQuestionCorrectionResultPage({ intelligentMarkingList: list }: { intelligentMarkingList: JsonMap[] }) {
  // Zero-based position in the list, shared by the tabs and the pane; the tabs print it plus one.
  const [index, setIndex] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once
  useEffect(() => logger.w('material results', list), []);
  // Each row holds background, text colour, label and count. The comparisons are strict, so a
  // string '1' would not match. Results of {isAiGrade: 1, userCorrect: true}, {isAiGrade: 1,
  // userCorrect: false} and {isAiGrade: 2} give the counts 1, 1 and 1.
  const counts: [string, string, string, number][] = [
    ['#E9F8F1', '#21C17A', '答对', list.filter((m) => m.userCorrect === true && m.isAiGrade === 1).length],
    ['#FEEEED', '#F2584F', '答错', list.filter((m) => m.userCorrect === false && m.isAiGrade === 1).length],
    ['#F5F6F7', '#939699', '其他', list.filter((m) => m.isAiGrade === 2).length],
  ];
  // Undefined for an empty list, in which case the pane stays blank.
  const current = list[index];
  return (
    <div className={styles.page} style={{ position: 'relative', height: '100%' }} data-testid="material-result">
      <UIAppBar title="AI智能批改" backgroundColor="transparent" />
      <p className={styles.status} style={{ textAlign: 'center' }}>
        {NOTICE}
      </p>
      <div className={styles.resultCard} data-testid="material-summary">
        <div className={styles.doneHead}>
          <img src={donePicture} alt="" width={40} height={40} data-testid="material-done-picture" />
          <b>AI批改结果</b>
        </div>
        <div className={styles.dataItems}>{counts.map(([background, color, label, n]) => buildDataItem(background, String(n), color, label))}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div role="tablist" style={{ width: 56, overflowY: 'auto', background: '#F5F6F7' }}>
          {list.map((m, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              onClick={() => setIndex(i)}
              style={{ width: '100%', padding: '10px 0', border: 0, background: i === index ? '#fff' : 'transparent', cursor: 'pointer' }}
            >
              <span style={{ display: 'inline-flex', width: 24, height: 24, borderRadius: 12, background: colorOf(m), color: '#fff', alignItems: 'center', justifyContent: 'center' }}>
                {i + 1}
              </span>
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, background: '#fff' }}>{current && <MaterialQuestionCorrectionResultItem key={index} intelligentMarking={current} />}</div>
      </div>
    </div>
  );
}
