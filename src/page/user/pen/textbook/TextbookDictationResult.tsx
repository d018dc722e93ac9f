/*
 * Displays a graded dictation from a single result map: the answer's picture, three summary
 * figures and then one card per blank with its mark and reference answer. It keeps no state and
 * makes no requests.
 */
import { AppTheme, UIAppBar } from '@/components';
import { type JsonMap, text } from '../penJson';
import { CropImage } from '../widget/CropImage';
import { CorrectMark, maps } from './textbookPieces';
import styles from './textbook.module.css';

/**
 * A missing count, a numeric string such as "3" and NaN are all read as 0, so the sum of two
 * counts below stays a finite figure.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function renderNumItem(colour: string, value: number, caption: string) {
  return (
    <div className={styles.figure}>
      <b style={{ color: colour }}>{value}</b>
      <span>{caption}</span>
    </div>
  );
}

/** The dictation's blanks: counts of right and wrong (blanks left empty count as wrong) and each blank's verdict. */
export function TextbookDictationResult({ image, dictation }: { image?: Uint8Array; dictation: JsonMap }) {
  // With totalBlanks 10, correctCount 6, incorrectCount 3 and unansweredCount 1, the figures are
  // 10, 6 and 3 + 1 = 4. The total is taken from the result and not added up from the others. In
  // the cards, a blank whose isCorrect is missing gets the wrong mark, since just true counts as
  // right.
  return (
    <div className={styles.page} data-testid="dictation-result">
      <div className={styles.overBar}>
        <UIAppBar title="听写默写结果" backgroundColor="transparent" theme={AppTheme.dark} />
      </div>
      <div className={styles.scroll}>
        <CropImage image={image} bottom={24} />
        <div className={styles.summary}>
          {renderNumItem('#303132', num(dictation.totalBlanks), '总数')}
          {renderNumItem('#21C17A', num(dictation.correctCount), '答对')}
          {renderNumItem('#F2584F', num(dictation.incorrectCount) + num(dictation.unansweredCount), '答错')}
        </div>
        <div className={styles.divider}>结果详情</div>
        {maps(dictation.blanks).map((b, i) => (
          <div key={i} className={styles.blank} data-testid="dictation-blank">
            <div className={styles.blankHead}>
              <span>{text(b.title)}</span>
              {b.isCorrect === true ? (
                <CorrectMark kind="right" />
              ) : (
                <CorrectMark kind="wrong" />
              )}
            </div>
            <p className={styles.cardLine}>参考答案：{text(b.correctAnswer)}</p>
          </div>
        ))}
      </div>
    </div>
  );
}

export default TextbookDictationResult;
