/*
 * Draws one mock exam as a card that opens its list of papers. The exam's status number picks the
 * status line, and with it whether the card has any content.
 */
import { UITag } from '@/components';
import { intField, mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { Navigator } from '@/router/navigator';
import { mockExamTypes } from './mockPaper';
import { OnlineMockExamTestList } from './OnlineMockExamTestList';
import styles from './mock.module.css';

/**
 * Keyed by the server's status number. The text is a function because status 4 needs the exam's
 * own start time.
 */
const statusLines: Record<number, { color: string; text: (data: QuestionMap) => string }> = {
  4: { color: '#FF4D53', text: (d) => `${text(d.startTime)} 开始` },
  5: { color: '#0088FF', text: () => '进行中' },
  6: { color: '#939699', text: () => '已结束' },
};

/** "模考科目：" and every subject followed by "；", without the last character. */
export function subjectLine(subjects: unknown): string {
  // Two subjects 语文 and 数学 join to "语文；数学；", and the slice below removes the last "；", which is a
  // single character. Without subjects the slice of an empty string stays empty and only the label
  // remains.
  const names = Array.isArray(subjects) ? subjects.map((s) => `${text(mapField(s)?.subjectName)}；`).join('') : '';
  return `模考科目：${names.slice(0, -1)}`;
}

/** One mock exam of the list; a tap opens its papers. */
export function OnlineMockExamItem({ data }: { data: QuestionMap }) {
  const status = intField(data.status);
  // A missing status, or one outside the table such as 1, gives no line; the button is then drawn
  // without content but still opens the papers.
  const line = status !== undefined ? statusLines[status] : undefined;
  const open = () => void Navigator.push(<OnlineMockExamTestList mockExamID={text(data.mockExamID)} mockExamName={text(data.mockExamName)} />, { name: 'OnlineMockExamTestList' });
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="mock-exam-item">
      {line && (
        <>
          <div className={styles.statusLine}>
            <span className={styles.dot} style={{ background: line.color }} />
            <span className={styles.grow} style={{ color: line.color }}>
              {line.text(data)}
            </span>
            <UITag text={mockExamTypes[text(data.mockExamType)] ?? ''} color="#FFAA33" backgroundColor="#FFF5E6" />
          </div>
          <div className={styles.name}>{text(data.mockExamName)}</div>
          <div className={styles.divider} />
          <p className={styles.meta}>{subjectLine(data.subjects)}</p>
          {text(data.deadline) !== '' && <p className={styles.meta}>{`截止时间：${text(data.deadline)}`}</p>}
        </>
      )}
    </button>
  );
}
