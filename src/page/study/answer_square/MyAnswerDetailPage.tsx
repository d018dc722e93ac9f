/*
 * Renders one question's detail as three tabs, with a bottom bar for reacting and commenting and a
 * menu for editing or deleting. The question comes from useQuestion; comments, likes and collects
 * made here are kept as signed changes on top of its counts, tied to the question object they were
 * made against, so a reloaded object starts from zero again. The comment host and the comment list
 * share one proxy. The two user lists are mounted only while their tab is open, and load again
 * when a generation number goes up. An edit, or a deletion reported by the comment list, reloads
 * the question instead of adjusting the counts.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { answererIDOf, type CommentReceivedLikeModel, commentReceivedLikeModelFromJson, type DynamicQuestionDetailModel } from '@/model/answer_square/squareModels';
import { AnswerCommentProxy, AnswerDetailNavBar, CommentListWidget } from '@/page/class/comment';
import { firstTypeTag } from '@/page/class/widget/classTag';
import { TagWidget } from '@/page/class/widget/TagWidget';
import bgEmpty from '@/res/images/bg_empty.svg';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { useCommentHost, useQuestion } from './AnswerDetailPage';
import AskQuestionPage from './AskQuestionPage';
import { BottomBarWidget, QuestionHead, QuestionLoadingView } from './widgets/AnswerDetailParts';
import { showChoiceSheet } from './widgets/ChoiceSheet';
import styles from './widgets/square.module.css';
import { squarePage } from './widgets/squarePage';
import { SquareTabs } from './widgets/SquareTabs';
import { SmartRefresherFooter } from './widgets/SmartRefresherFooter';
import { sp } from '@/res/values/textStyles';

/** Who liked (2) or collected (3) the question. */
function NormalListWidget({ dynamicID, recordType, generation }: { dynamicID: number; recordType: 2 | 3; generation: number }) {
  // Stays the same function until the question or the record type changes, so a plain re-render of
  // the page hands usePagedList nothing new.
  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<CommentReceivedLikeModel>> => {
      // A failed request becomes undefined instead of a rejection, so squarePage receives both
      // outcomes and turns them into one kind of answer.
      const res = await API.findOptUsers({ dynamicID, limit: 20, page, type: 2, recordType }).catch(() => undefined);
      return squarePage(res, commentReceivedLikeModelFromJson);
    },
    [dynamicID, recordType],
  );
  const list = usePagedList(fetchPage, { refusedPageEnds: true });
  const { refresh, setStatus } = list;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation (a like or collect given) reloads the list
  const load = useCallback(() => refresh(), [refresh, generation]);
  // A raised generation gives load a new identity, and that is the only thing generation is used
  // for here; the request itself does not carry it.
  const retry = usePageLoad(load, setStatus);
  if (list.status === AppPageStatus.loading) return null;
  if (list.status === AppPageStatus.network_error) return <UIPageLoading status={list.status} onRetry={retry} />;
  // Reached only after the loading and error cases have returned, so the empty picture is not
  // shown for a list that is still on its way or has failed.
  if (list.rows.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 86, gap: 24 }}>
        <img src={bgEmpty} alt="" width={160} height={118} />
        <span className={styles.grey} style={{ fontSize: sp(14) }}>
          暂无数据
        </span>
      </div>
    );
  }
  return (
    <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await refresh())}>
      {list.rows.map((u, i) => (
        <div key={`${u.userID}-${i}`} className={styles.userRow}>
          <img className={styles.avatar40} src={u.portrait || defaultPortrait} alt="" />
          <b className={styles.userName}>{u.userName}</b>
          {firstTypeTag(u.tags)}
          <span className={styles.userTime}>{u.inputTime}</span>
        </div>
      ))}
      <SmartRefresherFooter noMore={list.noMore} onLoadMore={list.loadMore} />
    </PullToRefresh>
  );
}

/**
 * The keys the choice sheet answers with; showAlert compares against them to pick the action.
 */
export enum DetailType {
  edit = 'edit',
  delete = 'delete',
}

export const DetailAlert = {
  /** Fades in over a 30 % black backdrop on the root navigator; answers the chosen row, or nothing. */
  show: () =>
    showChoiceSheet('DetailAlert', 'detail-alert', [
      { key: DetailType.edit, label: '编辑' },
      { key: DetailType.delete, label: '删除' },
    ]),
};

/** The question's labels one by one, each coloured by its own type. */
function OwnTags({ tags }: { tags: ReadonlyArray<{ tagType?: number; tagName?: string }> }) {
  if (tags.length === 0) return null;
  return (
    <span className={styles.ownTagWrap}>
      {tags.map((t, i) => (
        <TagWidget key={i} text={t.tagName ?? ''} color={t.tagType === 1 ? '#F59858' : '#00E0A8'} />
      ))}
    </span>
  );
}

/**
 * Changes relative to the loaded question, not totals, so a value may be negative.
 */
type Counts = { comment: number; like: number; collect: number };
const NO_CHANGE: Counts = { comment: 0, like: 0, collect: 0 };

