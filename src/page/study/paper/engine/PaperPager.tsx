import { type ReactNode, useEffect, useState } from 'react';
import { useHorizontalSwipe } from '@/components/shared/useHorizontalSwipe';
import { QuestionItem } from '@/page/common/question/QuestionItem';
import type { QuestionShowPattern } from '@/page/common/question/questionMap';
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
}

/** Playing media stop when the shown page changes. */
function pauseMedia(): void {
  const onError = (e: unknown) => logger.w('pausing media failed', e);
  appNotifiers.videoModel.videoControllers = pauseAll(appNotifiers.videoModel.videoControllers, onError);
  appNotifiers.audioModel.audioPlayers = pauseAll(appNotifiers.audioModel.audioPlayers, onError);
}

/** Header, the pager of sections and questions, and "上一题" / "下一题" or "查看答题卡". */
export function PaperPager({ navigator, pattern, answering, header, footerLeading, onOpenCard, footer, onEdge, showExtraOption = true, onAnswer, moveMs }: PaperPagerProps) {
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
  const swipe = useHorizontalSwipe(
    (direction) => {
      const target = cursor.pageIndex + direction;
      if (target < 0) onEdge?.('first');
      else if (target >= layout.pages.length) onEdge?.('last');
      else navigator.showPage(target);
    },
    (target) => target.closest('[data-testid="material-pager"]') === null,
    // Past either end, a pull of more than 10 is enough for the page's edge answer.
    (direction) => {
      const target = cursor.pageIndex + direction;
      return onEdge && (target < 0 || target >= layout.pages.length) ? EDGE_PULL : undefined;
    },
  );

  if (layout.questions.length === 0) return <div className={styles.body} data-testid="paper-empty" />;

  const next = () => {
    if (navigator.next() === 'card') onOpenCard();
  };

  return (
    <div className={styles.body}>
      {header}
      <div className={styles.pager} {...swipe} data-testid="paper-pager">
        <div
          className={styles.track}
          style={{ transform: `translateX(${-cursor.pageIndex * 100}%)`, ...(moveMs === undefined ? {} : { transitionDuration: `${moveMs}ms` }) }}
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
                  <QuestionItem
                    data={page.value}
                    onAnswerChange={
                      answering
                        ? (envelope) => {
                            navigator.answer(envelope);
                            onAnswer?.();
                          }
                        : undefined
                    }
                    childIndex={shown ? cursor.subIndex : 0}
                    onChildPageChange={(index) => shown && navigator.subQuestionChanged(index)}
                    onChildChange={(id) => shown && navigator.childShown(id)}
                    pattern={pattern}
                    controller={navigator.controller}
                    showExtraOption={showExtraOption}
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
          <button type="button" className={styles.next} data-testid="paper-next" onClick={next}>
            {navigator.isLast ? '查看答题卡' : '下一题'}
          </button>
        </div>
      )}
    </div>
  );
}
