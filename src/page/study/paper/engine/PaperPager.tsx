import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { trackShift, useFingerFollow } from '@/components/shared/useFingerFollow';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import { QuestionItem } from '@/page/common/question/QuestionItem';
import type { AnswerCallback, QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import { appNotifiers } from '@/model/AppProviders';
import { pauseAll } from '@/model/MediaController';
import { logger } from '@/config/logger';
import { useListenable } from '@/utils/ChangeNotifier';
import type { PaperNavigator } from './PaperNavigator';
import styles from './paper.module.css';

const EDGE_PULL = 10;

export interface PaperPagerProps {
  navigator: PaperNavigator;
  pattern: QuestionShowPattern;
  /** Answering pages take answers; review pages do not. */
  answering: boolean;
  /** Above the pages, for the exercise of the last question page shown. */
  header: ReactNode;
  /** Before the previous button (the review's error report). */
  footerLeading?: ReactNode;
  onOpenCard: () => void;
  /** Replaces "上一题" / "下一题" (pages that move by swiping only). */
  footer?: ReactNode;
  /** A swipe past the first or the last page. */
  onEdge?: (edge: 'first' | 'last') => void;
  /** The kit's "不会做，求指导" option (on unless said otherwise). */
  showExtraOption?: boolean;
  /** After each answer the kit reports, once the navigator holds it. */
  onAnswer?: () => void;
  /** How long the move to the page now shown slides, in ms (the stylesheet's when absent). */
  moveMs?: number;
  /** Taps on "下一题" / "查看答题卡" within this many ms of the last one are ignored (0: none). */
  nextGuardMs?: number;
}

/** Playing media stop when the shown page changes. */
function pauseMedia(): void {
  const onError = (e: unknown) => logger.w('pausing media failed', e);
  appNotifiers.videoModel.videoControllers = pauseAll(appNotifiers.videoModel.videoControllers, onError);
  appNotifiers.audioModel.audioPlayers = pauseAll(appNotifiers.audioModel.audioPlayers, onError);
}

/** Header, the pager of sections and questions, and "上一题" / "下一题" or "查看答题卡". */
export function PaperPager({ navigator, pattern, answering, header, footerLeading, onOpenCard, footer, onEdge, showExtraOption = true, onAnswer, moveMs, nextGuardMs = 0 }: PaperPagerProps) {
  useListenable(navigator);
  const { layout, cursor } = navigator;
  // Pages once shown stay mounted, so a question keeps what the student did on it.
  const [visited, setVisited] = useState(() => new Set([cursor.pageIndex]));
  if (!visited.has(cursor.pageIndex)) setVisited(new Set(visited).add(cursor.pageIndex));

  useEffect(() => {
    navigator.onPageChange = pauseMedia;
    return () => {
      navigator.onPageChange = undefined;
    };
  }, [navigator]);

  // A material question's own pager swipes its sub-questions.
  const outside = (target: Element) => target.closest('[data-testid="material-pager"]') === null;
  const swipe = useHorizontalSwipe(
    (direction) => {
      const target = cursor.pageIndex + direction;
      if (target < 0) onEdge?.('first');
      else if (target >= layout.pages.length) onEdge?.('last');
      else navigator.showPage(target);
    },
    outside,
    // Past either end, a pull of more than 10 is enough for the page's edge answer.
    (direction) => {
      const target = cursor.pageIndex + direction;
      return onEdge && (target < 0 || target >= layout.pages.length) ? EDGE_PULL : undefined;
    },
  );
  const follow = useFingerFollow({ index: () => navigator.cursor.pageIndex, count: () => navigator.layout.pages.length, accept: outside }, swipe);
  const nextGuard = useTapGuard(nextGuardMs);

  const latestAnswer = useRef(onAnswer);
  latestAnswer.current = onAnswer;
  const answer = useCallback<AnswerCallback>(
    (envelope) => {
      navigator.answer(envelope);
      latestAnswer.current?.();
    },
    [navigator],
  );

  if (layout.questions.length === 0) return <div className={styles.body} data-testid="paper-empty" />;

  const next = () =>
    nextGuard.run(() => {
      if (navigator.next() === 'card') onOpenCard();
    });

  return (
    <div className={styles.body}>
      {header}
      <div className={styles.pager} {...follow.handlers} data-testid="paper-pager">
        <div
          ref={follow.track}
          className={styles.track}
          style={{ transform: trackShift(cursor.pageIndex), ...(moveMs === undefined ? {} : { transitionDuration: `${moveMs}ms` }) }}
          data-move-ms={moveMs}
        >
          {layout.pages.map((page, i) => {
            const shown = i === cursor.pageIndex;
            let content: ReactNode = null;
            if (visited.has(i)) {
              content =
                page.type === 'section' ? (
                  <div className={styles.section}>{page.value.groupName}</div>
                ) : (
                  <SlideQuestion
                    navigator={navigator}
                    pageIndex={i}
                    data={page.value}
                    onAnswer={answering ? answer : undefined}
                    childIndex={shown ? cursor.subIndex : 0}
                    pattern={pattern}
                    showExtraOption={showExtraOption}
                    revision={navigator.revision}
                  />
                );
            }
            return (
              <div key={i} className={styles.slide} aria-hidden={!shown} inert={!shown} data-testid={shown ? 'paper-page-shown' : undefined}>
                {content}
              </div>
            );
          })}
        </div>
      </div>
      {footer ?? (
        <div className={styles.footer}>
          {footerLeading}
          {cursor.pageIndex !== 0 && (
            <button type="button" className={styles.prev} data-testid="paper-prev" onClick={() => navigator.previous()}>
              上一题
            </button>
          )}
          <button type="button" className={styles.next} data-testid="paper-next" data-guarded={nextGuard.on || undefined} onClick={next}>
            {navigator.isLast ? '查看答题卡' : '下一题'}
          </button>
        </div>
      )}
    </div>
  );
}

interface SlideQuestionProps {
  navigator: PaperNavigator;
  pageIndex: number;
  data: QuestionMap;
  onAnswer: AnswerCallback | undefined;
  /** The sub-question shown first: read only when the question is first drawn. */
  childIndex: number;
  pattern: QuestionShowPattern;
  showExtraOption: boolean;
  /** The navigator's count of outside changes (a verdict written into the question). */
  revision: number;
}

/**
 * One question page. A move or an answer redraws only the header and the footer: a question is
 * drawn again when a page changed what it shows (its verdict), never because another page is shown.
 */
const SlideQuestion = memo(
  function SlideQuestion({ navigator, pageIndex, data, onAnswer, childIndex, pattern, showExtraOption }: SlideQuestionProps) {
    const shown = () => navigator.cursor.pageIndex === pageIndex;
    return (
      <QuestionItem
        data={data}
        onAnswerChange={onAnswer}
        childIndex={childIndex}
        onChildPageChange={(index) => shown() && navigator.subQuestionChanged(index)}
        onChildChange={(id) => shown() && navigator.childShown(id)}
        pattern={pattern}
        controller={navigator.controller}
        showExtraOption={showExtraOption}
      />
    );
  },
  (a, b) =>
    a.navigator === b.navigator &&
    a.pageIndex === b.pageIndex &&
    a.data === b.data &&
    a.onAnswer === b.onAnswer &&
    a.pattern === b.pattern &&
    a.showExtraOption === b.showExtraOption &&
    a.revision === b.revision,
);

/** A tap runs at once; further taps are ignored until `ms` have passed (`on` meanwhile). */
function useTapGuard(ms: number) {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  const run = (action: () => void) => {
    if (timer.current !== undefined) return;
    action();
    if (ms <= 0) return;
    setOn(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setOn(false);
    }, ms);
  };
  return { on, run };
}
