/*
 * Shows one news article, lets the student collect it and shares a link to it. Loading, retry and
 * the collected state come from useCollectableDetail, which this page supplies with the request,
 * the reader, a blank article and the collection target. Until the load succeeds the article is
 * the blank one, so the share button is offered on success alone.
 */
import { useCallback } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { SystemShareGlyph } from '@/components/share/ShareGlyphs';
import { UIShare } from '@/components/share/UIShare';
import { Config } from '@/config/Config';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { NewsModel } from '@/model/NewsModel';
import { usePageReport } from '@/page/common/usePageReport';
import { sp, su } from '@/res/values/textStyles';
import { SPUtils } from '@/utils/SPUtils';
import { CollectButton, useCollectableDetail } from './collect';

/**
 * The query follows the # of the route, and encoding keeps characters such as & or # in an id from
 * splitting it. Article 12 shared by student 7 ends in infoID=12&referrerID=7; without a student
 * the referrerID part is left out.
 */
export function newsShareLink(infoID: string, studentID?: string): string {
  const link = `${Config.webBaseUrl}/#/news-detail?infoID=${encodeURIComponent(infoID)}`;
  return studentID ? `${link}&referrerID=${encodeURIComponent(studentID)}` : link;
}

/**
 * Only the number 2 selects the first name; any other value, a missing one included, gives the
 * second.
 */
export const newsSource = (infoSource: unknown) => (infoSource === 2 ? '栎途官网' : '澜禾栎途');

/** One news article with its HTML body, collect and share. */
export function NewsDetail({ id }: { id: string }) {
  usePageReport('NewsDetail');
  // The hook builds its loader from load and read, so load must keep its identity between renders.
  // An inline function without useCallback would produce a new loader on each render.
  const { status, item: news, retry, collect } = useCollectableDetail({
    load: useCallback(() => API.getNewsDetailV2(id), [id]),
    read: NewsModel.fromJson,
    blank: NewsModel.blank,
    // The id prop stands in when the record carries no infoID, so the collection request still
    // names this article.
    target: (n) => [n.infoID ?? id, 'info'],
  });

  const share = () => {
    // A guest shares the plain link; the student id is turned to text because newsShareLink
    // encodes a string.
    const studentID = SPUtils.isLogin ? SPUtils.user.studentID : undefined;
    void UIShare.shareLink(news.infoName ?? '', newsShareLink(news.infoID ?? id, studentID ? String(studentID) : undefined));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#fff', position: 'relative' }} data-testid="news-detail">
      <UIAppBar
        title="资讯详情"
        actions={
          status === AppPageStatus.success
            ? [
                <button key="share" type="button" aria-label="分享" onClick={share} style={{ border: 0, background: 'none', padding: `0 ${su(12)}`, height: '100%', minWidth: su(44), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#303132' }}>
                  {SystemShareGlyph}
                </button>,
              ]
            : []
        }
      />
      <UIPageLoading
        status={status}
        onRetry={retry}
      >
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <h1 style={{ fontSize: sp(20), fontWeight: 500, lineHeight: 1.4, margin: '12px 12px 0' }}>{news.infoName ?? ''}</h1>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13), color: '#939699', margin: '16px 12px' }}>
            <span>{news.publishTime ?? ''}</span>
            <span>来源：{newsSource(news.infoSource)}</span>
          </div>
          <UIHtml html={news.infoDesc ?? ''} padding="0 12px 20px" style={{ fontSize: 16, color: '#626466', height: 1.375 }} />
        </div>
        <CollectButton collected={news.isCollection === 1} onTap={() => void collect()} />
      </UIPageLoading>
    </div>
  );
}

export default NewsDetail;
