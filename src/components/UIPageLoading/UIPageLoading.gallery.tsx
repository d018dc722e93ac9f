import { useEffect, useRef, useState } from 'react';
import { AppPageStatus } from '@/data/appEnums';
import { UIAppBar } from '../UIAppBar/UIAppBar';
import { UIPageLoading } from './UIPageLoading';

/** Test page: a body that fails first and loads on retry. */
export default function UIPageLoadingGallery() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [retries, setRetries] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    timer.current = setTimeout(() => setStatus(AppPageStatus.network_error), 300);
    return () => clearTimeout(timer.current);
  }, []);
  const retry = () => {
    setRetries((n) => n + 1);
    setStatus(AppPageStatus.loading);
    timer.current = setTimeout(() => setStatus(AppPageStatus.success), 300);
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
