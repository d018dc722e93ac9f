/*
 * Lists the student's own books with their plan and progress, and switches the current book on a
 * tap. Loading and switching are separate paths: the load fills the list and picks the view, while
 * a switch leaves the list alone, updates the shared book id, announces the change and goes back
 * to the word home. The footer sits outside the loading view, so adding a book stays possible when
 * the list fails.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { UIAppBar, UIFooterBtn, UITapped } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/transportFailure';
import { AppData } from '@/data/app_data';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator, PageRouterType } from '@/router/navigator';
import { su, textStyle } from '@/res/values/textStyles';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { progressOf } from '../widget/wordChart';
import { BookCover } from './BookHeader';
import { WordBookAdd } from './WordBookAdd';
import { backToWordHome } from './WordStudyPlan';
import styles from './wordBook.module.css';

type Row = Record<string, unknown>;
const int = JsonToModelUtil.toInt;

/** "我的词书": the student's books; a tap makes one the current book. */
export function WordBookList() {
  const [list, setList] = useState<Row[]>([]);
  // Only a list that got no answer is the error view; otherwise the list shows, empty or not.
  const [status, setStatus] = useState(AppPageStatus.success);
  const alive = useMounted();

  const load = useCallback(async () => {
    const res = await API.listStudentBooks({ addStatus: 1 });
    if (!alive()) return;
    // Tested before the code, since a request that got no answer needs the retry view, while a
    // refusal carries a message worth showing.
    if (isTransportFailure(res)) return void setStatus(AppPageStatus.network_error);
    // Set before the code is checked, so a refusal after an earlier connection error also leaves
    // the error view.
    setStatus(AppPageStatus.success);
    // The list stays empty with its footer; the student is told why rather than shown "no books" alone.
    if (res.code !== 200) return void Toast.show(asText(res.msg));
    // Reached on code 200 alone; a refused reload therefore keeps the rows already shown.
    setList(asList(res.data).filter((v): v is Row => asMap(v) !== undefined));
  }, [alive]);
  const retry = usePageLoad(load, setStatus);

  const wordbookChange = async (bookID: string) => {
    const res = await API.wordbookChange(bookID);
    Toast.show(res.msg);
    // A refusal stops here with its message shown: the stored book id stays the old one and the
    // page remains open for another choice.
    if (res.code !== 200) return;
    // Stored before the event goes out, so a listener that reads the id from AppData finds the new
    // book. Requests such as addStrangeWord take their bookID from the same place.
    AppData.instance.bookID = bookID;
    eventBus.emit(AppEvent.refreshWordIndex, {});
    backToWordHome();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="我的词书" />
      <UIPageLoading status={status} onRetry={retry}>
        <ul className={styles.bookList}>
          {list.map((book) => (
            <li key={asText(book.bookID)}>
              <UITapped className={styles.bookItem} style={{ height: su(90) }} onTap={() => void wordbookChange(asText(book.bookID))}>
                <BookCover url={book.pictureUrl} height={90} alt={asText(book.bookName)} />
                <div className={styles.bookInfo}>
                  <span style={textStyle('#303132', 16, undefined, 600)}>{asText(book.bookName)}</span>
                  <span style={textStyle('#626466', 12)}>
                    每日{int(book.planWordCount)}词，余{int(book.complateDayCount)}天
                  </span>
                  <div style={{ width: su(140) }}>
                    <UILinearProgressIndicator value={progressOf(book.studyWordCount, book.wordCount)} height={4} radius={2} backgroundColor="#F5F6F7" valueColor="#FFAA33" />
                  </div>
                  <span style={textStyle('#FFAA33', 12)}>
                    已学单词：{int(book.studyWordCount)}/{int(book.wordCount)}
                  </span>
                </div>
              </UITapped>
            </li>
          ))}
        </ul>
      </UIPageLoading>
      <UIFooterBtn content="添加词书" onTap={() => void Navigator.push(<WordBookAdd />, { type: PageRouterType.slide, name: 'WordBookAdd' })} />
    </div>
  );
}
