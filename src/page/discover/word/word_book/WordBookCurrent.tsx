/*
 * Shows the current book in one of two modes over the same loaded detail: changing its study plan,
 * or browsing its units and clearing the study record. The load fills detail and plans, and the
 * header, the plan panel and the unit list are drawn from them. A picked plan travels from the
 * panel through a ref into the save request. Saving and resetting both emit refreshWordIndex after
 * success, so that listeners can load their own data again; saving then closes the page, while
 * resetting reloads it in place.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { showUIConfirmDialog, UIAppBar, UIConfirmDialog, UIFooterBtn, UIPageLoading, UITapped } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator, PageRouterType } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { su, textStyle } from '@/res/values/textStyles';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import bookChange from '../images/book_change.svg';
import bookReset from '../images/book_reset.svg';
import unitLook from '../images/unit_look.svg';
import unitStartBlue from '../images/unit_start_blue.svg';
import unitStartGrey from '../images/unit_start_grey.svg';
import { openUnitDirectoryDetails, openWordStudy } from '../targets';
import { renderDashedLine } from '../widget/DashedLine';
import { WordBookType } from '../widget/WordBookType';
import { progressOf } from '../widget/wordChart';
import { BookCover, BookHeader } from './BookHeader';
import { WordBookList } from './WordBookList';
import { WordStudyPlanSetting, type WordStudyPlanSettingState } from './WordStudyPlanSetting';
import styles from './wordBook.module.css';

type Row = Record<string, unknown>;
const int = JsonToModelUtil.toInt;
const PLAN_SAVED_CLOSE_MS = 1000;
/**
 * Keeps the map entries of a server list and drops the others, so rendering can read fields from
 * every row it gets.
 */
const maps = (value: unknown): Row[] => asList(value).filter((v): v is Row => asMap(v) !== undefined);

