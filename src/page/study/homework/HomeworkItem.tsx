/*
 * Renders one homework row as a card and leads its buttons to the page that fits the row's kind
 * and state. homeworkType "3" and "4" get the dictation and writing layout, whose button runs
 * dictationTap; other kinds get the paper layout, whose button text and target both come from
 * paperAction. The row is an untyped server record, so its fields go through text and intField
 * before being compared or shown. Nothing is kept in state here: a changed homework shows once the
 * list hands in a new row, which onRefresh or the refreshHomework event can prompt.
 */
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { Toast } from 'antd-mobile';
import { type ComponentType, lazy, type ReactNode } from 'react';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { intField, text } from '@/page/common/question/questionMap';
import { AppColors } from '@/res/values/colors';
import { sp } from '@/res/values/textStyles';
import icReview from '@/res/images/homework/icon_homework_review.svg';
import imgDictation from '@/res/images/homework/img_dictation_lable.svg';
import imgWrite from '@/res/images/homework/img_write_lable.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { parseServerDateTime } from '@/utils/TimeUtils';
import styles from './homework.module.css';
import { beijingNowMs } from '@/utils/beijingTime';

type Row = Record<string, unknown>;

/**
 * The page modules are fetched when a page is first rendered, not when the list is. React's lazy
 * needs a default export in each module and a Suspense boundary above the pushed page.
 */
const QuestionList = lazy(() => import('./question/QuestionList'));
const QuestionDetail = lazy(() => import('./question/QuestionDetail'));
const QuestionResult = lazy(() => import('./question/QuestionResult'));
const PaperIndex = lazy(() => import('./paper/PaperIndex'));
const PaperResult = lazy(() => import('./paper/PaperResult'));
const DictationIndex = lazy(() => import('./dictation/DictationIndex'));
const DictationResult = lazy(() => import('./dictation/DictationResult'));
const WriteIndex = lazy(() => import('./write/WriteIndex'));
const WriteResult = lazy(() => import('./write/WriteResult'));
const TeacherFeedbackDetail = lazy(() => import('@/page/study/class_supervisor/my_feedback/TeacherFeedbackDetail'));

/**
 * Keeps a label from ending in nothing: a row without beginTime reads "开始时间：--".
 */
const dash = (v: unknown) => (text(v) === '' ? '--' : text(v));
// A score keeps the form the server wrote (100.0 stays "100.0").
const written = (row: Record<string, unknown>, key: string) => JsonToModelUtil.fieldText(row, key) || '--';

/**
 * P ties the props to the page, so a wrong or absent prop fails at compile time. The promise of
 * Navigator.push is dropped, so callers go on without waiting for the page to close.
 */
function push<P extends object>(Page: ComponentType<P>, props: P, name: string): void {
  void Navigator.push(<Page {...props} />, { name });
}

/** The kind-"1" tip under the card; empty for none. */
export function progressTip(row: Row, now = beijingNowMs()): string {
  // finishStatus picks the block and the order of tests inside a block decides which text wins, so
  // moving a line changes what students read. `now` is in milliseconds and can be passed in to fix
  // the clock.
  const finish = intField(row.finishStatus);
  const grade = text(row.gradeStatus);
  const closed = '教师批阅已关闭，下次记得按时交作业喔';
  const gradeFinished = intField(row.isGradeFinish) === 1;
  if (finish === 3) {
    const deadline = text(row.deadline);
    // An unfinished homework without a deadline gets no tip, even when its grading is already
    // closed.
    if (deadline === '') return '';
    let left = 0;
    try {
      // Milliseconds become whole seconds with the fraction cut off. With 1500 ms to go `left` is
      // 1 and the deadline still counts as ahead; with 900 ms it is 0 and the homework is treated
      // as past due.
      left = Math.trunc((parseServerDateTime(deadline).valueOf() - now) / 1000);
    } catch {
      return '';
    }
    if (left < 1) return gradeFinished ? closed : `截止时间：${deadline}`;
    // Tested before gradeFinished, so with time left a gradeType of 1 shows the automatic grading
    // text even when isGradeFinish is 1. For gradeType 2 the closed text wins.
    if (intField(row.gradeType) === 1) return `系统自动批阅（截止时间：${deadline}）`;
    if (gradeFinished) return closed;
    if (intField(row.gradeType) === 2) return `截止时间：${deadline}`;
    return '';
  }
  // Here grade "4" is tested before gradeFinished, unlike in the block for finish 1. With
  // gradeStatus "4" and isGradeFinish 1, finish 2 gives "自动批阅已完成" while finish 1 gives the closed
  // text.
  if (finish === 2) {
    if (grade === '1') return '教师已批阅';
    if (grade === '4') return '自动批阅已完成';
    if (gradeFinished) return closed;
    if (grade === '2') return '教师未批阅';
    if (grade === '3') return '教师批阅中';
    // An unknown or empty gradeStatus ends in the closed text here; for finish 1 it falls through
    // to the empty string at the end.
    return closed;
  }
  if (finish === 1) {
    if (grade === '1') return '教师已批阅';
    if (gradeFinished) return closed;
    if (grade === '2') return '教师未批阅';
    if (grade === '3') return '教师批阅中';
    if (grade === '4') return '自动批阅已完成';
  }
  return '';
}

