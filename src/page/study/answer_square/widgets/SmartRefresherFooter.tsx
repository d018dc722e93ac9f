import { UIClassicalFooter, type UIClassicalFooterProps } from '@/components/UIRefreshFooter/UIClassicalFooter';
import { footerTexts } from '@/components/UIRefreshFooter/classicalFooterState';

/** The square's words for the end of its lists. */
export const squareFooterTexts = {
  ...footerTexts,
  // At rest after a page the square's footer invites the next pull.
  loaded: '上拉加载',
  loading: '加载中...',
  failed: '加载失败！点击重试！',
  release: '松手,加载更多!',
};

/** The load-more footer of the square's lists: the next page comes when the student pulls the list up at its end. */
export function SmartRefresherFooter(props: Omit<UIClassicalFooterProps, 'texts' | 'whenPulled' | 'tapToRetry' | 'indicatorGap'>) {
  return <UIClassicalFooter {...props} texts={squareFooterTexts} whenPulled tapToRetry indicatorGap={8} />;
}
