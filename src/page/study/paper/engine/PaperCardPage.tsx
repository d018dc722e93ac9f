/*
 * Draws the answer card and ends in one of two ways. A tapped cell closes the route with that
 * cell's `cardResult`, which whoever opened the card can use to jump to the question. The hand-in
 * button passes the whole answer map to the adapter, which deals with the reply. `cellState`
 * decides how each entry is coloured, and `cardGroups` how entries are split into sections.
 */
import { useRef } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import type { QuestionMap } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { AppColors } from '@/res/values/colors';
import { usePopRoute } from '@/router/routeContext';
import type { CardAdapter } from './PaperAdapter';
import { type AnswerEntry, type AnswerMap, cardGroups, cardResult, cellState, type CellState } from './paperModel';
import styles from './paper.module.css';

/**
 * Typed over all of `CellState`, so a newly added state fails to compile until it has a look here.
 */
const looks: Record<CellState, { fill: string; border: string; label: string }> = {
  right: { fill: AppColors.green, border: AppColors.green, label: AppColors.white },
  wrong: { fill: '#FF4D53', border: '#FF4D53', label: AppColors.white },
  answered: { fill: AppColors.primary, border: AppColors.primary, label: AppColors.white },
  unanswered: { fill: AppColors.white, border: AppColors.hairline, label: AppColors.grey },
};

/**
 * `answers` and `details` have to come from the same paper, since `cardGroups` lays the answers
 * out by the parts in `details`.
 */
export interface PaperCardPageProps {
  adapter: CardAdapter;
  answers: AnswerMap;
  details: QuestionMap;
}

/** The answer card: one cell per answerable exercise, by part, coloured by its state; a tap goes back to it. */
export function PaperCardPage({ adapter, answers, details }: PaperCardPageProps) {
  usePageReport(adapter.name);
  const close = usePopRoute();
  // Time of the last accepted tap, in a ref because it changes nothing on screen. Starting at 0
  // lets the first tap through.
  const lastRun = useRef(0);

  const submit = () => {
    const now = Date.now();
    // Ignored taps do not move `lastRun`, so the wait counts from the last accepted one. With a
    // guard of 1000, after a tap at 0 ms one at 400 is dropped and one at 1000 goes through; a
    // guard of 0 lets each tap hand in.
    if (adapter.tapGuardMs > 0 && now - lastRun.current < adapter.tapGuardMs) return;
    lastRun.current = now;
    void adapter.submit(answers);
  };

  // A label with a hyphen, such as "3-2", gets the smaller badge text; "12" keeps the normal size.
  const cell = (entry: AnswerEntry) => {
    const state = cellState(entry);
    const look = looks[state];
    return (
      <button key={entry.exerciseID} type="button" className={styles.cell} data-state={state} aria-label={entry.label} onClick={() => close(cardResult(entry.label))}>
        <span
          className={[styles.badge, entry.label.includes('-') ? styles.badgeSmall : ''].join(' ')}
          style={{ background: look.fill, borderColor: look.border, color: look.label }}
        >
          {entry.label}
        </span>
      </button>
    );
  };

  // A group without a name still shows its cells, only without the heading. The legend and the
  // button are tested against undefined, so a `legend` of false still draws the two marks for done
  // and not done.
  return (
    <div className={styles.page}>
      <UIAppBar title="答题卡" />
      {adapter.legend !== undefined && (
        <div className={styles.legend} data-testid="card-legend">
          {adapter.legend && (
            <>
              <span className={styles.legendItem}>
                <span className={styles.dot} style={{ background: '#FF4D53' }} />
                答错
              </span>
              <span className={styles.legendItem}>
                <span className={styles.dot} style={{ background: AppColors.green }} />
                答对
              </span>
            </>
          )}
          <span className={styles.legendItem}>
            <span className={styles.dot} style={{ background: AppColors.primary }} />
            已做
          </span>
          <span className={styles.legendItem}>
            <span className={[styles.hollow, adapter.roundUnanswered ? styles.hollowDot : ''].join(' ')} data-testid="legend-unanswered" />
            未做
          </span>
        </div>
      )}
      <div className={styles.cardScroll}>
        {cardGroups(details, answers).map((group, i) => (
          <section key={i}>
            {group.name !== undefined && <p className={styles.groupName}>{group.name}</p>}
            <div className={styles.cells}>{group.entries.map(cell)}</div>
          </section>
        ))}
      </div>
      {adapter.submitText !== undefined && <UIFooterBtn content={adapter.submitText} onTap={submit} />}
    </div>
  );
}
