/*
 * Loads one help article and lets the reader vote on it. usePageLoad is given getData and
 * setStatus and returns the retry handler that UIPageLoading calls; getData turns the answer into
 * a model and a page status together. The vote buttons are rendered only once an article is held,
 * and their state is separate from the page's, so a vote never reloads the article.
 */
import { Toast } from 'antd-mobile';
import { LikeOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIHtml } from '@/components/html/UIHtml';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { API } from '@/data/API';
import { HelpModel } from '@/model/HelpModel';
import { usePageReport } from '@/page/common/usePageReport';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import styles from './help.module.css';

/** The two vote buttons under an article; they remember only this visit's vote. */
export function HelpDetailUseStatus({ id }: { id: number }) {
  const [useful, setUseful] = useState(false);
  const [useless, setUseless] = useState(false);
  const alive = useMounted();

  // The vote is sent first and the buttons change only after code 200, so a refused vote leaves
  // the earlier highlight. After an accepted vote(true), an accepted vote(false) ends with useful
  // false and useless true.
  const vote = async (good: boolean) => {
    const res = good ? await API.setHelpUseful(id) : await API.setHelpUseless(id);
    if (res.code !== 200) {
      Toast.show(typeof res.msg === 'string' ? res.msg : '操作失败');
      return;
    }
    Toast.show(good ? '有用+1' : '无用+1');
    // The toast above needs no mounted component, but the setters below do, so only they are
    // skipped once the reader has left.
    if (!alive()) return;
    setUseful(good);
    setUseless(!good);
  };

  return (
    <div className={styles.votes}>
      <button type="button" className={useful ? styles.voteOn : styles.vote} aria-pressed={useful} onClick={() => void vote(true)}>
        <LikeOutline />有用
      </button>
      <button type="button" className={useless ? styles.voteOn : styles.vote} aria-pressed={useless} onClick={() => void vote(false)}>
        <LikeOutline className={styles.down} />没用
      </button>
    </div>
  );
}

/** "帮助详情": one article with its vote buttons. */
export function HelpDetail({ id }: { id: number }) {
  usePageReport('HelpDetail');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [article, setArticle] = useState<HelpModel | null>(null);
  const alive = useMounted();

  const getData = useCallback(async () => {
    const res = await API.getHelpDetail(id);
    if (!alive()) return;
    // typeof null is 'object', hence the separate null test. Any answer other than a 200 with an
    // object becomes null.
    const record = res.code === 200 && res.data !== null && typeof res.data === 'object' ? HelpModel.fromJson(res.data) : null;
    setArticle(record);
    // Status follows the record and not the code alone: a 200 without an object also ends as
    // network_error, with no article set.
    setStatus(record ? AppPageStatus.success : AppPageStatus.network_error);
  }, [alive, id]);

  const retry = usePageLoad(getData, setStatus);

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="帮助详情" backgroundColor="#fff" />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~">
          {article && (
            <>
              <div className={styles.article}>
                <h2 className={styles.title}>{article.questionTitle ?? ''}</h2>
                {article.label && <span className={styles.tag}>{article.label}</span>}
                <UIHtml html={article.questionDetail ?? ''} style={{ fontSize: 16, color: '#303132', height: 1.6 }} />
              </div>
              {/* Outside the article's inset: the buttons stand 12 from the page sides. */}
              <HelpDetailUseStatus id={article.ID ?? id} />
            </>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default HelpDetail;
