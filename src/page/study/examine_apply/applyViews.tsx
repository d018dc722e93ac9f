/*
 * Renders the read-only screens of an exam application: the ticket shown after applying, the exam
 * room details, and the pass, fail and score results. The ticket and result views draw only what
 * their caller passes in `data`, while ViewTestInfo fetches its own record by `testID` and takes
 * the name from the stored user. Three exported views just choose a `kind` for TicketView; three
 * others fill ResultLayout with a badge, a remark, the score table and, for two of them, notes.
 * Records are loosely typed maps, so their fields go through helpers such as `text` and `mapField`
 * before they are shown.
 */
import { useState } from 'react';
import { AppTheme, UIAdvanceCard, UIAppBar } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { periodLabel, scoreList } from './examineApply';
import styles from './examineApply.module.css';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { AppColors } from '@/res/values/colors';

/**
 * A value that is not an array, such as a schedule that has not loaded yet, becomes an empty list,
 * and entries for which `mapField` returns undefined are dropped. Callers can therefore map over
 * the result without checks of their own.
 */
const rows = (value: unknown): QuestionMap[] => (Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : []);

/**
 * Takes `unknown` because both callers hand over a raw record field, leaving the checking to
 * `rows`. An exam time that reads as empty text is shown as "--", while an empty subject name
 * stays blank. The rows hold no state, so the index is enough as a key.
 */
function ScheduleRows({ subjects }: { subjects: unknown }) {
  return (
    <>
      {rows(subjects).map((s, i) => (
        <div key={i} className={styles.scheduleRow} data-testid="schedule-row">
          <span>{text(s.testSubjectName)}</span>
          <span>{text(s.testTime) || '--'}</span>
        </div>
      ))}
    </>
  );
}

/** A top bar over the header that turns white once the content is scrolled. */
function useScrolledBar() {
  const [white, setWhite] = useState(false);
  // Sets state only when the offset crosses zero, so a long scroll does not request an update per
  // event. With offsets 0, 5, 40, 0 the bar turns white at 5, nothing is set at 40, and it turns
  // transparent again at the last 0.
  const onScroll = (offset: number) => {
    // A negative offset, which elastic scrolling can report, matches neither branch and leaves the
    // bar as it is.
    if (offset > 0 && !white) setWhite(true);
    else if (offset === 0 && white) setWhite(false);
  };
  return { white, onScroll };
}

/**
 * The bar sits outside the scrolling element, so it learns the offset only through `onScroll` on
 * that element. "success" and "reApply" look the same and differ just in the header's test id;
 * "error" also switches the header class and the strip colour.
 */
function TicketView({ data, kind }: { data: QuestionMap; kind: 'success' | 'reApply' | 'error' }) {
  const { white, onScroll } = useScrolledBar();
  const error = kind === 'error';
  return (
    <div className={styles.view}>
      <div className={styles.pinnedBar}>
        <UIAppBar title="报名结果" backgroundColor={white ? '#FFFFFF' : 'transparent'} theme={white ? AppTheme.light : AppTheme.dark} />
      </div>
      <div className={styles.scroll} onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <div className={[styles.ticketHeader, error ? styles.headerError : styles.headerOk].join(' ')} data-testid={`apply-${kind}`} />
        <div className={styles.ticket}>
          <div className={styles.strip} style={{ background: error ? AppColors.orange : AppColors.primary }} data-testid="ticket-strip" />
          <UIAdvanceCard
            topRadius={0}
            bottomRadius={8}
            top={
              <div className={styles.ticketPart}>
                <p className={styles.sectionTitle}>考试报名信息</p>
                <p>{`考试大类：${text(data.testTypeName)}`}</p>
                <p>{`考试期次：${periodLabel(data.period)}`}</p>
                <p>{`意向考点：${text(data.learnPlaceName)}`}</p>
              </div>
            }
            bottom={
              <div className={styles.ticketPart}>
                <p className={styles.sectionTitle}>{`${text(data.testTypeName)}考试时间安排`}</p>
                <ScheduleRows subjects={data.testSubjects} />
              </div>
            }
          />
          <p className={styles.note}>报名时间截止前均可修改报名信息，系统将以最后一次提交的信息为准。</p>
        </div>
      </div>
    </div>
  );
}

export const ViewSuccess = ({ data }: { data: QuestionMap }) => <TicketView data={data} kind="success" />;
export const ViewReApplySuccess = ({ data }: { data: QuestionMap }) => <TicketView data={data} kind="reApply" />;
export const ViewError = ({ data }: { data: QuestionMap }) => <TicketView data={data} kind="error" />;

