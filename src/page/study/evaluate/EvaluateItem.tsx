/*
 * Renders one question according to its type and writes the student's answer back into the
 * question object, which the surrounding form reads when checking and submitting. Local state
 * holds what the inputs display, and a counter forces a redraw after in-place changes. Score taps
 * are also passed to the form, since a score can change which labels another question offers. The
 * exported helpers keep the score colours, the offered labels and the submitted label text in one
 * place.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { UIHtml } from '@/components/html/UIHtml';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { inputRestriction } from '@/components/UIInputField/inputRules';
import { logger } from '@/config/logger';
import styles from './widget/evaluate.module.css';
import { Chip, int, type Json, maps, text } from './widget/evaluateShared';

export const LABEL_LIMIT_TEXT = '已选三个词语';
const reasonLimit = inputRestriction({ maxLength: 200 });
const ownWordLimit = inputRestriction({ maxLength: 4 });

/** The colour band of a score box. */
export function scoreBand(value: number): 'low' | 'mid' | 'high' {
  // Bands split at the same points as the steering levels: 0 to 6 is low, 7 and 8 are mid, 9 and
  // 10 are high.
  if (value <= 6) return 'low';
  return value <= 8 ? 'mid' : 'high';
}

/** The labels a label question offers for the band the steering score chose. */
export function offeredLabels(question: Json): Json[] {
  // Entries without a name are dropped first, for both label types.
  const labels = maps(question.labels).filter((l) => text(l.labelName) !== '');
  if (int(question.labelType) === 1) return labels;
  // Matches each label's level with the one the steering score stored on the question, so score 10
  // offers the labels of level 1.
  return labels.filter((l) => int(l.labelLevel) === int(question.labelLevelSelected));
}

/** The remark sent for a label question: the chosen labels, then the own word. */
export function labelRemark(question: Json): string {
  const names = text(question.labelNames);
  const own = text(question.userLabel);
  // Labels "a,b" with own word "c" are sent as "a,b,c"; without an own word, the list goes
  // unchanged.
  return own === '' ? names : `${names},${own}`;
}

export interface EvaluateItemProps {
  question: Json;
  /**
   * True means the evaluation has already been given and is shown read-only.
   */
  isEvaluate: boolean;
  onScore: (score: number) => void;
}

/** One question of the teacher evaluation: a score, a reason, or up to three labels. */
export function EvaluateItem({ question, isEvaluate, onScore }: EvaluateItemProps) {
  const [, redraw] = useState(0);
  // Empty text is handled separately because splitting it yields one empty string, which would
  // count as a chosen label. The set lasts for the component's lifetime and keeps the order of
  // choosing.
  const [chosen] = useState(() => new Set<string>(text(question.labelNames) ? text(question.labelNames).split(',') : []));
  // Limits count characters as the student sees them, and wait for a pinyin composition to end.
  const [reason, setReason] = useState(() => text(question.reason));
  const [ownWord, setOwnWord] = useState(() => text(question.userLabel));
  // The field keeps exactly what was typed, while the question gets the trimmed text. A reason of
  // spaces alone therefore still counts as unanswered.
  const reasonTyping = useRestrictedInput<HTMLTextAreaElement>((typed, from) => reasonLimit.edit(typed, from ?? reason), (value) => {
    setReason(value);
    question.reason = value.trim();
  });
  const ownWordTyping = useRestrictedInput((typed, from) => ownWordLimit.edit(typed, from ?? ownWord), (value) => {
    setOwnWord(value);
    // Storing the trimmed word also affects the label limit, which is read from the question on
    // the next render.
    question.userLabel = value.trim();
  });
  logger.w('evaluation question', question);
  const type = int(question.type);
  const title = <p className={styles.questionTitle}>{text(question.content)}</p>;

  if (type === 1) {
    // A blank score of -1 matches none of the boxes 0 to 10, so nothing is highlighted.
    const score = Number(question.score);
    return (
      <div className={styles.item}>
        {title}
        {!isEvaluate && <p className={styles.hint}>点击数字完成评分</p>}
        <div className={styles.scores}>
          {Array.from({ length: 11 }, (_, v) => (
            <button
              key={v}
              type="button"
              className={styles.scoreBox}
              data-band={scoreBand(v)}
              data-chosen={score === v}
              aria-pressed={score === v}
              onClick={() => {
                if (isEvaluate) return;
                // The score is stored before the form is told, and the redraw comes last to move
                // the highlight, because changing the question object does not trigger one.
                question.score = v;
                onScore(v);
                redraw((n) => n + 1);
              }}
            >
              {v}
            </button>
          ))}
        </div>
        <div className={styles.legend}>
          <span data-band="low">代表需要提高</span>
          <span data-band="mid">代表比较满意</span>
          <span data-band="high">代表优秀</span>
        </div>
        {int(question.contentRemarkStatus) === 1 && (
          <div className={styles.remark}>
            <p className={styles.remarkTitle}>答题说明：</p>
            <UIHtml html={text(question.contentRemark)} style={{ fontSize: 12, color: '#939699' }} />
          </div>
        )}
      </div>
    );
  }

  if (type === 2)
    return (
      <div className={styles.item}>
        {title}
        <textarea
          className={styles.textarea}
          rows={4}
          readOnly={isEvaluate}
          value={isEvaluate ? text(question.reason) : reason}
          placeholder="教师本人不会得知你的反馈，请放心填写"
          aria-label={text(question.content)}
          {...reasonTyping}
        />
      </div>
    );

  if (type === 3) {
    // A saved evaluation shows the stored names directly and not the offered labels, so an own
    // word saved among them appears as a chip too.
    if (isEvaluate)
      return (
        <div className={styles.item}>
          {title}
          <div className={styles.chips}>
            {text(question.labelNames)
              .split(',')
              .filter((n) => n !== '')
              .map((n, i) => (
                <Chip key={i} name={n} chosen />
              ))}
          </div>
        </div>
      );
    // A question skipped by steering keeps an empty box, so the form's page positions do not
    // shift.
    if (question.show === false) return <div className={styles.item} />;
    const own = text(question.userLabel);
    // The own word takes one of the three places: with it two labels can be chosen, without it
    // three.
    const limit = own === '' ? 3 : 2;
    const tap = (name: string) => {
      // Deselecting is tested before the limit, so a student with three labels can still remove
      // one. A refused tap returns before the question is changed.
      if (chosen.has(name)) chosen.delete(name);
      else if (chosen.size >= limit) return void Toast.show(LABEL_LIMIT_TEXT);
      else chosen.add(name);
      // Rebuilds the stored text from the set after each change; this text, not the set, is what
      // the form checks and sends.
      question.labelNames = [...chosen].join(',');
      redraw((n) => n + 1);
    };
    return (
      <div className={styles.item}>
        {title}
        <div className={styles.chips}>
          {offeredLabels(question).map((l, i) => (
            <Chip key={i} name={text(l.labelName)} chosen={chosen.has(text(l.labelName))} onTap={() => tap(text(l.labelName))} />
          ))}
        </div>
        <p className={styles.ownTitle}>添加自己的想法</p>
        <input
          className={styles.ownInput}
          disabled={chosen.size >= 3}
          value={ownWord}
          placeholder="请填写并使用不超过4个字的自定义词语"
          aria-label="自定义词语"
          onPointerDown={() => {
            if (chosen.size > 2) Toast.show(LABEL_LIMIT_TEXT);
          }}
          {...ownWordTyping}
        />
      </div>
    );
  }
  return <div className={styles.item} />;
}
