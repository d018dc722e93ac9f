import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import type { ResponseMap } from '@/data/Http';
import { Login } from '@/page/login/Login';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { unreadStatus, usePageLoad } from '@/utils/usePageLoad';

/** A guest is sent to sign-in first; answers whether a student is signed in. */
export function checkLogin(): boolean {
  if (SPUtils.storedUserMap()) return true;
  void Navigator.push(<Login from="" />, { name: 'Login' });
  return false;
}

/** The collected state after a tap: 1 collected, 2 not; the old state when the request failed. */
export async function toggleCollection(targetID: string, targetType: 'info' | 'college', isCollection: number | undefined): Promise<number | undefined> {
  const res = await API.addCollection({ targetID, targetType, optType: isCollection === 1 ? 2 : 1 });
  if (res.code !== 200) {
    Toast.show(String(res.msg ?? '网络请求错误'));
    return isCollection;
  }
  const next = isCollection === 1 ? 2 : 1;
  Toast.show(next === 1 ? '收藏成功' : '取消收藏成功');
  return next;
}

export function CollectButton({ collected, onTap }: { collected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={collected ? '已收藏' : '收藏'}
      aria-pressed={collected}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 138,
        width: 48,
        height: 48,
        borderRadius: 24,
        border: 0,
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
        zIndex: 3,
      }}
    >
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
        <path
          d="M12 17.3l-6.2 3.7 1.6-7L2 9.2l7.1-.6L12 2l2.9 6.6 7.1.6-5.4 4.8 1.6 7z"
          fill={collected ? '#FF4400' : 'none'}
          stroke={collected ? '#FF4400' : '#303132'}
          strokeWidth="1.6"
        />
      </svg>
    </button>
  );
}

interface Collectable {
  isCollection?: number;
}

/**
 * A detail page that can be collected: loads the item (empty when the server has none, the
 * network error when it fails), retries from the error view, and toggles the collection once
 * at a time, keeping the old state when the server refuses.
 */
export function useCollectableDetail<T extends Collectable>(options: {
  load: () => Promise<ResponseMap>;
  read: (data: unknown) => T | null;
  blank: () => T;
  target: (item: T) => [id: string, type: 'info' | 'college'];
}) {
  const { load, read, blank, target } = options;
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [item, setItem] = useState<T>(blank);
  const busy = useRef(false);

  const getData = useCallback(async () => {
    const res = await load();
    if (!alive()) return;
    const found = res.code === 200 ? read(res.data) : null;
    if (found) {
      setItem(found);
      setStatus(AppPageStatus.success);
    } else {
      // An answer whose record does not read is no answer to show: the error view offers 刷新.
      setStatus(unreadStatus(res));
    }
  }, [alive, load, read]);

  const retry = usePageLoad(getData, setStatus);

  const collect = async () => {
    if (!checkLogin() || busy.current) return;
    busy.current = true;
    const [id, type] = target(item);
    const next = await toggleCollection(id, type, item.isCollection);
    busy.current = false;
    if (alive()) setItem((current) => ({ ...current, isCollection: next }));
  };

  return { status, item, retry, collect };
}