/** The student's own question: its comments, likes and collections, and a menu to edit or delete it. */
export function MyAnswerDetailPage({ questionID, loaded }: { questionID: string; loaded?: DynamicQuestionDetailModel }) {
  const { status, question, load, retry } = useQuestion(questionID, loaded);
  const route = useRoute();
  const alive = useMounted();
  // One proxy for the life of the page: useRef keeps the first instance, and both the comment host
  // and CommentListWidget must be given that same one.
  const proxy = useRef(new AnswerCommentProxy()).current;
  const [tab, setTab] = useState(0);
  // The counts changed here since the question shown arrived: they hold until a new one replaces it.
  const shownQuestion = useRef(question);
  // Written on every render so that setDelta, when called from an older callback, still compares
  // with the question now on screen.
  shownQuestion.current = question;
  const [changes, setChanges] = useState<{ of: typeof question } & Counts>({ of: question, ...NO_CHANGE });
  // Changes count only for the object they were made against. With commentCount 5 and two comments
  // sent the tab reads 7; when a reload brings another object that already says 7, the change
  // falls back to 0 and the tab still reads 7, not 9.
  const delta: Counts = changes.of === question ? changes : NO_CHANGE;
  // Starts from zero if the stored changes belong to an earlier question, then stamps the result
  // with the current one, so old and new changes are never added together.
  const setDelta = (change: (x: Counts) => Counts) =>
    setChanges((x) => ({ ...change(x.of === shownQuestion.current ? x : NO_CHANGE), of: shownQuestion.current }));
  const [optGeneration, setOptGeneration] = useState(0);
  const host = useCommentHost(proxy, (d) => setDelta((x) => ({ ...x, comment: x.comment + d })));

  const reload = () => void load();

  const edit = async () => {
    if (!question) return;
    const first = question.files[0];
    // parseInt gives NaN for text that does not start with a number; the check below passes
    // undefined in that case, so NaN does not reach the edit page.
    const subjectID = Number.parseInt(question.subjectID, 10);
    await Navigator.push(
      <AskQuestionPage
        isEdit
        questionID={questionID}
        title={question.title}
        content={question.content}
        sourceID={first ? String(first.sourceID) : ''}
        coverUrl={first?.coverUrl ?? ''}
        fileList={question.files.map((f) => f.fileUrl)}
        altID={answererIDOf(question.needUserID)}
        isAnonymity={question.isAnonymity === 1}
        subjectID={Number.isFinite(subjectID) ? subjectID : undefined}
      />,
      { name: 'AskQuestionPage' },
    );
    // The result of the push is not looked at, so the question is loaded again whether or not an
    // edit was saved. The check covers a page that was unmounted in the meantime.
    if (alive()) reload();
  };

  const remove = async () => {
    // A failed request and an answer with a code other than 200 end the same way: the failure
    // toast shows and the page stays open.
    const res = await API.classQuestionDelete(questionID).catch(() => undefined);
    if (res?.code === 200) {
      Toast.show('删除成功');
      if (route) Navigator.popRoute(route);
    } else {
      Toast.show('删除失败');
    }
  };

  const showAlert = async () => {
    const picked = await DetailAlert.show();
    // A sheet closed without a choice matches neither branch, so nothing happens.
    if (picked === DetailType.edit) void edit();
    else if (picked === DetailType.delete) void remove();
  };

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // including those that return here.
  if (!question || status !== AppPageStatus.success) {
    return <QuestionLoadingView page="MyAnswerDetailPage" status={status} retry={retry} />;
  }
  // Loaded count plus local change, in tab order: likeCount 4 with a change of -1 is shown as 3.
  const counts = [question.commentCount + delta.comment, question.likeCount + delta.like, question.collectCount + delta.collect];
  const tabs = [`评论(${counts[0]})`, `点赞(${counts[1]})`, `收藏(${counts[2]})`].map((name) => ({ name }));
  return (
    <div className={styles.page} data-page="MyAnswerDetailPage" onClick={host.onPageTap}>
      <AnswerDetailNavBar avatarUrl={question.portrait} name={question.publishUserName} trailing={<OwnTags tags={question.tags} />} showMenu onMenu={() => void showAlert()} />
      <div className={styles.scroll}>
        <QuestionHead question={question} />
        <div className={styles.ownTabs}>
          <SquareTabs tabs={tabs} selected={tab} onSelect={setTab} label="互动" indicator />
        </div>
        <div className={tab === 0 ? '' : styles.hidden}>
          <CommentListWidget
            targetID={questionID}
            proxy={proxy}
            hideDelete={false}
            type={2}
            onNotification={(n) => (n.kind === 'delete' ? reload() : host.onNotification(n))}
          />
        </div>
        {tab === 1 && <NormalListWidget dynamicID={JsonToModelUtil.toInt(questionID)} recordType={2} generation={optGeneration} />}
        {tab === 2 && <NormalListWidget dynamicID={JsonToModelUtil.toInt(questionID)} recordType={3} generation={optGeneration} />}
      </div>
      <BottomBarWidget
        questionID={question.dynamicQuestionID}
        hasLike={question.isLike === 1}
        hasCollect={question.isCollection === 1}
        hintText={host.hint}
        onSend={host.send}
        onInitFocusNode={host.setFocus}
        onLike={(on) => {
          // Never below 0 at the change itself, so un-liking at 0 and liking again reads 1.
          setDelta((x) => ({ ...x, like: Math.max(-question.likeCount, x.like + (on ? 1 : -1)) }));
          // Makes an open user list load again, so its rows follow the new like. For collects this
          // is done in onCollectRecorded, apart from the count change.
          setOptGeneration((g) => g + 1);
        }}
        onCollect={(on) => setDelta((x) => ({ ...x, collect: Math.max(-question.collectCount, x.collect + (on ? 1 : -1)) }))}
        onCollectRecorded={() => setOptGeneration((g) => g + 1)}
      />
    </div>
  );
}

export default MyAnswerDetailPage;
