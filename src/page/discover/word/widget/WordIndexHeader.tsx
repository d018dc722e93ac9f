/*
 * Shows the current book with its progress and routes the student into learning or reviewing. The
 * studying object drives everything and has three states: null means no book and leads to adding
 * one, an empty map is drawn like no book yet still counts as studying, and a filled map supplies
 * title, counts and plan. The two start functions take the same object, compare its counters, and
 * either explain that nothing is left or open the study page.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { showConfirmDialog, UIButton, UIButtonSize, UICachedNetworkImage, UITapped } from '@/components';
import { UIPicker } from '@/components/pickers/UIPicker';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { takeTap } from '@/components/UITapped/UITapped';
import { API } from '@/data/API';
import { asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator, PageRouterType } from '@/router/navigator';
import { su, textStyle } from '@/res/values/textStyles';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { openWordStudy } from '../targets';
import { WordBookAdd } from '../word_book/WordBookAdd';
import { WordBookCurrent } from '../word_book/WordBookCurrent';
import { renderDashedLine } from './DashedLine';
import { sideMargin } from './sideMargin';
import { WordBookType } from './WordBookType';
import { progressOf } from './wordChart';
import styles from './widgets.module.css';

type Studying = Record<string, unknown> | null;

const ink = '#154E57';
/**
 * Counters arrive untyped, so they go through this conversion before being compared or shown.
 */
const int = JsonToModelUtil.toInt;

export const openWordBookAdd = () => Navigator.push(<WordBookAdd />, { type: PageRouterType.slide, name: 'WordBookAdd' });

/** "学单词": today's plan, extra words once it is done, or the nothing-left dialog. */
export async function startLearning(studying: Studying): Promise<void> {
  // Only null leads here. An empty map goes on to the count comparison below.
  if (studying === null) return void (await openWordBookAdd());
  // Equal totals mean the book is finished, as with 300 of 300; an empty map also matches, since
  // both counts are missing alike.
  if (int(studying.studyWordCount) === int(studying.wordCount)) {
    const go = await showConfirmDialog({
      title: '没有要学习的单词~',
      content: '您可以选择其他词书或重置当前词书继续学习',
      confirmText: '我的词书＞',
      showCancel: false,
      name: 'NoWordToLearn',
    });
    // Reached only when the dialog is confirmed; any falsy answer leaves the student on this page.
    if (go) await Navigator.push(<WordBookCurrent />, { name: 'WordBookCurrent' });
    return;
  }
  // A missing studyID becomes null, so the strict comparison below treats missing and null the
  // same.
  const studyID = studying.studyID ?? null;
  // Extra words are offered only when both hold: the plan is met and no study is open. With 10 of
  // 10 done and a studyID present, the open study is resumed instead; with 4 of 10 done, the
  // normal plan goes on.
  if (int(studying.todayStudyCount) >= int(studying.planWordCount) && studyID === null) {
    // Fetched before the picker opens, because the extra study needs the studyID from this answer,
    // the local one being null here. Any code other than 200 ends the tap without a picker.
    const res = await API.wordbookDetail();
    if (res.code !== 200) return;
    const count = await UIPicker.show({ data: [5, 10, 15, 20], title: '请选择需要加量学习的词数' });
    // No choice was made, so no study is opened.
    if (count === undefined) return;
    // The chosen count replaces the daily plan, and isDosage marks the request as extra study; the
    // ordinary call below leaves that key out.
    await openWordStudy({ bookID: studying.bookID, planWordCount: count, studyType: 1, isDosage: 1, studyID: asMap(res.data)?.studyID ?? null });
    return;
  }
  // Here studyID may still be null, when today's plan is not yet met and no study is open.
  await openWordStudy({ bookID: studying.bookID, planWordCount: studying.planWordCount, studyType: 1, studyID });
}

/** "复习": today's reviews, or the nothing-to-review dialog. */
export async function startReview(studying: Studying): Promise<void> {
  // Only a server that named no current book sends the student to add one.
  if (studying === null) return void (await openWordBookAdd());
  // Also true when both counts are 0, so a day without any reviews gets the dialog rather than an
  // empty study.
  if (int(studying.todayReviewCount) === int(studying.reviewCount)) {
    await showConfirmDialog({
      title: '没有要复习的单词~',
      content: '您可以选择在【单词闯关】和【单词PK场】中继续学习',
      confirmText: '确认',
      showCancel: false,
      name: 'NoWordToReview',
    });
    return;
  }
  // A review is told apart by studyType 2 and, unlike learning, passes no studyID.
  await openWordStudy({ bookID: studying.bookID, planWordCount: studying.planWordCount, studyType: 2 });
}

/**
 * Builds one column of today's plan: the finished count in large type, the total in small type
 * raised by 3 units, then the caption and the button. Both numbers are converted here, so callers
 * can hand over raw record values.
 */
