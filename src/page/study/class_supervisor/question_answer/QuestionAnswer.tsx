/*
 * Lists the student's after-class questions in two tabs, by answer state, and starts what can be
 * done with them. Edits and recalls change the loaded rows in place, while a newly asked question
 * reloads the unanswered list through its ref handle. A recall can start on the card or on the
 * detail page, and both ways end in the same row removal. Forms and pages opened from a row get
 * callbacks bound to that row object, not to its position.
 */
import { Toast } from 'antd-mobile';
import { type Dispatch, forwardRef, type SetStateAction, useImperativeHandle, useRef } from 'react';
import { UIFooterBtn } from '@/components';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { removeRow } from '@/utils/removeRow';
import { TopicChips } from '../common/PictureGrid';
import { int, type Json, maps, splitComma, str, studentID } from '../common/records';
import styles from '../common/supervisor.module.css';
import { RowActions } from '../common/RowActions';
import { TabPager } from '../common/TabPager';
import { type PagedList, PagedListView, usePagedList } from '../common/usePagedList';
import myNote2 from '../images/my_note2.svg';
import { confirmRecall, MyQuestionDetail } from './MyQuestionDetail';
import { QuestionAsk, QuestionAskProbe, QuestionAskProbeEdit, QuestionAskType } from './QuestionAsk';

/** Withdraws a question; true when the server took it. Its "msg" shows either way. */
export async function cancelQuestion(questionID: unknown): Promise<boolean> {
  const res = await API.studentQuestionCancel(str(questionID));
  const msg = str(res?.msg);
  if (msg) Toast.show(msg);
  // A missing response counts as refused, like any code other than 200.
  return res?.code === 200;
}

/**
 * Withdraws the question of a row: the row goes at once, before the answer; a refusal puts it back
 * where it was, since the question is still there, and its "msg" says why.
 */
export async function withdrawRow(list: Pick<PagedList, 'rowsRef' | 'setRows'>, row: Json, alive: () => boolean): Promise<void> {
  // removeRow is given a React-style setter, which may be called with a value or with a function,
  // while list.setRows is handed a plain array. A function is therefore resolved here against
  // rowsRef, which holds the current rows rather than those of the render that started the
  // removal.
  const setRows: Dispatch<SetStateAction<Json[]>> = (next) => list.setRows(typeof next === 'function' ? next(list.rowsRef.current) : next);
  // Turns the yes or no of cancelQuestion into a response code for removeRow, 200 or 0. The msg is
  // not passed on, since cancelQuestion has already shown it.
  await removeRow(list.rowsRef.current, row, setRows, async () => ({ code: (await cancelQuestion(row.questionID)) ? 200 : 0 }), alive);
}

/** One question row: title, content, time, topics and its actions. */
export function MyQuestionItem({ data, onRecall, onEdit, onOpen }: { data: Json; onRecall: () => void; onEdit: () => void; onOpen: () => void }) {
  // The values are those the two tabs request: 1 is answered and 2 is unanswered.
  const answered = int(data.isAnswer) === 1;
  const title = str(data.title);
  const probe = () => void Navigator.push(<QuestionAskProbe type={QuestionAskType.probe} data={data} />, { name: 'QuestionAskProbe' });
  return (
    // A tap anywhere on the card but its buttons opens the question.
    <div className={`${styles.card} ${styles.tappable}`} data-testid="question-item" onClick={onOpen} role="presentation">
      <div className={styles.cardTop}>
        <img src={myNote2} alt="" className={styles.cardPicture} />
        <div className={styles.cardText}>
          {title !== '' && <p className={styles.cardTitle}>{title}</p>}
          <p className={styles.cardContent}>{str(data.content)}</p>
          <span className={styles.cardTime}>{str(data.inputTime)}</span>
        </div>
      </div>
      <TopicChips names={splitComma(data.topics)} singleLine />
      <div className={styles.line} />
      <RowActions answered={answered} answeredLabel="追问" onAnswered={probe} onRecall={onRecall} onEdit={onEdit} />
    </div>
  );
}