/**
 * Keyed by finishStatus. The colours must stay in six-digit hex form, because FinishTag appends
 * "1A" to make the background: #00E0A8 becomes #00E0A81A, the same colour at about 10% opacity (26
 * of 255).
 */
const finishTags: Record<number, { text: string; color: string }> = {
  1: { text: '按时完成', color: '#00E0A8' },
  2: { text: '超时完成', color: '#0088FF' },
  3: { text: '未完成', color: '#FF4400' },
};

function FinishTag({ row }: { row: Row }) {
  const value = row.finishStatus;
  // Only a whole JSON number selects a tag. The number 2 gives "超时完成", while the string "2" or the
  // number 4 gives an unstyled, empty span that is still rendered.
  const tag = typeof value === 'number' && Number.isInteger(value) ? finishTags[value] : undefined;
  return (
    <span className={styles.tag} style={tag ? { color: tag.color, background: `${tag.color}1A` } : undefined} data-testid="finish-tag">
      {tag?.text ?? ''}
    </span>
  );
}

function FeedbackTag({ row, onRefresh }: { row: Row; onRefresh?: () => void }) {
  // Only a literal false hides the tag; a row that lacks the field still shows it.
  if (row.hasQuestionFeedback === false) return null;
  const feedbackID = text(row.feedbackID);
  // Withdraws the question behind feedbackID. The list is reloaded on code 200 alone; after
  // another code the card stays as it is and no message appears.
  const recall = async () => {
    const reply = await API.studentQuestionCancel(feedbackID);
    if (reply.code === 200) onRefresh?.();
  };
  return (
    <button
      type="button"
      className={styles.tag}
      style={{ color: '#FFAA33', background: '#FFAA331A' }}
      onClick={(e) => {
        e.stopPropagation();
        // The detail closes itself after calling back; the card withdraws the question.
        push(TeacherFeedbackDetail, { questionID: feedbackID, callback: () => void recall() }, 'TeacherFeedbackDetail');
      }}
    >
      有反馈
    </button>
  );
}

/** The confirm dialog of "重做"; `redo` runs on "确认" and closes the dialog itself on success. */
function RedoDialog({ left, redo }: { left: number; redo: (close: () => void) => Promise<void> }) {
  // Passed on to `redo` instead of being called on confirm, so a refused reset leaves the dialog
  // open for another try.
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      title="确认重做"
      content={`您还可以重做${left}次，重做后的作业将覆盖上一次作业的成绩，是否确认重做？`}
      confirmText="确认"
      cancelText="取消"
      showCancel
      interceptBack={false}
      confirm={() => {
        logger.w('重做');
        // Returned, so that a second tap while the reset runs sends nothing.
        return redo(() => close());
      }}
      cancel={() => close()}
    />
  );
}

