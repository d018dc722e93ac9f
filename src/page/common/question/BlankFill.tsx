/*
 * Draws a fill-in question as one row per option and keeps what the student enters in a list of
 * blanks. The list is built at first render, from the stored answer where the mode allows it;
 * typing or picking a picture then changes its entry in place and reports the whole list to the
 * host. Analysis mode shows the entries read-only, the other modes show inputs. The editable flag,
 * turned by the No row and by the analysis toggle, locks the fields without clearing the list.
 */
import { useRef, useState } from 'react';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { usePageReport } from '../usePageReport';
import { NoRow } from './NoRow';
import { exerciseID, intField, mapField, NO_ANSWER, optionList, QuestionShowPattern, storedAnswer, text } from './questionMap';
import type { QuestionTypeProps } from './questionTypes';
import { QuestionTitle } from './widgets/QuestionTitle';
import { StandardAnswer } from './widgets/StandardAnswer';
import { UploadImageAnswer } from './widgets/UploadImageAnswer';
import { UserScore } from './widgets/UserScore';
import styles from './question.module.css';

export interface BlankEntry {
  key: string;
  text: string;
  image: string;
}

/** One entry per blank, pre-filled from the stored answer outside practice mode. */
export function initialBlanks(data: Record<string, unknown>, pattern: QuestionShowPattern): BlankEntry[] {
  const entries = optionList(data).map((o) => ({ key: text(o.optionID), text: '', image: '' }));
  if (pattern === QuestionShowPattern.practice) return entries;
  const stored = storedAnswer(data)?.value;
  // A missing answer or a plain No mark is not a list, so the blanks stay empty.
  if (!Array.isArray(stored)) return entries;
  for (const entry of entries) {
    // Items are matched by option key, not by position, so a stored list in another order still
    // fills the right blanks: with keys 7 and 8, an item keyed 8 goes to the second entry. With
    // duplicate keys the last item wins, since the loop does not stop at a match.
    for (const item of stored) {
      const m = mapField(item);
      if (m && text(m.key) === entry.key) {
        entry.text = text(m.text);
        entry.image = text(m.image);
      }
    }
  }
  return entries;
}

export function showImage(url: string): void {
  void UIImagePreview.show([url], 0);
}

/** Numbered blanks answered by text or, in subjective questions, a photograph. */
export function BlankFill({ data, onAnswerChange, pattern, showExtraOption }: QuestionTypeProps) {
  usePageReport('BlankFill');
  // Owned here and changed in place: every report hands out this same list.
  const answers = useRef<BlankEntry[] | null>(null);
  // Later changes of data or pattern do not refill the list; a host showing another question has
  // to remount this component, for example with a new key.
  answers.current ??= initialBlanks(data, pattern);
  const list = answers.current;
  const [editable, setEditable] = useState(true);
  const [showAnalysis, setShowAnalysis] = useState(false);
  // The list is changed in place, which React cannot see, so this counter forces the redraw that
  // updates the disabled states.
  const [, rebuild] = useState(0);
  const options = optionList(data);
  const subjective = intField(data.patternCategory) === 2;

  const report = () => {
    onAnswerChange?.({ key: exerciseID(data), value: list });
    rebuild((n) => n + 1);
  };
  const entryOf = (i: number) => list.find((e) => e.key === text(options[i]?.optionID));
  const typed = (i: number, value: string) => {
    const entry = entryOf(i);
    if (entry) {
      entry.text = value;
      // Entering text drops the blank's picture, and a picture drops its text.
      entry.image = '';
    }
    report();
  };
  const pictured = (i: number, image: string) => {
    const entry = entryOf(i);
    if (entry) {
      entry.image = image;
      entry.text = '';
    }
    report();
  };
  // The entries stay in the list, so an edit after unlocking reports them again in full.
  const tapNo = () => {
    setEditable((v) => !v);
    onAnswerChange?.({ key: exerciseID(data), value: NO_ANSWER });
  };

  return (
    <div className={styles.column} data-testid="BlankFill">
      <QuestionTitle data={data} />
      <div className={styles.answerArea}>
        {options.map((_, i) => {
          const entry = list[i] ?? { key: '', text: '', image: '' };
          return (
            <div key={i} className={styles.blankRow}>
              <span className={styles.blankLabel}>{`(${i + 1})`}</span>
              {pattern === QuestionShowPattern.analysis ? (
                entry.text !== '' ? (
                  <span className={styles.dark}>{entry.text}</span>
                ) : entry.image !== '' ? (
                  <span className={styles.link} role="button" tabIndex={0} onClick={() => showImage(entry.image)} onKeyDown={(e) => e.key === 'Enter' && showImage(entry.image)}>
                    查看图片
                  </span>
                ) : (
                  <span className={styles.grey}>未回答</span>
                )
              ) : (
                <>
                  <input
                    className={styles.input}
                    aria-label={`第${i + 1}空`}
                    placeholder="请输入答案"
                    defaultValue={entry.text}
                    disabled={!editable || entry.image !== ''}
                    onChange={(e) => typed(i, e.target.value)}
                  />
                  {subjective && <UploadImageAnswer enabled={editable && entry.text === ''} initialImage={entry.image} onChange={(image) => pictured(i, image)} />}
                </>
              )}
            </div>
          );
        })}
        <UserScore data={data} pattern={pattern} />
        <NoRow
          show={showExtraOption}
          pattern={pattern}
          locked={!editable}
          onNo={tapNo}
          onToggleAnalysis={(v) => {
            setShowAnalysis(v);
            setEditable(!v);
          }}
        />
        <StandardAnswer data={data} pattern={pattern} showAnalysis={showAnalysis} />
      </div>
    </div>
  );
}
