/*
 * Shows one volume with its description and papers, and leads the student into a paper. One loader
 * serves the first opening, the retry, the refresh event and the reload after an exam's time runs
 * out; it stores the record together with its arrival time, from which the countdowns are
 * measured. A tap on a paper hands its answer flow to openPaperFlow, along with a callback that
 * opens the start page. Scrolling separately drives the look of the floating bar, and collapsing
 * the description is timed to the scroll back to the top.
 */
import { DownOutline, RightOutline, UpOutline, UploadOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { UIShare } from '@/components/share/UIShare';
import { Config } from '@/config/Config';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { openPaperFlow } from './openFlow';
import { RealExamStart } from './RealExamStart';
import { EMPTY_TEXT, FlowState, handleState, LOADING_TEXT, realExamStudentType, rowsOf, stateLabels, volumeShareLink } from './realExam';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './realExam.module.css';
import { beijingNowMs } from '@/utils/beijingTime';
import paperIcon from './images/real_exam_paper.svg';
import { scrollToAnimated } from '@/utils/animatedScroll';
import { useOnce } from '@/utils/useOnce';
import { sp } from '@/res/values/textStyles';

/**
 * Shared by the scroll and the collapse timer in toggle, so the two end together; change it here
 * for both.
 */
const TO_TOP_MS = 300;
/**
 * Progress is returned as it comes, which gives constant speed.
 */
const linear = (t: number) => t;

/** The state label of a flow: a dot and the text in the state's colour. */
export function FlowStateLabel({ flow }: { flow: unknown }) {
  // A state without an entry in stateLabels draws nothing.
  const label = stateLabels[handleState(flow)];
  if (!label) return null;
  return (
    <span className={styles.state} style={{ color: label.color }} data-testid="flow-state">
      <span className={styles.dot} style={{ background: label.color }} />
      {label.text}
    </span>
  );
}

/** "考试剩余时间" of an exam in progress, counted from the moment its list arrived. */
export function FlowTimeLeft({ flow, arrivedAt, onEnd }: { flow: unknown; arrivedAt: number; onEnd: () => void }) {
  const map = mapField(flow);
  // A flow without hasTime gives NaN, which the finite check below turns into no countdown.
  const seconds = Number(map?.hasTime);
  if (handleState(flow) !== FlowState.exam || !Number.isFinite(seconds)) return null;
  // hasTime is in seconds and the end time in milliseconds: with arrivedAt 1,000,000 and hasTime
  // 90 the end is 1,090,000. Counting from arrival rather than from render keeps the end fixed
  // when the page redraws.
  return <UICountdownTimer endTime={arrivedAt + seconds * 1000} delayed={0} startText="考试剩余时间" onEnd={onEnd} style={{ color: '#FFAA33', fontSize: sp(12) }} />;
}

/** Reloads 3 s after an exam's time ran out, while the page is still shown. */
export function useReloadAfterTimeout(reload: () => void, alive: () => boolean) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    // alive is asked when the timer fires, not when it is set, because the page may close in
    // between.
    timer.current = setTimeout(() => alive() && reload(), 3000);
  };
}

