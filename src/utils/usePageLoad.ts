import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { AppPageStatus } from '@/data/appEnums';
import { isTransportFailure } from '@/data/transportFailure';
import { useMounted } from './safeState';
import { useOnce } from './useOnce';

/**
 * The view of a load that failed: an exchange that got no answer is the error view with "刷新";
 * the server's own refusal is the empty view, with its msg shown.
 */
export function failedLoadStatus(reply: { code?: unknown; msg?: unknown; data?: unknown }): AppPageStatus {
  if (isTransportFailure(reply)) return AppPageStatus.network_error;
  if (reply.code !== 200 && typeof reply.msg === 'string' && reply.msg !== '') Toast.show(reply.msg);
  return AppPageStatus.empty;
}

/**
 * The view of a load whose record could not be read: an answer the server gave as a success
 * is the error view with "刷新" (there is nothing to show); any other is a failed load.
 */
export function unreadStatus(reply: { code?: unknown; msg?: unknown; data?: unknown }): AppPageStatus {
  return reply.code === 200 ? AppPageStatus.network_error : failedLoadStatus(reply);
}

/** Runs a page's load when it opens (and when the load itself changes); the returned retry shows the loading view and loads again. */
export function usePageLoad(load: () => Promise<unknown>, setStatus: (status: AppPageStatus) => void): () => void {
  // Once per load, also under React's development checks.
  useOnce(() => void load(), load);
  return useCallback(() => {
    setStatus(AppPageStatus.loading);
    void load();
  }, [load, setStatus]);
}

/**
 * What a chooser was handed by the page that opened it. With `reload`, the page's load got no
 * answer: the chooser starts on the error view, whose retry asks again (undefined: no answer again).
 */
export function useHandedLoad<T>(given: T, reload?: () => Promise<T | undefined>): { data: T; status: AppPageStatus; retry: () => void } {
  const alive = useMounted();
  const [data, setData] = useState(given);
  const [status, setStatus] = useState(reload ? AppPageStatus.network_error : AppPageStatus.success);
  const retry = async () => {
    if (!reload) return;
    setStatus(AppPageStatus.loading);
    const next = await reload();
    if (!alive()) return;
    if (next) setData(next);
    setStatus(next ? AppPageStatus.success : AppPageStatus.network_error);
  };
  return { data, status, retry: () => void retry() };
}