/** The current book: its plan (settingPlan) or its unit directory (viewBook). */
export function WordBookCurrent({ wordBookType }: { wordBookType?: WordBookType }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [detail, setDetail] = useState<Row>({});
  const [plans, setPlans] = useState<Row[]>([]);
  // A ref, since a new choice needs no redraw of this page. It starts empty, so an untouched plan
  // adds no fields to the save request.
  const chosenPlan = useRef<Row>({});
  // Handle to the plan panel, used to fetch its last choice at save time; it is null while the
  // panel is not mounted.
  const panel = useRef<WordStudyPlanSettingState>(null);
  // Set by the first save and not cleared after a reply, as the page closes whether the server
  // accepts the plan or refuses it.
  const saving = useRef(false);
  const alive = useMounted();
  const close = usePopRoute();
  // Without a wordBookType both flags are false, and the page shows the book's header with neither
  // the plan panel nor the units.
  const settingPlan = wordBookType === WordBookType.settingPlan;
  const viewBook = wordBookType === WordBookType.viewBook;

  const getData = useCallback(async () => {
    const res = await API.wordbookDetail();
    if (!alive()) return;
    const data = asMap(res.data);
    // A 200 reply without a usable map counts as a failed load too, and failedLoadStatus turns the
    // reply into the view to show.
    if (res.code === 200 && data) {
      setDetail(data);
      setPlans(maps(data.plans));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive]);

  const retry = usePageLoad(getData, setStatus);

  // Saved or refused, the page closes a second later with the server's word.
  const updatePlan = async () => {
    // Blocks a second tap during the request and during the second before the page closes, which
    // would otherwise send the plan twice.
    if (saving.current) return;
    saving.current = true;
    // The panel is asked first, because it may hold a choice not yet reported through
    // onPlanChange. If it returns null or undefined, the last reported choice is sent.
    const plan = panel.current?.flush() ?? chosenPlan.current;
    // The plan is spread last, so a field of the same name in it would replace the bookID given
    // here.
    const res = await API.addMineBook({ bookID: detail.bookID, ...plan });
    // Emitted before the delay and without a mounted check, so the refresh goes out even if the
    // student has already left the page.
    if (res.code === 200) eventBus.emit(AppEvent.refreshWordIndex, {});
    setTimeout(() => {
      // If the student goes back within that second, the page is already gone, and both the close
      // and the toast are skipped.
      if (!alive()) return;
      close();
      Toast.show(res.msg);
    }, PLAN_SAVED_CLOSE_MS);
  };

  const resetStudyBook = async () => {
    const res = await API.resetStudyBook(asText(detail.bookID));
    if (!alive()) return;
    // A refused reset shows its message and leaves the loaded detail as it was; no refresh is
    // emitted.
    if (res.code !== 200) {
      Toast.show(res.msg);
      return;
    }
    // The book loads again once the server's word has been read.
    await new Promise<void>((done) => Toast.show({ content: res.msg, afterClose: done }));
    // Checked a second time because the wait for the toast is another gap in which the page can be
    // left.
    if (!alive()) return;
    // getData sets the status itself, so a reload that fails after the reset replaces the book
    // with the view failedLoadStatus picks.
    await getData();
    eventBus.emit(AppEvent.refreshWordIndex, {});
  };

  const showResetDialog = async () => {
    // Resolves once the dialog has closed. Any falsy answer, such as undefined, counts as a no, so
    // the record is cleared on a clear confirmation alone.
    const confirmed = await showUIConfirmDialog<boolean>(
      <UIConfirmDialog
        title="系统提示！"
        content="即将清空全部学习记录，一切从0开始确定要这样做吗？"
        confirmText="确定，重新开始"
        cancelText="我再想想"
        showCancel
        interceptBack
        footerDirection="vertical"
      />,
      'ResetStudyBook',
    );
    if (confirmed) await resetStudyBook();
  };

  const renderUnit = (unit: Row) => {
    // Compares the two counts for equality: 20 of 20 is complete and gets the grey icon without a
    // tap, 19 of 20 keeps the start button. A unit with 0 of 0 words also counts as complete.
    const complete = int(unit.unitStudyCount) === int(unit.wordCount);
    return (
      <li key={asText(unit.unitID)} className={styles.unit} aria-label={asText(unit.unitName)}>
        <div className={styles.unitInfo}>
          <span style={textStyle('#303132', 16, undefined, 600)}>{asText(unit.unitName)}</span>
          <div className={styles.unitCounts}>
            <span style={textStyle('#939699', 12)}>
              {int(unit.unitStudyCount)}/{int(unit.wordCount)}
            </span>
            {complete && <span className={[styles.badge, styles.badgeGreen].join(' ')}>COMPLETE</span>}
            {int(unit.studyFlag) === 1 && <span className={[styles.badge, styles.badgeOrange].join(' ')}>当前在学</span>}
          </div>
        </div>
        <UITapped label="查看" onTap={() => void openUnitDirectoryDetails({ ...unit, bookID: detail.bookID })}>
          <img src={unitLook} alt="" style={{ width: su(40), height: su(40), display: 'block' }} />
        </UITapped>
        {complete ? (
          <img src={unitStartGrey} alt="已学完" style={{ width: su(40), height: su(40), marginLeft: su(12) }} />
        ) : (
          <UITapped
            label="start"
            style={{ marginLeft: su(12) }}
            onTap={() => void openWordStudy({ bookID: detail.bookID, planWordCount: detail.planWordCount, studyType: 3, unitID: unit.unitID })}
          >
            <img src={unitStartBlue} alt="" style={{ width: su(40), height: su(40), display: 'block' }} />
          </UITapped>
        )}
      </li>
    );
  };

  // The detail starts as an empty object; until it has fields, the header draws its backdrop
  // without the book row, which would otherwise show blank names and counts.
  const hasDetail = Object.keys(detail).length > 0;
  return (
    // The bar lives in the body: the loading, empty and error views show without one.
    <UIPageLoading status={status} onRetry={retry}>
      <div className={styles.page}>
        <div className={styles.bar}>
          <UIAppBar
            backgroundColor="transparent"
            systemOverlayStyle="dark"
            actions={
              settingPlan
                ? [
                    <UITapped key="change" label="更换词书" onTap={() => void Navigator.push(<WordBookList />, { type: PageRouterType.slide, name: 'WordBookList' })}>
                      <img src={bookChange} alt="" style={{ height: su(26), display: 'block', marginRight: su(12) }} />
                    </UITapped>,
                  ]
                : undefined
            }
          />
        </div>
        <div className={styles.scroll}>
          <BookHeader detail={detail}>
            {hasDetail && (
              <div className={styles.bookRow} style={{ height: su(130) }}>
                <BookCover url={detail.pictureUrl} height={130} alt={asText(detail.bookName)} />
                <div className={styles.bookInfo}>
                  <h2 style={{ ...textStyle('#303132', 18, undefined, 600), margin: 0 }}>{asText(detail.bookName)}</h2>
                  <div className={styles.planLine}>
                    <span style={textStyle('#626466', 14)}>
                      每日{int(detail.planWordCount)}词，余{int(detail.complateDayCount)}天
                    </span>
                    {viewBook && (
                      <UITapped label="清空学习记录" onTap={() => void showResetDialog()}>
                        <img src={bookReset} alt="" style={{ width: su(20), height: su(20), display: 'block' }} />
                      </UITapped>
                    )}
                  </div>
                  <UILinearProgressIndicator value={progressOf(detail.studyWordCount, detail.wordCount)} height={8} radius={4} backgroundColor="#E1E3E5" valueColor="#0088FF" />
                  <span style={textStyle('#626466', 12)}>
                    已学单词：{int(detail.studyWordCount)}/{int(detail.wordCount)}
                  </span>
                </div>
              </div>
            )}
          </BookHeader>
          <div className={styles.sheetBody}>
            {renderDashedLine()}
            {settingPlan && (
              <WordStudyPlanSetting
                ref={panel}
                plans={plans}
                planWordCount={int(detail.planWordCount)}
                studyMode={int(detail.studyMode)}
                onPlanChange={(map) => (chosenPlan.current = map)}
              />
            )}
            {viewBook && (
              <div className={styles.units}>
                <h3 style={{ ...textStyle('#303132', 18, undefined, 600), margin: `0 0 ${su(8)}` }}>单元目录</h3>
                <ul className={styles.unitList}>{maps(detail.units).map(renderUnit)}</ul>
              </div>
            )}
          </div>
        </div>
        {settingPlan && <UIFooterBtn content="保存计划" onTap={() => void updatePlan()} />}
      </div>
    </UIPageLoading>
  );
}