/** One volume of past or mock papers and the student's road into each of them. */
export function RealExamDetail({ volumeID }: { volumeID: string }) {
  usePageReport('RealExamDetail');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [detail, setDetail] = useState<QuestionMap>({});
  const [arrivedAt, setArrivedAt] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [white, setWhite] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // The status is not put back to loading here, so a refresh leaves it as it was until the reply
  // decides. Papers come from a single request for page 1 with a limit of 100.
  const getData = useCallback(async () => {
    const reply = await API.getExeVolumeDetail({ volumeID, page: 1, limit: 100, studentType: realExamStudentType() });
    if (!alive()) return;
    const data = mapField(reply.data);
    // Code 200 without a readable record counts as a failure too, so detail is replaced only by a
    // real record.
    if (reply.code === 200 && data) {
      setDetail(data);
      // Taken anew on each load, because hasTime in the new record counts from this reply and not
      // from the earlier one.
      setArrivedAt(beijingNowMs());
      setStatus(AppPageStatus.success);
    } else setStatus(AppPageStatus.network_error);
  }, [volumeID, alive]);

  // Once per opening, under React's development checks too.
  useOnce(() => void getData(), getData);
  // Lets other pages ask for fresh paper states while this one stays open beneath them.
  useEventBus(AppEvent.refreshRealExam, () => void getData());
  const reloadLater = useReloadAfterTimeout(() => void getData(), alive);

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // The two limits differ on purpose, so the bar does not flicker around one point: at 60 it
    // turns white, back at 30 it stays white, and only at 0 does it become transparent again.
    // Testing white first avoids setting the same state on each scroll event.
    if (offset > 56 && !white) setWhite(true);
    else if (offset === 0 && white) setWhite(false);
  };
  // Back to the top in 300 ms, linearly; collapsing the description waits for it.
  const scrolling = useRef<{ stop?: () => void; timer?: ReturnType<typeof setTimeout> }>({});
  // Leaving the page stops both the running scroll and the pending collapse.
  useEffect(() => () => {
    scrolling.current.stop?.();
    clearTimeout(scrolling.current.timer);
  }, []);
  const toTop = () => {
    const node = scroller.current;
    if (!node) return;
    // A second tap ends the earlier animation first, so two never move the scroller at once.
    scrolling.current.stop?.();
    scrolling.current.stop = scrollToAnimated(node, 0, TO_TOP_MS, linear);
  };
  const toggle = () => {
    // Expanding is immediate and needs no scroll. During the wait for a collapse expanded is still
    // true, so another tap takes the path below again.
    if (!expanded) return setExpanded(true);
    toTop();
    // Restarts the wait on a repeated tap, keeping the collapse in step with the restarted scroll.
    // The description keeps its full height until then.
    clearTimeout(scrolling.current.timer);
    scrolling.current.timer = setTimeout(() => setExpanded(false), TO_TOP_MS);
  };

  const share = () => void UIShare.shareLink(text(detail.volumeName), volumeShareLink(Config.webBaseUrl, volumeID), text(detail.introduction));

  // The start page is opened from a callback, so openPaperFlow can decide from the flow whether it
  // is needed.
  const tap = (paper: QuestionMap) =>
    void openPaperFlow(text(paper.volumeID), text(paper.paperID), mapField(paper.answerFlow), () =>
      void Navigator.push(<RealExamStart paper={paper} />, { name: 'RealExamStart' }),
    );

  const papers = rowsOf(detail.papers);
  return (
    <div className={styles.page}>
      <div className={styles.floatingBar}>
        <UIAppBar
          title=""
          center={
            white ? (
              <button type="button" className={styles.toTop} onClick={toTop}>
                点击回到顶部
              </button>
            ) : undefined
          }
          backgroundColor={white ? '#FFFFFF' : 'transparent'}
          actions={[
            <button key="share" type="button" className={styles.barIcon} aria-label="分享" onClick={share}>
              <UploadOutline />
            </button>,
          ]}
        />
      </div>
      <div className={styles.scroll} ref={scroller} onScroll={onScroll}>
        <UIPageLoading status={status} onRetry={() => void getData()} emptyText={EMPTY_TEXT} loadingText={LOADING_TEXT}>
          {Object.keys(detail).length > 0 && (
            <>
              <div className={styles.cover} style={{ backgroundImage: `url("${text(detail.coverUrl)}")` }} />
              <div className={`${styles.block} ${styles.overCover}`}>
                <h1 className={styles.volumeName}>{text(detail.volumeName)}</h1>
                <div className={styles.divider} />
                <div className={expanded ? undefined : styles.cut}>
                  <UIHtml html={text(detail.volumeDetail)} />
                </div>
                <button type="button" className={styles.toggle} onClick={toggle}>
                  {expanded ? '收起' : '展开'}
                  {expanded ? <UpOutline /> : <DownOutline />}
                </button>
              </div>
              <div className={styles.block}>
                <p className={styles.blockTitle}>
                  <img src={paperIcon} alt="" className={styles.blockIcon} />
                  试卷
                </p>
                {papers.map((paper, i) => {
                  // Read once per paper and shared by the score, the countdown and the state
                  // label. The score appears for a finished flow, the countdown for one in
                  // progress, so the two do not show together.
                  const flow = mapField(paper.answerFlow);
                  return (
                    <div key={`${text(paper.paperID)}-${i}`} className={styles.paper} role="button" tabIndex={0} onClick={() => tap(paper)} data-testid="real-paper">
                      <div className={styles.paperHead}>
                        <span className={styles.paperName}>{text(paper.paperName)}</span>
                        <RightOutline />
                      </div>
                      <div className={styles.paperFoot}>
                        <span className={`${styles.grey} ${styles.paperCounts}`} data-testid="paper-figures">
                          {`题数：${text(paper.exerciseCount)}  总分：${JsonToModelUtil.fieldText(paper, 'score')}`}
                          {handleState(flow) === FlowState.finished && <span className={styles.green}>{` 得分：${JsonToModelUtil.fieldText(flow, 'score')}`}</span>}
                        </span>
                        <span className={styles.paperRight}>
                          <FlowTimeLeft flow={flow} arrivedAt={arrivedAt} onEnd={reloadLater} />
                          <FlowStateLabel flow={flow} />
                        </span>
                      </div>
                    </div>
                  );
                })}
              </div>
            </>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default RealExamDetail;