/**
 * What a parent can do through the list's ref. The rows stay private to the list, so a reload has
 * to be asked for this way.
 */
export interface QuestionListState {
  onRefresh(): void;
}

/** The student's after-class questions of one answer state, paged. */
export const TeacherQuestionList = forwardRef<QuestionListState, { isAnswer: number }>(function TeacherQuestionList({ isAnswer }, ref) {
  // Any failed load, of a later page too, is the error view.
  const list = usePagedList((page) => API.studentQuestions({ page, isAnswer, studentID: studentID(), questionType: 2 }), undefined, { failedPageShowsError: true });
  const alive = useMounted();
  useImperativeHandle(ref, () => ({ onRefresh: () => void list.refresh() }), [list.refresh]);

  const remove = (row: Json) => withdrawRow(list, row, alive);

  const update = (row: Json, fresh: Json) => {
    if (!alive()) return;
    // The row keeps its own fields where the fresh record has none. Topics change shape: the
    // record has a list of maps, while the card splits a comma-separated string, so [{name: '函数'},
    // {name: '几何'}] becomes "函数,几何".
    const next = { ...row, ...fresh, topics: maps(fresh.topics).map((t) => str(t.name)).join(',') };
    // The row is found by object identity and replaced by a new object. A callback that still
    // holds the old object matches nothing afterwards, for instance once a reload has brought in
    // new rows, and the list then keeps its content.
    list.setRows(list.rowsRef.current.map((r) => (r === row ? next : r)));
  };

  const edit = (row: Json) => {
    const callback = (fresh: Json) => update(row, fresh);
    // Tag 4 marks a follow-up. It gets the form in which only content and pictures can change; the
    // other tags get the full form. The route name below has to follow the same choice.
    const page =
      int(row.questionTag) === 4 ? (
        <QuestionAskProbeEdit type={QuestionAskType.edit} data={row} callback={callback} />
      ) : (
        <QuestionAsk type={QuestionAskType.edit} data={row} callback={callback} />
      );
    void Navigator.push(page, { name: int(row.questionTag) === 4 ? 'QuestionAskProbeEdit' : 'QuestionAsk' });
  };

  const open = (row: Json) => {
    // A follow-up is shown inside the thread it belongs to, so its row opens the parent: a row
    // with questionID 12, tag 4 and parentID 7 opens question 7.
    const id = int(row.questionTag) === 4 ? row.parentID : row.questionID;
    void Navigator.push(<MyQuestionDetail questionID={id} callback={() => void remove(row)} />, { name: 'MyQuestionDetail' });
  };

  return (
    <PagedListView list={list} testId={`question-list-${isAnswer}`}>
      {(row) => (
        <MyQuestionItem
          data={row}
          onOpen={() => open(row)}
          onEdit={() => edit(row)}
          onRecall={() =>
            void confirmRecall().then((yes) => {
              if (yes) void remove(row);
            })
          }
        />
      )}
    </PagedListView>
  );
});

/** "课后答疑": the student's after-class questions, unanswered and answered, and the way to ask one. */
export function QuestionAnswer() {
  const first = useRef<QuestionListState>(null);
  usePageReport('QuestionAnswer');

  const ask = async () => {
    const result = await Navigator.push<boolean>(<QuestionAsk type={QuestionAskType.ask} data={{}} />, { name: 'QuestionAsk' });
    // The form closes with true only after a new question was accepted, so backing out causes no
    // reload. Only the unanswered list holds the ref, because a new question has no answer yet.
    if (result === true) first.current?.onRefresh();
  };

  return (
    <TabPager
      pageName="QuestionAnswer"
      title="课后答疑"
      tabs={['未解答', '已解答']}
      pages={[<TeacherQuestionList key={2} ref={first} isAnswer={2} />, <TeacherQuestionList key={1} isAnswer={1} />]}
      footer={<UIFooterBtn content="我要提问" onTap={() => void ask()} />}
    />
  );
}

export default QuestionAnswer;
