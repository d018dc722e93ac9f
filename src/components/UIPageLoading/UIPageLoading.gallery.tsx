import { useCallback, useState } from 'react';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { AppPageStatus } from '@/data/appEnums';
import { UIAppBar } from '../UIAppBar/UIAppBar';
import { UIPageLoading } from './UIPageLoading';

/** Test page: a body whose load (a request a test can hold) fails first and succeeds on retry. */
export default function UIPageLoadingGallery() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [retries, setRetries] = useState(0);
  const alive = useMounted();
  const load = useCallback(
    (then: AppPageStatus) => {
      setStatus(AppPageStatus.loading);
      // Whatever the request answers: the page's outcome is fixed.
      void fetch('/gallery/page-load')
        .catch(() => undefined)
        .finally(() => {
          if (alive()) setStatus(then);
        });
    },
    [alive],
  );
  useOnce(() => load(AppPageStatus.network_error));
  const retry = () => {
    setRetries((n) => n + 1);
    load(AppPageStatus.success);
  };
  return (
    <UIPageLoading status={status} onRetry={retry} header={<UIAppBar title="状态页" />}>
      <p>页面内容 {retries}</p>
      <button type="button" onClick={() => setStatus(AppPageStatus.empty)}>
        清空
      </button>
      <button type="button" onClick={() => setStatus(AppPageStatus.unknown)}>
        出错
      </button>
    </UIPageLoading>
  );
}
