/*
 * Shows one note with its exercise, lets it be edited, and lets a homework note be passed to a
 * teacher's chat. `getData` fills the record from which the page is drawn, and the edit sheet
 * triggers it again after a save. Sharing fetches the teachers, waits for the teacher sheet to
 * close with one of them, and then pushes the chat with the note as its payload. After each wait
 * the page checks that it is still mounted before it goes on.
 */
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UICircleAvatar, UIPageLoading } from '@/components';
import { ClassPopUp } from '@/components/popup/ClassPopUp';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { ClassChat } from '@/page/class/targets';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { NoteAndFeedbackType } from '../common/NoteAndFeedbackType';
import { PictureGrid, TopicChips } from '../common/PictureGrid';
import { int, isMap, type Json, maps, splitComma, str } from '../common/records';
import styles from '../common/supervisor.module.css';
import myNote2 from '../images/my_note2.svg';
import { ExerciseInfo } from './ExerciseInfo';
import { NoteEdit } from './NoteEdit';
import { usePageLoad } from '@/utils/usePageLoad';

// Lazy: the chat's bubbles open this page in turn.

/** The sheet "分享给": the homework's teachers; resolves with the one tapped, or nothing. */
export function TeacherChoose({ data, callback }: { data: Json[]; callback: (teacher: Json) => void }) {
  // A copy taken at the first render; later changes to `data` do not alter the open sheet.
  const [teachers] = useState(() => [...data]);
  const pop = usePopRoute();
  return (
    <div className={styles.shareSheet} data-testid="teacher-choose">
      <h2 className={styles.boldSheetTitle}>分享给</h2>
      <div className={styles.teacherGrid}>
        {teachers.map((t, i) => (
          <button
            key={i}
            type="button"
            className={styles.teacherTile}
            onClick={() => {
              // The tapped teacher goes out twice, through the callback and as the sheet's result.
              // `NoteDetail` passes an empty callback and relies on the result.
              callback(t);
              pop(t);
            }}
          >
            <UICircleAvatar url={str(t.avatar)} size={44} />
            <span className={styles.teacherName}>{`${str(t.teacherName)}老师`}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancelRow} onClick={() => pop()}>
        取消
      </button>
    </div>
  );
}

/** "笔记详情": one note with its exercise; it can be edited, and a homework note shared with a teacher. */
export function NoteDetail({ noteID }: { noteID: unknown }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  // A ref rather than state, because the guard has to hold for a second tap that comes before the
  // next render.
  const sharing = useRef(false);
  const alive = useMounted();
  usePageReport('NoteDetail');

  const getData = useCallback(async () => {
    const res = await API.studentNoteDetail({ noteID });
    if (!alive()) return;
    // Any code but 200, or no reply at all, shows the network error view. The record is left
    // alone, so an earlier note is not wiped by a failed reload.
    if (res?.code !== 200) {
      setStatus(AppPageStatus.network_error);
      return;
    }
    // A code 200 without an object still counts as success, but the record becomes empty and
    // neither the note nor the share button is drawn.
    setRecord(isMap(res.data) ? res.data : {});
    setStatus(AppPageStatus.success);
  }, [noteID, alive]);

  // Once per opening, also under React's development checks.
  const retry = usePageLoad(getData, setStatus);

  // The sheet hands its callback the saved record, but this page ignores it and loads the note
  // again.
  const edit = () =>
    new ClassPopUp().show(
      <NoteEdit
        isEdit
        data={record}
        type={NoteAndFeedbackType.note}
        homeworkID={str(record.homeworkID)}
        exerciseID={str(record.exerciseID)}
        combExerciseID={str(record.combExerciseID)}
        noteSourceType={int(record.noteSourceType)}
        callback={() => void getData()}
      />,
    );

  const share = async () => {
    // A second tap while the teachers are on their way would open a second sheet.
    if (sharing.current) return;
    // Set before the first await; any later and a quick second tap could still get through.
    sharing.current = true;
    let teacher: Json | undefined;
    try {
      const res = await API.listHomeworkTeachers({ homeworkID: record.homeworkID });
      // Returning here still runs the `finally` block. A failed teacher request opens no sheet,
      // and the button can be tapped again.
      if (!alive() || res?.code !== 200) return;
      teacher = await Navigator.showSheet<Json>(<TeacherChoose data={maps(res.data)} callback={() => {}} />, { name: 'TeacherChoose', enableDrag: true });
    } finally {
      // Runs after an early return, a thrown error or a closed sheet. Without it the guard would
      // stay up and sharing would do nothing until the page is opened anew.
      sharing.current = false;
    }
    // "取消" closes the sheet without a value, so `teacher` is undefined and no chat is opened.
    if (!teacher || !alive()) return;
    const props = { title: str(teacher.teacherName), receivingUserID: str(teacher.teacherID), sendData: { type: 'note', data: record } };
    void Navigator.push(<ClassChat {...props} />, { name: 'ClassChat' });
  };

  const loaded = Object.keys(record).length > 0;
  // Only a loaded note with source 1 can be shared, since the list of teachers is looked up by
  // homework.
  const actions = loaded && int(record.noteSourceType) === 1 ? [
    <button key="share" type="button" className={styles.link} onClick={() => void share()}>
      分享
    </button>,
  ] : undefined;

  return (
    <div className={styles.whitePage} data-page="NoteDetail">
      <UIAppBar title="笔记详情" actions={actions} />
      <UIPageLoading status={status} onRetry={retry}>
        {loaded && (
          <div className={styles.scroll}>
            <div className={styles.block}>
              <img src={myNote2} alt="" className={styles.cardPicture} />
              <div className={styles.blockText}>
                <h2 className={styles.boldBlockTitle}>{str(record.title)}</h2>
                <p className={styles.blockContent}>{str(record.content)}</p>
                <PictureGrid urls={splitComma(record.pictureUrl)} />
                <TopicChips names={splitComma(record.topicNames)} />
                <p className={styles.small}>{`更新于：${str(record.editTime)}`}</p>
              </div>
            </div>
            <ExerciseInfo exerciseID={str(record.exerciseID)} combExerciseID={str(record.combExerciseID)} homeworkID={str(record.targetID)} noteSourceType={int(record.noteSourceType)} />
            <button type="button" className={styles.outlined} onClick={edit}>
              编辑
            </button>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default NoteDetail;
