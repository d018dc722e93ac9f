/*
 * Builds the answer block under a question. StandardAnswer first asks showsStandardAnswer whether
 * the mode allows it, and only then mounts Block, which draws the reference answer, statistics,
 * analysis, optional video and knowledge points. Reference picks its layout by pattern type:
 * options for types 4 and 9, HTML for type 5, and otherwise the text from referenceLetters. The
 * note and comment blocks are loaded lazily inside one Suspense, so the rest shows without waiting
 * for them.
 */
import { Suspense } from 'react';
import { UIHtml } from '@/components/html/UIHtml';
import { UIImage } from '@/components/html/UIImage';
import { AppData } from '@/data/app_data';
import { usePageReport } from '../../usePageReport';
import { intField, optionList, type QuestionMap, QuestionShowPattern, SORT_LETTERS, text } from '../questionMap';
import { stemStyle } from './QuestionTitle';
import { QuestionStatistic } from './QuestionStatistic';
import { BaiJiaVideo } from './BaiJiaVideo';
import { HomeworkComments, HomeworkNoteFeedback } from '../targets';
import styles from './widgets.module.css';

export type { NoteFeedbackProps } from '../targets';

// Note, feedback and teacher comments belong to the head-teacher feature, loaded when first shown.

export interface StandardAnswerProps {
  data: QuestionMap;
  pattern?: QuestionShowPattern;
  /**
   * Read in practice mode only; the other modes decide without it.
   */
  showAnalysis?: boolean;
}

/** Whether the block shows in this mode. */
export function showsStandardAnswer(data: QuestionMap, pattern: QuestionShowPattern | undefined, showAnalysis: boolean): boolean {
  switch (pattern) {
    case QuestionShowPattern.react:
      // Shown once there is an answer or a verdict. An isCorrect of 0 or false counts as a
      // verdict, since only undefined and null are excluded.
      return text(data.userAnswer) !== '' || (data.isCorrect !== undefined && data.isCorrect !== null);
    case QuestionShowPattern.analysis:
      return true;
    case QuestionShowPattern.practice:
      return showAnalysis;
    default:
      return false;
  }
}

/** An option index as the server writes it; undefined for anything else (Number('') would be 0). */
const indexOf = (index: string): number | undefined => (/^\s*\d+\s*$/.test(index) ? Number(index) : undefined);

/**
 * An index that is no plain number, or lies past the end of the letter table, gives an empty
 * string, which the callers below filter out.
 */
const letterAt = (index: string): string => {
  const i = indexOf(index);
  return i !== undefined && i < SORT_LETTERS.length ? SORT_LETTERS[i] : '';
};

/** The letters of the indexes in `answer`, for the choice and sort types. */
export function referenceLetters(patternType: number | undefined, answer: string): string {
  // Blank pieces are dropped, so "0,,2" yields the indexes 0 and 2.
  const parts = answer.split(',').filter((p) => p.trim() !== '');
  switch (patternType) {
    case 1:
      return letterAt(answer);
    case 2:
      // Filtering after the mapping keeps an unknown index from leaving a doubled comma.
      return parts.map(letterAt).filter(Boolean).join(',');
    case 3: {
      const i = indexOf(answer);
      if (i === undefined) return '';
      // Indexes 0 and 1 read the letter table and everything higher becomes "B", so an answer of
      // "2" shows B.
      return i > 1 ? 'B' : SORT_LETTERS[i];
    }
    case 8:
      return parts.map(letterAt).filter(Boolean).join('-');
    default:
      return answer;
  }
}

function OptionContent({ option }: { option: QuestionMap }) {
  // Content type "1" is text in which "[&]" separates alternatives: "a[&]b" reads "a 或 b". Other
  // types are drawn as an image from optionUrl.
  if (text(option.optionContentType) === '1') return <span>{text(option.optionContent).replaceAll('[&]', ' 或 ')}</span>;
  return <UIImage url={text(option.optionUrl)} display="inline" />;
}

function Reference({ data }: { data: QuestionMap }) {
  const type = intField(data.patternType);
  const answer = text(data.answer);
  const options = optionList(data);
  switch (type) {
    // The answers are the options themselves, numbered from 1; the answer field is not used here.
    case 4:
      return (
        <div>
          {options.map((o, i) => (
            <div key={i}>
              {`（${i + 1}）`}
              <OptionContent option={o} />
            </div>
          ))}
        </div>
      );
    case 5:
      return <UIHtml html={answer} padding={0} style={stemStyle} />;
    case 9:
      // Skipped options still count in i, so a right option in third place keeps the third letter
      // even if the first two are not answers.
      return (
        <div>
          {options.map((o, i) =>
            intField(o.isAnswer) === 1 ? (
              <div key={i}>
                {`${SORT_LETTERS[i] ?? ''}；`}
                <OptionContent option={o} />
              </div>
            ) : null,
          )}
        </div>
      );
    default:
      return <span>{referenceLetters(type, answer)}</span>;
  }
}

function Block({ data, pattern }: { data: QuestionMap; pattern?: QuestionShowPattern }) {
  // Called here rather than in StandardAnswer, so a block that its mode hides is not reported.
  usePageReport('StandardAnswer');
  const topicName = text(data.topicName);
  // Splitting an empty string would give one empty piece and therefore one blank chip, so that
  // case is handled first.
  const points = topicName === '' ? [] : topicName.split(',');
  const videoID = data.analysisVideoID;
  const hasVideo = videoID !== undefined && videoID !== null && text(videoID) !== '';
  // These settings choose the note block. Practice note mode shows it in any pattern with source
  // type 2 and the practice flow's ID. Otherwise it needs the analysis pattern and
  // showNoteFeedback, and uses source type 1, the note target's ID and the feedback records.
  const app = AppData.instance;
  const ids = { exerciseID: text(data.exerciseID), combExerciseID: text(data.combExerciseID) };
  return (
    <div data-testid="standard-answer">
      <div className={styles.divider}>
        <span>答案解析</span>
      </div>
      <div className={styles.referenceRow}>
        <span>参考答案：</span>
        <div className={styles.referenceValue} data-testid="reference-answer">
          <Reference data={data} />
        </div>
      </div>
      <QuestionStatistic data={data} />
      <div className={styles.section}>
        <div className={styles.label}>题目解析</div>
        <UIHtml html={text(data.analysis)} padding={0} style={stemStyle} />
        {hasVideo && (
          <>
            <div className={styles.label}>视频解析</div>
            <BaiJiaVideo videoID={videoID} />
          </>
        )}
      </div>
      {points.length > 0 && (
        <div className={styles.section}>
          <div className={styles.label}>知识点</div>
          <div className={styles.chips}>
            {points.map((p, i) => (
              <span key={i} className={styles.chip}>
                {p}
              </span>
            ))}
          </div>
        </div>
      )}
      <Suspense fallback={null}>
        {app.practiceNoteMode ? (
          <HomeworkNoteFeedback {...ids} targetID={app.practiceFlowID} showFeedbackRecords={false} noteSourceType={2} />
        ) : (
          pattern === QuestionShowPattern.analysis &&
          app.showNoteFeedback && <HomeworkNoteFeedback {...ids} targetID={app.noteTargetID} showFeedbackRecords noteSourceType={1} />
        )}
        <HomeworkComments data={data} />
      </Suspense>
    </div>
  );
}

/** The reference answer, statistics, analysis, knowledge points and notes under a question. */
export function StandardAnswer({ data, pattern, showAnalysis = false }: StandardAnswerProps) {
  if (!showsStandardAnswer(data, pattern, showAnalysis)) return null;
  return <Block data={data} pattern={pattern} />;
}
