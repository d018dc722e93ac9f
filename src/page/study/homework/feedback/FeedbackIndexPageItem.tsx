/*
 * Shows one tab of homework feedback as a filtered, paged list of cards that can be liked or
 * opened. Filter choices go into the `filters` ref, after which callRefresh or reload asks for
 * page 1; the footer asks for the page after page.current, and getData appends it. A generation
 * counter drops the replies of requests that a newer one has replaced. Likes, whether tapped on a
 * card or heard on the event bus, patch hasPraised in the loaded rows without a reload.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { LikeOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { type DropdownOption, DROPDOWN_CUSTOM_TAP, UIDropdown } from '@/components/UIDropdown/UIDropdown';
import { UIAudioPlayer } from '@/components/audio/UIAudioPlayer';
import { UICachedNetworkImage, UICircleAvatar } from '@/components/UIImage/UICachedNetworkImage';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { type LoadResult, UIClassicalFooter } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { UIDatePicker } from '@/components/pickers/UIDatePicker';
import { API, type ResponseMap } from '@/data/API';
import { BARE_QUERY_KEY } from '@/data/bareQueryKey';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, text } from '@/page/common/question/questionMap';
import { pullToRefreshDefaults, refreshHeaderColor } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { kindOptions } from '../HomeworkIndex';
import styles from '../homework.module.css';
import { preview } from '../write/writeImages';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { beijingNow } from '@/utils/beijingTime';

type Row = Record<string, unknown>;

export enum FeedbackIndexPageItemType {
  review = 'review',
  feedback = 'feedback',
}

/**
 * Serves both as the limit sent to the server and as the measure of a short, and so last, page in
 * getData.
 */
const PAGE_SIZE = 10;
/** How long the refresh head takes to open when a filter asks for a refresh. */
const PULL_DOWN_MS = 200;

const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();

/** What this list reads of `AppEvent.homeworkDetailLike`'s argument: like (true) or unlike, and the request's parameters. */
interface LikeEvent {
  isLike?: unknown;
  params?: { targetID?: unknown };
}

/** The voice message's address: a JSON text's "remoteUrl", else the text itself. */
export function voiceAddress(voiceUrl: string): string {
  // The text {"remoteUrl":"a.mp3"} gives a.mp3. A plain a.mp3 fails to parse and comes back
  // unchanged, as does valid JSON without a string remoteUrl.
  try {
    const decoded: unknown = JSON.parse(voiceUrl);
    const remote = mapField(decoded)?.remoteUrl;
    if (typeof remote === 'string') return remote;
  } catch {
    // A plain address.
  }
  return voiceUrl;
}

/**
 * Data that is not an array counts as an empty page, and entries that mapField does not accept as
 * a map are dropped.
 */
const rowsOf = (reply: ResponseMap): Row[] => (Array.isArray(reply.data) ? reply.data.filter((r): r is Row => mapField(r) !== undefined) : []);

/** Picks a date in a bottom sheet; undefined when cancelled. */
function pickDate(edge: '开始' | '结束', initial: Date, min?: Date): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Set by onConfirm and read once the sheet has closed, so a cancelled sheet resolves to
    // undefined. The slice keeps the date part: "2026-12-01 00:00:00" becomes "2026-12-01".
    let chosen: string | undefined;
    void Navigator.showSheet(
      <UIDatePicker format={[0, 1, 2]} initialDate={initial} minDate={min} title={`选择${edge}时间`} onConfirm={(v) => (chosen = typeof v === 'string' ? v.slice(0, 10) : undefined)} />,
      { name: 'FeedbackDatePicker' },
    ).then(() => resolve(chosen));
  });
}