/** "考试信息": exam number, place, room, schedule and notes, loaded by the view itself. */
export function ViewTestInfo({ testID }: { testID: string }) {
  const alive = useMounted();
  // The initializer function runs on the first render only, so storage is not read again on each
  // render; a user stored later shows up only after a remount.
  const [user] = useState<QuestionMap>(() => SPUtils.storedUserMap() ?? {});
  // Starts as an empty map so that the first render, before the reply, can already read fields and
  // draw the labels around an empty schedule.
  const [info, setInfo] = useState<QuestionMap>({});
  useOnce(() => {
    void API.getTestSchedule(testID).then((reply) => {
      // The reply may arrive after the view has gone, hence the `alive` check. Data that
      // `mapField` cannot read becomes an empty map, which keeps the field reads below from
      // failing on undefined.
      if (alive()) setInfo(mapField(reply.data) ?? {});
    });
  }, testID);
  return (
    <div className={[styles.view, styles.infoBackground].join(' ')}>
      <UIAppBar title="考试信息" backgroundColor="transparent" theme={AppTheme.dark} />
      <div className={styles.infoHead}>
        <p className={styles.infoLine}>
          <span>{`姓名：${text(user.realName)}`}</span>
          <span>{`考号：${text(info.testNumber)}`}</span>
        </p>
        <p>{`考试大类：${text(info.testTypeName)}`}</p>
      </div>
      <div className={styles.scroll}>
        <div className={styles.ticket}>
          <div className={styles.strip} style={{ background: AppColors.primary }} />
          <UIAdvanceCard
            topRadius={0}
            bottomRadius={8}
            top={
              <div className={styles.ticketPart}>
                <p className={styles.sectionTitle}>考场信息</p>
                <p>{`考点：${text(info.placeName)}`}</p>
                <p>{`地址：${text(info.address)}`}</p>
                <p>{`考场：${text(info.roomName)}`}</p>
              </div>
            }
            centerChild={
              <div className={styles.ticketPart}>
                <p className={styles.sectionTitle}>考试安排</p>
                <ScheduleRows subjects={info.testSubjects} />
              </div>
            }
            bottom={
              <div className={styles.ticketPart}>
                <p className={styles.sectionTitle}>考试须知</p>
                <UIHtml html={text(info.examNotes)} />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Common frame of the three result views. The app bar title is empty because the header below it
 * carries the heading.
 */
function ResultLayout({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.view}>
      <div className={styles.pinnedBar}>
        <UIAppBar title="" backgroundColor="transparent" theme={AppTheme.dark} />
      </div>
      <div className={styles.resultHeader}>
        <span>考试结果</span>
      </div>
      {/* Only the column under the header scrolls. */}
      <div className={styles.scroll} data-testid="result-column">
        <div className={styles.resultBody}>{children}</div>
      </div>
    </div>
  );
}

/**
 * `fail` selects the colour class and nothing else; whether a score may be shown at all is decided
 * by the calling view.
 */
function ScoreBadge({ score, fail }: { score: string; fail: boolean }) {
  return (
    <div className={[styles.badge, fail ? styles.badgeFail : styles.badgeOk].join(' ')} data-testid="score-badge">
      <b>{score}</b>
      <small>分</small>
    </div>
  );
}

function ScoreTable({ data }: { data: QuestionMap }) {
  // `scoreList` returns rows only for a finite score above 0, taken from `testScoreOne` in period
  // 1 and `testScoreTwo` in period 2. A record with score 80 and period 1 lists its first set of
  // subjects; with score 0 it lists none, even if that set is filled.
  const list = scoreList(data);
  // Leaves out the column headings too, so no bare table head appears under the remark.
  if (list.length === 0) return null;
  return (
    <table className={styles.scoreTable} data-testid="score-table">
      <thead>
        <tr>
          <th>考试科目</th>
          <th>考试分数</th>
        </tr>
      </thead>
      <tbody>
        {list.map((row, i) => (
          <tr key={i}>
            <td>{text(row.subjectName)}</td>
            <td>{JsonToModelUtil.fieldText(row, 'score')}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Notes({ title, info }: { title: string; info?: string }) {
  // Covers both undefined and the empty string, so the title never stands without a text below it.
  if (!info) return null;
  return (
    <div className={styles.notes}>
      <p className={styles.grey}>{title}</p>
      <UIHtml html={info} style={{ fontSize: 12, color: '#939699' }} />
    </div>
  );
}

/**
 * `showScore` governs the badge and the table together, while the remark and the notes do not
 * depend on it. `chooseBody` sets it for result status 1 and clears it for 3. Even when it is set,
 * the table can still be missing if `scoreList` finds no rows.
 */
export function ViewPassTest({ showScore, data, info }: { showScore: boolean; data: QuestionMap; info?: string }) {
  return (
    <ResultLayout>
      {showScore && <ScoreBadge score={JsonToModelUtil.fieldText(data, 'score')} fail={false} />}
      <p className={styles.remark}>{text(data.resultRemark)}</p>
      {showScore && <ScoreTable data={data} />}
      <Notes title="成绩发布通知" info={info} />
    </ResultLayout>
  );
}

/**
 * Takes no `info`, so a failed result has no notes. `chooseBody` leads here with the score for
 * status 2, or for step 8 without a status from 1 to 5, and without the score for status 4.
 */
export function ViewFailTest({ showScore, data }: { showScore: boolean; data: QuestionMap }) {
  return (
    <ResultLayout>
      {showScore && <ScoreBadge score={JsonToModelUtil.fieldText(data, 'score')} fail />}
      <p className={styles.remark}>{text(data.resultRemark)}</p>
      {showScore && <ScoreTable data={data} />}
    </ResultLayout>
  );
}

/**
 * Has no `showScore` because the "score" kind carries no such flag. The remark is a fixed text
 * instead of `resultRemark`, and the badge uses the non-failing colour.
 */
export function ViewTestScore({ data, info }: { data: QuestionMap; info?: string }) {
  return (
    <ResultLayout>
      <ScoreBadge score={JsonToModelUtil.fieldText(data, 'score')} fail={false} />
      <p className={styles.remark}>本次考试成绩</p>
      <ScoreTable data={data} />
      <Notes title="考试成绩提示" info={info} />
    </ResultLayout>
  );
}
