import type { PullToRefreshProps } from 'antd-mobile';
import { SpinLoading } from 'antd-mobile';
import { ExclamationCircleOutline, RedoOutline, UpOutline } from 'antd-mobile-icons';
import { createElement, type ReactNode } from 'react';
import './refresh.css';
import { sp } from './textStyles';

/** Defaults every refreshable list shares, for antd-mobile's PullToRefresh and InfiniteScroll. */

export const refreshHeaderColor = '#0088FF';
const footerGrey = '#939699';

export const refreshFooterTexts = {
  loading: '加载中',
  noMore: '求真务实，助力学子成才',
  idle: 'Pull up Load more',
  canLoading: 'Release to load more',
  failed: 'Load Failed',
} as const;

export type RefreshFooterState = keyof typeof refreshFooterTexts;

/** 60 high; closes 300 ms after a load completed. */
export const refreshFooterHeight = 60;
export const refreshFooterCompleteDelay = 300;

/** Header: a spinner in front of the content, 80 high, 50 of drag travel, 500 ms to close. */
export const pullToRefreshDefaults: Required<Pick<PullToRefreshProps, 'headHeight' | 'threshold' | 'completeDelay' | 'renderText'>> = {
  headHeight: 80,
  threshold: 50,
  completeDelay: 500,
  renderText: (status) =>
    status === 'complete' ? null : createElement('span', { className: 'app-refresh-spinner' }, createElement(SpinLoading, { color: refreshHeaderColor, style: { '--size': '24px' } })),
};

const footerIcon: Partial<Record<RefreshFooterState, () => ReactNode>> = {
  idle: () => createElement(UpOutline),
  canLoading: () => createElement(RedoOutline),
  failed: () => createElement(ExclamationCircleOutline),
  loading: () => createElement(SpinLoading, { color: footerGrey, style: { '--size': '14px' } }),
};

/** The classic footer: a grey icon left of the state's text; a failed load retries on tap. */
export function RefreshFooter({ state, onRetry }: { state: RefreshFooterState; onRetry?: () => void }): ReactNode {
  const retry = state === 'failed' ? onRetry : undefined;
  return createElement(
    'div',
    {
      role: retry ? 'button' : undefined,
      onClick: retry,
      'data-refresh-footer': state,
      style: { height: refreshFooterHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, color: footerGrey, fontSize: sp(14) },
    },
    footerIcon[state]?.(),
    createElement('span', null, refreshFooterTexts[state]),
  );
}

/** Children of antd-mobile's InfiniteScroll: `<InfiniteScroll ...>{renderInfiniteScrollFooter}</InfiniteScroll>`. */
export function renderInfiniteScrollFooter(hasMore: boolean, failed: boolean, retry: () => void): ReactNode {
  const state: RefreshFooterState = failed ? 'failed' : hasMore ? 'loading' : 'noMore';
  return createElement(RefreshFooter, { state, onRetry: retry });
}