/** One tab of the feedback centre: filters over a paged list of teachers' reviews or answers. */
export function FeedbackIndexPageItem({ type, onRefresh }: { type: FeedbackIndexPageItemType; onRefresh: () => void }) {
  const review = type === FeedbackIndexPageItemType.review;
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRows] = useState<Row[]>([]);
  const [noMore, setNoMore] = useState(false);
  const [subjects, setSubjects] = useState<DropdownOption[]>([{ text: '全部', value: '' }]);
  // A ref, so that a request started right after a choice already reads it and getData need not be
  // rebuilt. Changing it renders nothing, which is why redraw exists. A null date means not chosen
  // yet.
  const filters = useRef({ homeworkType: '', subjectID: '', beginTime: null as string | null, endTime: null as string | null });
  const [, redraw] = useState(0);
  const page = useRef(1);
  const rowsRef = useRef<Row[]>([]);
  // Gives the memoised getData the rows of the latest render; reading `rows` there would append to
  // the list captured when the callback was made.
  rowsRef.current = rows;
  const generation = useRef(0);

  const getData = useCallback(
    async (pageNumber: number): Promise<LoadResult> => {
      // Numbers this request. If request 1 is slow and a filter starts request 2, the reply to 1
      // finds the counter at 2 and is thrown away instead of overwriting the newer list.
      const mine = ++generation.current;
      const f = filters.current;
      // A date not chosen yet is sent as its bare key.
      const query = { limit: PAGE_SIZE, page: pageNumber, homeworkType: f.homeworkType, subjectID: f.subjectID, beginTime: f.beginTime ?? BARE_QUERY_KEY, endTime: f.endTime ?? BARE_QUERY_KEY };
      const reply = review ? await API.getHomeworkReviewList(query) : await API.getHomeworkFeedbackList(query);
      // Superseded and late replies touch no state, and the footer is told neither success nor the
      // end of the list.
      if (!alive() || mine !== generation.current) return { success: false, noMore: false };
      if (reply.code !== 200) {
        // A later page that fails keeps the cards shown.
        if (pageNumber === 1) {
          setRows([]);
          setStatus(failedLoadStatus(reply));
        }
        return { success: false, noMore: false };
      }
      const fetched = rowsOf(reply);
      // Moves on only after a successful reply, so a failed further page is asked for again under
      // the same number.
      page.current = pageNumber;
      const all = pageNumber === 1 ? fetched : [...rowsRef.current, ...fetched];
      const total = Number(reply.recordsFiltered);
      // With a total of 23, 20 rows are not the end, while the third page brings 23 and is. A page
      // shorter than PAGE_SIZE also ends the list, and a missing total counts as 0, which ends it
      // after the first page.
      const done = all.length >= (Number.isFinite(total) ? total : 0) || fetched.length < PAGE_SIZE;
      setRows(all);
      setNoMore(done);
      // The status follows the page just fetched: an empty further page shows the empty view.
      setStatus(fetched.length === 0 ? AppPageStatus.empty : AppPageStatus.success);
      return { success: true, noMore: done };
    },
    [review, alive],
  );

  // Once: the subjects are added to the filter's options.
  useOnce(() => {
    void getData(1);
    void (async () => {
      const reply = await API.getHomeworkSubjectsList({});
      // The subjects load beside the list and do not hold it up; if they fail, the filter keeps
      // its single "全部" option.
      if (!alive() || reply.code !== 200 || !Array.isArray(reply.data)) return;
      const more = reply.data.map((s) => mapField(s)).filter((s): s is Row => s !== undefined);
      setSubjects((old) => [...old, ...more.map((s) => ({ text: text(s.subjectName), value: text(s.subjectID) }))]);
    })();
  }, getData);

  useEventBus(AppEvent.homeworkDetailLike, (event: LikeEvent | undefined) => {
    // The comment view's own event carries nothing to match against the cards.
    const targetID = text(mapField(event?.params)?.targetID);
    // An empty targetID must stop here, or it would match rows that have no targetID themselves.
    if (!event || targetID === '') return;
    // Replaces the matching row by a copy, so React sees the change, and writes the server's
    // values: 1 for liked, 2 for not liked.
    setRows((old) => old.map((r) => (text(r.targetID) === targetID ? { ...r, hasPraised: event.isLike === true ? 1 : 2 } : r)));
  });

  const reload = () => {
    page.current = 1;
    // Brings the new filter values on screen before the reply arrives.
    redraw((n) => n + 1);
    return getData(1);
  };

  // A filter change over shown cards opens the refresh head first, as a pull would.
  const [pulling, setPulling] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const callRefresh = () => {
    if (status === AppPageStatus.loading) return;
    // The empty and failed views have no cards to open a refresh head over, so the request starts
    // at once.
    if (status !== AppPageStatus.success) {
      void reload();
      return;
    }
    // The refresh head sits at the top of the list, so a scrolled list is brought back there
    // first.
    if (scroller.current) scroller.current.scrollTop = 0;
    setPulling(true);
    // The page may close during the wait, hence the check before the request. `finally` takes the
    // head away even if the reload rejects.
    setTimeout(() => {
      if (!alive()) return;
      void reload().finally(() => {
        if (alive()) setPulling(false);
      });
    }, PULL_DOWN_MS);
  };

  const pickDates = async () => {
    if (status === AppPageStatus.loading) return;
    const f = filters.current;
    // Opens at the start date chosen earlier, or at the current Beijing date when there is none.
    const begin = await pickDate('开始', f.beginTime ? dayjs(f.beginTime).toDate() : beijingNow());
    if (begin === undefined) return;
    // Stored before the end picker opens, so cancelling that picker keeps the new start for the
    // next request without sending one now.
    f.beginTime = begin;
    // The chosen start is passed as the minimum, and it is also the date shown first while no end
    // has been chosen.
    const end = await pickDate('结束', f.endTime ? dayjs(f.endTime).toDate() : dayjs(begin).toDate(), dayjs(begin).toDate());
    redraw((n) => n + 1);
    if (end === undefined) return;
    f.endTime = end;
    callRefresh();
  };

  const like = async (row: Row) => {
    // The stored state decides the direction: a card at 2 is praised and becomes 1, a card at 1 is
    // unpraised and becomes 2. The card changes only after the server has answered 200.
    const liked = intField(row.hasPraised) === 1;
    const body = { sourceType: review ? 1 : 2, targetID: row.targetID };
    const reply = liked ? await API.unPraiseHomework(body) : await API.praiseHomework(body);
    if (!alive() || reply.code !== 200) return;
    // Matches by identity, not by targetID. If a reload has replaced the rows meanwhile, nothing
    // matches and the freshly loaded state stands.
    setRows((old) => old.map((r) => (r === row ? { ...r, hasPraised: liked ? 2 : 1 } : r)));
  };

  const open = async (row: Row) => {
    // Not awaited, so marking the entry as read does not delay the opening of the exercise.
    void API.updateReadStatus({ targetType: review ? 1 : 2, targetID: row.targetID });
    // Loads the exercise page on demand, keeping it out of this module's static imports.
    const { QuestionDetail } = await import('../question/QuestionDetail');
    await Navigator.push(<QuestionDetail homeworkID={text(row.homeworkID)} exerciseID={text(row.exerciseID)} combExerciseID="" />, { name: 'QuestionDetail' });
    // Reached after the push has resolved, so the parent fetches its red dots again once the
    // exercise is closed.
    onRefresh();
  };

  // The same object as the ref holds, so the handlers below change the shared filters by assigning
  // to `f`.
  const f = filters.current;
  return (
    <div className={styles.tabPage}>
      <div className={styles.filterBar}>
        <UIDropdown label="日期选择" value={undefined} isCustom onChange={(o) => o === DROPDOWN_CUSTOM_TAP && void pickDates()} />
        <UIDropdown
          label="作业类型"
          value={f.homeworkType}
          options={kindOptions}
          onChange={(o) => {
            // Assigned before callRefresh, which can build its query in the same call.
            f.homeworkType = text(o.value);
            callRefresh();
          }}
        />
        <UIDropdown
          label="科目"
          value={f.subjectID}
          options={subjects}
          onChange={(o) => {
            f.subjectID = text(o.value);
            callRefresh();
          }}
        />
      </div>
      <div className={styles.scroll} ref={scroller}>
        {pulling && (
          <div className={styles.autoPull} data-testid="feedback-auto-refresh">
            <SpinLoading color={refreshHeaderColor} style={{ '--size': '24px' }} />
          </div>
        )}
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await reload())}>
          <UIPageLoading status={status} onRetry={() => void reload()}>
            <div className={styles.list}>
              {rows.map((row, i) => (
                // The whole card opens the exercise; the like button, the picture and the voice player keep their own taps.
                <div
                  key={`${text(row.targetID)}-${i}`}
                  role="button"
                  tabIndex={0}
                  className={styles.feedbackCard}
                  data-testid={`feedback-${text(row.targetID)}`}
                  onClick={() => void open(row)}
                  onKeyDown={(e) => e.key === 'Enter' && e.target === e.currentTarget && void open(row)}
                >
                  <span className={styles.teacher}>
                    <UICircleAvatar url={text(row.teacherAvatar)} size={28} />
                    <span className={styles.teacherName}>{text(row.teacherName)}</span>
                  </span>
                  {text(row.content) !== '' && <span className={styles.twoLines}>{text(row.content)}</span>}
                  {text(row.voiceUrl) !== '' && (
                    <div onClick={stop} onKeyDown={stop}>
                      <UIAudioPlayer url={voiceAddress(text(row.voiceUrl))} />
                    </div>
                  )}
                  {text(row.pictureUrl) !== '' && (
                    <button
                      type="button"
                      className={styles.picture}
                      onClick={(e) => {
                        stop(e);
                        preview([text(row.pictureUrl)]);
                      }}
                    >
                      <UICachedNetworkImage url={text(row.pictureUrl)} alt="反馈图片" />
                    </button>
                  )}
                  <span className={styles.time}>{text(row.time)}</span>
                  <button
                    type="button"
                    className={styles.like}
                    aria-label={intField(row.hasPraised) === 1 ? '已点赞' : '点赞'}
                    style={{ color: intField(row.hasPraised) === 1 ? '#FFAA33' : '#C4C8CC' }}
                    onClick={(e) => {
                      stop(e);
                      void like(row);
                    }}
                  >
                    <LikeOutline />
                  </button>
                </div>
              ))}
            </div>
            <UIClassicalFooter noMore={noMore} onLoadMore={() => getData(page.current + 1)} />
          </UIPageLoading>
        </PullToRefresh>
      </div>
    </div>
  );
}