function RedoButton({ row }: { row: Row }) {
  // Attempts left, with an unreadable count taken as 0: redoCount 3 and answerCount 1 leave 2,
  // which the dialog quotes. At 0 or below the button is not rendered, nor is it when enableRedo
  // is anything but 1.
  const left = (intField(row.redoCount) ?? 0) - (intField(row.answerCount) ?? 0);
  if (intField(row.enableRedo) !== 1 || left <= 0) return null;
  const homeworkID = text(row.homeworkID);
  const kind = text(row.homeworkType);
  // The server resets the homework first; a refusal shows its message and returns before `close`.
  // On success the dialog is closed before the answering page is pushed, so the page does not open
  // on top of a dialog that is still waiting.
  const redo = async (close: () => void) => {
    if (kind === '1') {
      const reply = await API.reAnswer(homeworkID);
      if (reply.code !== 200) return void Toast.show(text(reply.msg));
      close();
      push(QuestionList, { homeworkID, checkRecord: false }, 'QuestionList');
    } else if (kind === '3' || kind === '4') {
      const reply = await API.dictationsReAnswer(homeworkID);
      if (reply.code !== 200) return void Toast.show(text(reply.msg));
      // Announces the reset so that listeners can update their data. The branch for kind "1" sends
      // no such event.
      eventBus.emit(AppEvent.refreshHomework);
      close();
      if (kind === '3') push(DictationIndex, { homeworkID }, 'DictationIndex');
      else push(WriteIndex, { homeworkID }, 'WriteIndex');
    }
    // A timed test has no redo of its own: the dialog stays until "取消".
  };
  return (
    <UIButton
      buttonTitle="重做"
      size={UIButtonSize.miniPlus}
      outline
      borderColor={AppColors.lightGrey}
      textStyle={{ color: AppColors.secondary, fontSize: sp(12) }}
      onTap={() => void showUIConfirmDialog(<RedoDialog left={left} redo={redo} />, 'RedoDialog')}
    />
  );
}

/** The action of a paper-layout card: its text and what it opens. */
function paperAction(row: Row): { text: string; open: () => void } {
  // Text and target are chosen together, so the button cannot promise one page and open another.
  // `open` is a closure: nothing is pushed until the tap.
  const homeworkID = text(row.homeworkID);
  const grade = text(row.gradeStatus);
  const finish = intField(row.finishStatus);
  const done = finish === 1 || finish === 2;
  if (text(row.homeworkType) === '1') {
    // A graded homework is tested first, so its result page wins over the closed-grading case
    // below. With finishStatus 1 and isGradeFinish 1, gradeStatus "1" opens QuestionResult and
    // gradeStatus "2" opens QuestionDetail.
    if (grade === '1' || grade === '4') return { text: '查看作业', open: () => push(QuestionResult, { homeworkID }, 'QuestionResult') };
    if (done && intField(row.isGradeFinish) === 1) return { text: '查看解析', open: () => push(QuestionDetail, { homeworkID }, 'QuestionDetail') };
    if (done) return { text: '查看作业', open: () => push(QuestionResult, { homeworkID }, 'QuestionResult') };
    // checkRecord is true on this way in and false when RedoButton opens the same page after a
    // reset.
    return { text: '做作业', open: () => push(QuestionList, { homeworkID, checkRecord: true }, 'QuestionList') };
  }
  // For the other paper kinds, graded and merely finished homework open the same PaperResult; the
  // two lines differ only in the button text.
  if (grade === '1' || grade === '4') return { text: '查看讲评', open: () => push(PaperResult, { homeworkID }, 'PaperResult') };
  if (done) return { text: '查看作业', open: () => push(PaperResult, { homeworkID }, 'PaperResult') };
  return { text: '做作业', open: () => push(PaperIndex, { homeworkID }, 'PaperIndex') };
}

function dictationTap(row: Row): void {
  const homeworkID = text(row.homeworkID);
  const dictation = text(row.homeworkType) === '3';
  // Tested before finishStatus, so a homework that has not begun answers with the toast whatever
  // its finish state is.
  if (intField(row.dictationStatus) === 1) return void Toast.show('作业尚未开始');
  const finish = intField(row.finishStatus);
  // 3 leads to answering, 1 and 2 to the result. With another value, or none, the tap does
  // nothing.
  if (finish === 3) {
    if (dictation) push(DictationIndex, { homeworkID }, 'DictationIndex');
    else push(WriteIndex, { homeworkID }, 'WriteIndex');
  } else if (finish === 1 || finish === 2) {
    if (dictation) push(DictationResult, { homeworkID }, 'DictationResult');
    else push(WriteResult, { homeworkID }, 'WriteResult');
  }
}

/**
 * colors[0] fills the whole label and colors[1] the square inside it. Leaving out `caption` drops
 * the line below the square, as the dictation layout does; an empty string would still render an
 * empty span.
 */
function Label({ colors, children, caption }: { colors: [string, string]; children: ReactNode; caption?: string }) {
  return (
    <div className={styles.label} style={{ background: colors[0] }}>
      <div className={styles.labelSquare} style={{ background: colors[1] }}>
        {children}
      </div>
      {caption !== undefined && <span>{caption}</span>}
    </div>
  );
}

export interface HomeworkItemProps {
  item: Row;
  /** Reloads the list after a change it must show. */
  onRefresh?: () => void;
}