function renderMenu(done: unknown, total: unknown, label: string, button: string, onTap: () => void) {
  return (
    <div className={styles.menuColumn}>
      <div>
        <span style={textStyle('#303132', 24, undefined, 600)}>{int(done)}</span>
        <span style={{ ...textStyle('#303132', 12, undefined, 600), position: 'relative', top: su(-3) }}>/{int(total)}</span>
      </div>
      <span style={{ ...textStyle('#C4C8CC', 12), marginTop: su(8) }}>{label}</span>
      <UIButton
        buttonTitle={button}
        size={UIButtonSize.medium}
        color="#0088FF"
        textStyle={textStyle('#fff', 16)}
        style={{ width: su(120), marginTop: su(22) }}
        onTap={onTap}
      />
    </div>
  );
}

export interface WordIndexHeaderProps {
  /**
   * Only its length is read: while it is empty the whole header stays hidden.
   */
  finishList: readonly unknown[];
  /** The current book and plan; null when the student has no book. */
  studying: Studying;
  /**
   * Called only when studying is not null, with viewBook from the cover and settingPlan from the
   * pencil.
   */
  onBook: (type: WordBookType) => void;
}

/** The current book with its progress, and today's plan with "学单词" and "复习". */
export function WordIndexHeader({ finishList, studying, onBook }: WordIndexHeaderProps) {
  if (finishList.length === 0) return null;
  // An empty map is truthy, so the keys are counted as well; otherwise the card would show a blank
  // title instead of the request to add a book.
  const hasBook = !!studying && Object.keys(studying).length > 0;
  const book = hasBook ? studying : {};
  const progress = hasBook ? progressOf(book.studyWordCount, book.wordCount) : 0;
  // Tests studying rather than hasBook, so an empty map still reaches onBook; only null opens the
  // add page.
  const bookTap = (type: WordBookType) => (studying ? onBook(type) : void openWordBookAdd());
  const margin = sideMargin();
  // The outer block reacts only when studying is null, so with a studying object a tap beside the
  // cover and the pencil opens nothing. The menu buttons pass on the original studying, not the
  // substituted book, because the start functions must be able to see null.
  return (
    <div className={styles.headerCard} style={{ margin: `0 ${margin}` }} data-testid="word-header">
      {/* A tap the cover or the pencil took is theirs alone: the block does not open the book list a second time. */}
      <div className={styles.bookBlock} style={{ height: su(154), padding: `${su(13)} ${su(12)}` }} onClick={(e) => takeTap(e) && !studying && void openWordBookAdd()}>
        <UITapped onTap={() => bookTap(WordBookType.viewBook)} label="点击查看词书" className={styles.cover} style={{ height: su(129), width: su(129 * 0.8) }}>
          {hasBook && <UICachedNetworkImage url={asText(book.pictureUrl)} alt={asText(book.bookName)} />}
          <span className={styles.coverCaption} style={{ height: su(24), ...textStyle('#fff', 12) }}>
            点击查看词书
          </span>
        </UITapped>
        <div style={{ width: su(16) }} />
        <div className={styles.bookColumn}>
          <div className={styles.bookTitleRow}>
            <span className={styles.dot} />
            <span style={{ ...textStyle(ink, 14, undefined, 600), flex: 1, marginLeft: su(8) }}>{hasBook ? asText(book.bookName) : '请先添加词书'}</span>
            <UITapped onTap={() => bookTap(WordBookType.settingPlan)} label="学习计划制定" style={{ width: su(30), height: su(30) }} className={styles.center}>
              <EditSOutline fontSize={su(16)} color={ink} />
            </UITapped>
          </div>
          <span style={{ flex: 1 }} />
          <UILinearProgressIndicator value={progress} height={8} radius={4} backgroundColor="#C3ECF5" valueColor="#FFD500" />
          <div className={styles.bookCounts} style={{ marginTop: su(8), ...textStyle(ink, 12) }}>
            <span>
              {int(book.studyWordCount)}/{int(book.wordCount)}
            </span>
            <span>{hasBook ? `预计学完天数：${int(book.complateDayCount)}天` : ''}</span>
          </div>
        </div>
      </div>
      {renderDashedLine()}
      <div style={{ height: su(218), padding: `${su(16)} ${su(12)}`, boxSizing: 'border-box' }}>
        <div className={styles.planTitleRow}>
          <span style={textStyle('#303132', 23, undefined, 600)}>今日计划</span>
          {!studying && (
            <UITapped onTap={() => void openWordBookAdd()}>
              <span style={textStyle('#939699', 12)}>未制定学习计划，点击立即制定</span>
            </UITapped>
          )}
        </div>
        <div style={{ height: su(24) }} />
        <div className={styles.menuRow}>
          {renderMenu(book.todayStudyCount, book.planWordCount, '已学习', '学单词', () => void startLearning(studying))}
          {renderMenu(book.todayReviewCount, book.reviewCount, '已复习', '复习', () => void startReview(studying))}
        </div>
      </div>
    </div>
  );
}
