import type { ReactNode } from 'react';
import { UIPageLoading } from '@/components';
import type { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';

/** The square's loading, empty and error views around a list or a question; "刷新" runs `retry`. */
export function SquareLoading({ status, retry, children }: { status: AppPageStatus; retry: () => void; children?: ReactNode }) {
  return (
    <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中" backgroundColor="#fff">
      {children}
    </UIPageLoading>
  );
}
