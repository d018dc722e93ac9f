/*
 * Shows who liked or collected something of the student's, newest state coming from
 * useReceivedList. That hook pages the request and turns records into rows; its status and retry
 * drive the loading view, while refresh and loadMore serve the pull gesture and the footer. The
 * page holds no state of its own, and tapping a row opens the question it belongs to.
 */
import { PullToRefresh } from 'antd-mobile';
import { UIAppBar } from '@/components';
import { API } from '@/data/API';
import { likeActionText, receivedLikeModelFromJson, thumbnailUrl } from '@/model/answer_square/squareModels';
import { firstTypeTag } from '@/page/class/widget/classTag';
import defaultPortrait from '@/res/images/default_avatar.svg';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import styles from './widgets/square.module.css';
import { MediaWidget, openQuestionByID } from './widgets/squareShared';
import { SquareLoading } from './widgets/SquareLoading';
import { useReceivedList } from './widgets/useReceivedList';
import { SmartRefresherFooter } from './widgets/SmartRefresherFooter';

/**
 * Kept at module level so the hook is given one unchanging function, not a new one per render.
 */
const request = (q: Record<string, unknown>) => API.listLikeMineQuestion(q);

/** Likes and collections the student's questions and comments received. */
export function ReceivedLikePage() {
  const list = useReceivedList(request, receivedLikeModelFromJson);
  // Row keys join the record id with the position, because an id alone may not be unique in the
  // list: id 7 at positions 0 and 3 gives 7-0 and 7-3.
  return (
    <div className={styles.page} data-page="ReceivedLikePage">
      <UIAppBar title="赞和收藏" backgroundColor="#fff" />
      <SquareLoading status={list.status} retry={list.retry}>
        <div className={styles.scroll}>
          <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await list.refresh())}>
            {list.rows.map((r, i) => (
              <div key={`${r.recordID}-${i}`} role="button" tabIndex={0} className={styles.row} onClick={() => void openQuestionByID(String(r.dynamicQuestionID))}>
                <img className={styles.avatar40} src={r.portrait || defaultPortrait} alt="" />
                <div className={styles.rowMain}>
                  <span className={styles.name}>
                    {r.userName}
                    {firstTypeTag(r.tags)}
                  </span>
                  <span>
                    <span className={styles.time}>{r.inputTime}</span>
                    <span className={styles.grey} style={{ marginLeft: 12 }}>
                      {likeActionText(r)}
                    </span>
                  </span>
                </div>
                <MediaWidget url={thumbnailUrl(r.files)} />
              </div>
            ))}
            <SmartRefresherFooter noMore={list.noMore} onLoadMore={list.loadMore} />
          </PullToRefresh>
        </div>
      </SquareLoading>
    </div>
  );
}

export default ReceivedLikePage;
