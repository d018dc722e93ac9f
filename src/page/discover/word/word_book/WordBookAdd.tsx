/*
 * Loads the books the student can still add and lists them with cover, introduction and counts.
 * The load sets one status, and UIPageLoading picks the view from it; its retry runs the same load
 * again. Nothing is added here: a tap passes the book's id to WordStudyPlan, which takes over from
 * there.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading, UITapped } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator, PageRouterType } from '@/router/navigator';
import { su, textStyle } from '@/res/values/textStyles';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { BookCover } from './BookHeader';
import { WordStudyPlan } from './WordStudyPlan';
import styles from './wordBook.module.css';

type Row = Record<string, unknown>;
const int = JsonToModelUtil.toInt;

/** "添加词书": the books not yet added; a tap opens the plan page of that book. */
export function WordBookAdd() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [list, setList] = useState<Row[]>([]);
  const alive = useMounted();

  const getData = useCallback(async () => {
    // The same request with addStatus 1 fills WordBookList with the student's own books.
    const res = await API.listStudentBooks({ addStatus: 2 });
    // The page may have been left while the request ran; its state is then not touched.
    if (!alive()) return;
    // A refusal and a lost connection both end in the error view here, whereas WordBookList tells
    // them apart.
    if (res.code !== 200) {
      return setStatus(AppPageStatus.network_error);
    }
    // Entries that are not maps are dropped before counting, so a reply holding nothing but such
    // entries shows the empty view.
    const rows = asList(res.data).filter((v): v is Row => asMap(v) !== undefined);
    setList(rows);
    setStatus(rows.length ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive]);

  const retry = usePageLoad(getData, setStatus);

  return (
    <div className={styles.page}>
      <UIAppBar title="添加词书" />
      <UIPageLoading
        status={status}
        onRetry={retry}
      >
        <ul className={styles.bookList}>
          {list.map((book) => (
            <li key={asText(book.bookID)}>
              <UITapped
                className={styles.bookItem}
                style={{ height: su(90) }}
                onTap={() => void Navigator.push(<WordStudyPlan bookID={asText(book.bookID)} />, { type: PageRouterType.slide, name: 'WordStudyPlan' })}
              >
                <BookCover url={book.pictureUrl} height={90} alt={asText(book.bookName)} />
                <div className={styles.bookInfo}>
                  <span style={textStyle('#303132', 16, undefined, 600)}>{asText(book.bookName)}</span>
                  <span className={styles.introduce} style={textStyle('#939699', 12)}>
                    {asText(book.introduce)}
                  </span>
                  <span style={textStyle('#626466', 12)}>
                    共{int(book.wordCount)}词，{int(book.studyCount)}人在背
                  </span>
                </div>
              </UITapped>
            </li>
          ))}
        </ul>
      </UIPageLoading>
    </div>
  );
}