/** One homework of the list: its kind's label, figures, tags and the button into its flow. */
export function HomeworkItem({ item: row, onRefresh }: HomeworkItemProps) {
  const kind = text(row.homeworkType);
  const id = text(row.homeworkID);
  if (kind === '3' || kind === '4') {
    const dictation = kind === '3';
    // Decides the button text only. dictationTap reads the row again, so both must keep treating 3
    // as unfinished, or the text and the page opened would no longer match.
    const unfinished = intField(row.finishStatus) === 3;
    return (
      <div className={styles.card} data-testid={`homework-${id}`}>
        <div className={styles.cardRow}>
          <Label colors={['#E6F4FF', 'linear-gradient(135deg, #5CB3FF, #0088FF)']}>
            <img src={dictation ? imgDictation : imgWrite} alt="" />
            {dictation ? '听写' : '默写'}
          </Label>
          <div className={styles.body}>
            <span className={`${styles.subject} ${styles.twoLines}`}>{dash(row.subjectName)}</span>
            {intField(row.dictationStatus) === 1 && <span>{`开始时间：${dash(row.beginTime)}`}</span>}
            <div className={styles.tags} style={{ marginTop: 'auto' }}>
              <FinishTag row={row} />
              <FeedbackTag row={row} onRefresh={onRefresh} />
              <div className={styles.buttons}>
                <RedoButton row={row} />
                <button type="button" className={styles.pill} aria-label={`${unfinished ? '做作业' : '查看结果'} ${id}`} onClick={() => dictationTap(row)}>
                  {unfinished ? '做作业' : '查看结果'}
                </button>
              </div>
            </div>
          </div>
        </div>
        <div className={styles.tip}>{`截止时间:${text(row.deadline)}`}</div>
      </div>
    );
  }
  // From here on "1" means after-class homework; a kind other than "1", "3" and "4" is laid out as
  // a timed test.
  const homework = kind === '1';
  const action = paperAction(row);
  // Kind "1" gets the full grading tip; a timed test gets its bare deadline, or an empty string
  // when it has none, which leaves the tip line out.
  const tip = homework ? progressTip(row) : text(row.deadline) !== '' ? `截止时间：${text(row.deadline)}` : '';
  // Names are joined without a space, so two classes A and B read "A,B". A classList that is not
  // an array gives an empty string, and a null entry is tolerated by the optional access.
  const classes = Array.isArray(row.classList) ? row.classList.map((c) => text((c as Row | null)?.className)).join(',') : '';
  return (
    <div className={styles.card} data-testid={`homework-${id}`}>
      <div className={styles.cardRow}>
        {homework ? (
          <Label colors={['#FFF4E6', 'linear-gradient(135deg, #FFC266, #FFAA33)']} caption={text(row.subjectName) === '' ? '----' : text(row.subjectName)}>
            <span>课后</span>
            <span>作业</span>
          </Label>
        ) : (
          <Label colors={['#E6FBF5', 'linear-gradient(135deg, #5CEFC8, #00E0A8)']} caption={text(row.subjectName) === '' ? '----' : text(row.subjectName)}>
            <span>限时</span>
            <span>测验</span>
          </Label>
        )}
        <div className={styles.body}>
          {homework ? (
            <>
              <span>{`班级：${classes}`}</span>
              <span>{`上课日期：${dash(row.classTimes)}`}</span>
              <span>{`教师：${text(row.teacherName)}`}</span>
            </>
          ) : (
            <>
              <span className={styles.subject}>{`总分：${written(row, 'totalScore')}; 得分：${written(row, 'score')}`}</span>
              <span>{`主观题得分：${written(row, 'subjectiveScore')}; 客观题得分：${written(row, 'objectiveScore')}`}</span>
              <span>{`考试日期：${dash(row.classTimes)}`}</span>
            </>
          )}
          <div className={styles.tags}>
            <FinishTag row={row} />
            {homework && <FeedbackTag row={row} onRefresh={onRefresh} />}
          </div>
          <div className={styles.buttons}>
            <RedoButton row={row} />
            <button type="button" className={styles.pill} aria-label={`${action.text} ${id}`} onClick={action.open}>
              {action.text}
            </button>
          </div>
        </div>
      </div>
      {tip !== '' && <div className={styles.tip}>{tip}</div>}
      {text(row.commitTime) !== '' && <div className={styles.commitTime}>{`提交时间：${text(row.commitTime)}`}</div>}
      {intField(row.commentStatus) === 1 && <img className={styles.badge} src={icReview} alt="已点评" />}
    </div>
  );
}

export default HomeworkItem;
