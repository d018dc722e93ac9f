/*
 * Loads one book's detail and its plans, lets the student pick a plan and a study mode, and posts
 * the choice to add the book. usePageLoad is given getData, which fills the detail and the plans
 * and sets the page status. The setting panel hands its selection up through onPlanChange into a
 * ref, and save asks the panel for its latest state before it posts. A successful save stores the
 * book in AppData, announces the change and then closes the pages, in that order.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar, UIFooterBtn, UIPageLoading } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { su, textStyle } from '@/res/values/textStyles';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { unreadStatus, usePageLoad } from '@/utils/usePageLoad';
import { renderDashedLine } from '../widget/DashedLine';
import { BookCover, BookHeader } from './BookHeader';
import { WordStudyPlanSetting, type WordStudyPlanSettingState } from './WordStudyPlanSetting';
import styles from './wordBook.module.css';

/** Closes every page above the vocabulary home. */
export function backToWordHome(): void {
  Navigator.popUntil((route) => route.settings.name === '/word' || route.settings.name === '/main');
}

/** Chooses a plan and a study mode for a book not yet added, and adds it. */
export function WordStudyPlan({ bookID }: { bookID: string }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [detail, setDetail] = useState<Record<string, unknown>>({});
  const [plans, setPlans] = useState<Record<string, unknown>[]>([]);
  // A ref, because a new selection changes nothing this page draws. It is the fallback in save
  // when the panel is not mounted.
  const selection = useRef<Record<string, unknown>>({});
  const panel = useRef<WordStudyPlanSettingState>(null);
  const saving = useRef(false);
  const alive = useMounted();

  const getData = useCallback(async () => {
    const res = await API.wordbookDetail({ bookID });
    // The page may have been closed during the request, and its state must then stay untouched.
    if (!alive()) return;
    const data = asMap(res.data);
    if (res.code === 200 && data) {
      setDetail(data);
      // Entries that are not maps are dropped, so the panel can read fields from each plan without
      // checking it.
      setPlans(asList(data.plans).filter((p): p is Record<string, unknown> => asMap(p) !== undefined));
      setStatus(AppPageStatus.success);
    } else setStatus(unreadStatus(res));
  }, [bookID, alive]);

  const retry = usePageLoad(getData, setStatus);

  const save = async () => {
    // The ref changes at once, while state would be seen only after the next render, so a quick
    // second tap cannot add the book twice.
    if (saving.current) return;
    saving.current = true;
    // flush applies a wheel turn still inside its one-second wait. A save 300 ms after turning
    // from 5 to 10 words a day therefore sends the 10-word plan.
    const body = { bookID, ...(panel.current?.flush() ?? selection.current) };
    logger.w('保存学习计划', body);
    const res = await API.addMineBook(body);
    saving.current = false;
    Toast.show(res.msg);
    // The message is shown for either result. On a failure the page stays open with the choice
    // intact, and the cleared flag lets the student tap again.
    if (res.code !== 200) return;
    // Set before the event goes out, so a listener that reads AppData while handling it finds the
    // new book.
    AppData.instance.bookID = bookID;
    eventBus.emit(AppEvent.refreshWordIndex, {});
    backToWordHome();
  };

  return (
    // The bar lives in the body; the placeholders get a plain one so the student can leave.
    <UIPageLoading status={status} onRetry={retry} header={<UIAppBar />}>
      <div className={styles.page}>
        <div className={styles.bar}>
          <UIAppBar backgroundColor="transparent" systemOverlayStyle="dark" />
        </div>
        {/* The book stays in view; only the plan under it scrolls. */}
        <BookHeader detail={detail}>
          <div className={styles.bookRow}>
            <BookCover url={detail.pictureUrl} height={130} alt={asText(detail.bookName)} />
            <div className={styles.bookInfo}>
              <h2 style={{ ...textStyle('#303132', 18, undefined, 600), margin: 0 }}>{asText(detail.bookName)}</h2>
              <span style={{ ...textStyle('#939699', 12), marginTop: su(8) }}>
                共{JsonToModelUtil.toInt(detail.wordCount)}词 | {JsonToModelUtil.toInt(detail.studyCount)}人在背
              </span>
            </div>
          </div>
        </BookHeader>
        <div className={styles.scroll} data-testid="plan-scroll">
          <div className={styles.sheetBody}>
            {renderDashedLine()}
            <WordStudyPlanSetting ref={panel} plans={plans} planWordCount={0} studyMode={2} onPlanChange={(map) => (selection.current = map)} />
          </div>
        </div>
        <UIFooterBtn content="保存计划" onTap={() => void save()} />
      </div>
    </UIPageLoading>
  );
}
