/*
 * Loads the papers of one mock exam and draws a card for each, with the card's tap rules and a
 * self-refreshing list. `getData` is the one way in for data: the first opening, the
 * `refreshMockPaper` event, the retry button and the exam-time timers all call it. Each reply
 * replaces `papers`, and that change lets the timer effect set reloads for exam times still ahead.
 * Tapping a card goes through `openPaper`, while finished papers offer their analysis through a
 * button of their own.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIFooterBtn, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { MockPaperIndex } from './MockPaperIndex';
import { paperWindowRefusal, reloadDelaySeconds } from './mockPaper';
import { OnlineMockExamAnalysis } from './OnlineMockExamAnalysis';
import { OnlineMockExamAnalysisSingle } from './OnlineMockExamAnalysisSingle';
import styles from './mock.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { beijingNowMs } from '@/utils/beijingTime';
import { useOnce } from '@/utils/useOnce';

/**
 * `setTimeout` keeps its delay in a signed 32-bit number, at most 2,147,483,647 ms, and a larger
 * one fires at once. This cap, about 23 days, stays below that limit.
 */
const MAX_TIMER_MS = 2_000_000_000;

/**
 * Keyed by `paperStatus`. A status without an entry here gives a card with no status mark.
 */
const statuses: Record<number, { text: string; color: string }> = {
  1: { text: '待开始', color: '#0088FF' },
  2: { text: '未做', color: '#FF4D53' },
  3: { text: '已做', color: '#00E0A8' },
};

/** A tap on a paper: status 1 is not open yet, status 2 opens within its time window. */
export function openPaper(paper: QuestionMap, now = beijingNowMs()): void {
  // Compared as a number, so a missing status matches neither check below and the tap does
  // nothing.
  const status = intField(paper.paperStatus);
  if (status === 1) {
    Toast.show('考试尚未开始');
    return;
  }
  // A finished paper (3) also stops here: its way on is the analysis button, not the card.
  if (status !== 2) return;
  // Checked at the moment of the tap, not when the list was drawn, so a card that has been on
  // screen past its end time is still refused.
  const refusal = paperWindowRefusal(paper, now);
  if (refusal) {
    Toast.show(refusal);
    return;
  }
  void Navigator.push(<MockPaperIndex mockExamID={text(paper.mockID)} paperID={text(paper.paperID)} endTime={text(paper.endTime)} />, { name: 'MockPaperIndex' });
}

/** One subject paper: state, scores, subject line, exam time, and for a finished paper "单科分析". */
export function OnlineMockExamTestListItem({ data, onAnalysis }: { data: QuestionMap; onAnalysis: () => void }) {
  const status = intField(data.paperStatus);
  // A status that is missing or not in the table leaves `state` undefined, which the drawing below
  // allows for.
  const state = status !== undefined ? statuses[status] : undefined;
  const examTime = text(data.examTime);
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={() => openPaper(data)} data-testid="mock-paper-item">
      <div className={styles.paperHead}>
        <span className={styles.paperName}>{text(data.paperName)}</span>
        {state && (
          <span className={styles.statusLine} style={{ color: state.color }}>
            <span className={styles.dot} style={{ background: state.color }} />
            {state.text}
          </span>
        )}
      </div>
      <div className={styles.scores}>
        <div>
          客观题得分<b>{text(data.objectiveScore)}</b>
        </div>
        <div>
          主观题得分<b>{text(data.subjectiveScore)}</b>
        </div>
        <div>
          总得分<b>{text(data.totalScore)}</b>
        </div>
      </div>
      <p className={styles.info}>
        科目:<span className={styles.highlight}>{text(data.subjectName)}</span>
        {`  |  总分:${text(data.paperScore)}分  |  时长:${text(data.takeTime)}分钟`}
      </p>
      {examTime !== '' && (
        <p className={styles.info} style={{ color: status === 1 ? undefined : state?.color }}>{`考试时间：${examTime} ${text(data.endTime)}`}</p>
      )}
      {status === 3 && (
        <div className={styles.rowEnd}>
          <button
            type="button"
            className={styles.smallBtn}
            onClick={(e) => {
              // Keeps the tap from the card's own `onClick`. `openPaper` ignores status 3 today,
              // but without this line any handling added there for finished papers would run
              // together with the analysis.
              e.stopPropagation();
              onAnalysis();
            }}
          >
            单科分析
          </button>
        </div>
      )}
    </div>
  );
}

