import { CheckCircleFill } from 'antd-mobile-icons';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { type Json, str } from '../common/records';
import styles from '../common/supervisor.module.css';
import { TabPager } from '../common/TabPager';
import { PagedListView, usePagedList } from '../common/usePagedList';
import myNote2 from '../images/my_note2.svg';
import { NoteDetail } from './NoteDetail';

/** One note: picture, title, two lines of content, time, and the mark of the note picker. */
export function NoteItem({ data, onTap }: { data: Json; onTap: () => void }) {
  return (
    <div className={styles.card} data-testid="note-item" onClick={onTap} role="presentation">
      <div className={`${styles.cardTop} ${styles.noteTop}`}>
        <img src={myNote2} alt="" className={styles.cardPicture} />
        <div className={styles.cardText}>
          <p className={styles.cardTitle}>{str(data.title)}</p>
          <p className={styles.cardContent}>{str(data.content)}</p>
          <span className={styles.cardTime}>{str(data.editTime)}</span>
        </div>
        {data.isSelect === true && <CheckCircleFill className={styles.selectMark} aria-label="已选" />}
      </div>
    </div>
  );
}

/** The notes on one kind of exercise (1 objective, 2 subjective), paged. */
export function NoteList({ exerciseType }: { exerciseType: number }) {
  // A failed load-more hides the notes behind the error view too.
  const list = usePagedList((page) => API.listStudentNotes({ page, exerciseType }), undefined, { failedPageShowsError: true });
  // "刷新" asks again for the page that failed, the notes before it kept.
  return (
    <PagedListView list={list} testId={`note-list-${exerciseType}`} onRetry={() => void list.retryFailedPage()}>
      {(row) => <NoteItem data={row} onTap={() => void Navigator.push(<NoteDetail noteID={row.noteID} />, { name: 'NoteDetail' })} />}
    </PagedListView>
  );
}

/** "我的笔记": the student's notes on objective and subjective exercises. */
export function MyNote(_props: { flag?: boolean }) {
  usePageReport('MyNote');
  return <TabPager pageName="MyNote" title="我的笔记" tabs={['客观题', '主观题']} pages={[<NoteList key={1} exerciseType={1} />, <NoteList key={2} exerciseType={2} />]} />;
}

export default MyNote;