/** The papers of one mock exam, with the overall analysis once a paper is done. */
export function OnlineMockExamTestList({ mockExamID, mockExamName }: { mockExamID: string; mockExamName: string }) {
  usePageReport('OnlineMockExamTestList');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [papers, setPapers] = useState<QuestionMap[]>([]);
  // Number of the newest request. A ref, because raising it must not redraw and each running load
  // has to see the current value.
  const serial = useRef(0);

  const getData = useCallback(async () => {
    // If load 1 is still waiting when an event starts load 2, load 1 comes back holding 1 against
    // a current 2 and is dropped, so an older reply cannot overwrite a newer one.
    const mine = ++serial.current;
    const res = await API.getMockDetail(mockExamID);
    if (!alive() || mine !== serial.current) return;
    // `papers` is left untouched on this path; only the status changes.
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    // Data that is not an array counts as an empty list, and entries `mapField` gives undefined
    // for are left out.
    const list = Array.isArray(res.data) ? res.data.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : [];
    setPapers(list);
    setStatus(list.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [mockExamID, alive]);

  // Once per opening, under React's development checks too.
  useOnce(() => void getData(), getData);
  // Does not go back to the loading status first, unlike a retry, so the drawn list is not
  // replaced while the request runs.
  useEventBus(AppEvent.refreshMockPaper, () => void getData());

  // A reload a second after each exam time still ahead, one per time however often the list is drawn.
  // A reload that fails keeps the list, and the timers of the later exam times stay set.
  const reloads = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // Returns no cleanup on purpose: it runs again for each new `papers`, and clearing here would
  // cancel timers that are still wanted. The effect below clears them when the page goes.
  useEffect(() => {
    for (const paper of papers) {
      const examTime = text(paper.examTime);
      const delay = reloadDelaySeconds(examTime);
      // Papers sharing an exam time share one timer. The delay is undefined when there is no exam
      // time or it has passed.
      if (delay === undefined || reloads.current.has(examTime)) continue;
      // An exam time 90.4 s ahead gives a delay of 91, so the reload runs 91,000 ms from now, just
      // after the paper opens.
      reloads.current.set(
        examTime,
        // Timers cannot wait longer than about 24 days; a later exam time is met by a later reload.
        setTimeout(() => {
          // Frees the key before loading. For an exam 30 days ahead the timer stops at the cap,
          // and the list that comes back can then set a new timer for the days left.
          reloads.current.delete(examTime);
          void getData();
        }, Math.min(delay * 1000, MAX_TIMER_MS)),
      );
    }
  }, [papers, getData]);
  // Empties the map as well as stopping the timers: if React runs the effects again on the same
  // instance, a leftover key would make the effect above skip a time whose timer is gone.
  useEffect(() => {
    const pending = reloads.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const done = papers.some((p) => intField(p.paperStatus) === 3);
  // Takes the paper first and returns the tap handler, so each card's button opens the analysis of
  // its own subject.
  const analysis = (paper: QuestionMap) => () =>
    void Navigator.push(<OnlineMockExamAnalysisSingle mockExamID={mockExamID} subjectID={text(paper.subjectID)} />, { name: 'OnlineMockExamAnalysisSingle' });

  return (
    <div className={styles.page}>
      <UIAppBar
        title=""
        actions={[
          <span key="name" className={styles.barName}>
            {mockExamName}
          </span>,
        ]}
      />
      <div className={styles.body}>
        <UIPageLoading
          status={status}
          onRetry={() => {
            // Set before the request, so the failed state gives way to loading at once.
            setStatus(AppPageStatus.loading);
            void getData();
          }}
        >
          <div className={styles.list}>
            {papers.map((paper, i) => (
              <OnlineMockExamTestListItem key={`${text(paper.paperID)}-${i}`} data={paper} onAnalysis={analysis(paper)} />
            ))}
          </div>
        </UIPageLoading>
      </div>
      {done && <UIFooterBtn content="成绩分析" onTap={() => void Navigator.push(<OnlineMockExamAnalysis mockExamID={mockExamID} />, { name: 'OnlineMockExamAnalysis' })} />}
    </div>
  );
}

export default OnlineMockExamTestList;
