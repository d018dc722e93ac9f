import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { API } from '@/data/API';
import { useMounted } from '@/utils/safeState';
import { type JsonMap, text } from '../penJson';

/**
 * The collect star of an exercise: flips at once, and flips back when the server refuses
 * (a refused collect must not stay shown as done).
 */
export function useCollectToggle(exerciseID: unknown, initial: boolean, toasts: { added?: string; removed: string }) {
  const [collected, setCollected] = useState(initial);
  const [busy, setBusy] = useState(false);
  const alive = useMounted();
  const toggle = async () => {
    if (busy) return;
    const next = !collected;
    setCollected(next);
    setBusy(true);
    const res = next ? await API.addCollect({ exerciseID, source: 1 }) : await API.deleteCollect({ exerciseID });
    if (!alive()) return;
    setBusy(false);
    if (res.code === 200) {
      const ok = next ? toasts.added : toasts.removed;
      if (ok) Toast.show(ok);
      return;
    }
    setCollected(!next);
    Toast.show(text(res.msg));
  };
  return { collected, setCollected, toggle };
}

/** Adds the exercise to the wrong-answer book; true when the server took it. */
export async function addWrongExercise(exerciseID: unknown, bangFileID: unknown, fileName: unknown): Promise<boolean> {
  const res = await API.addWrongExercise({ exerciseID, source: '10', sourceID: bangFileID, sourceName: fileName });
  Toast.show(text(res.msg));
  return res.code === 200;
}

export const isEmptyMap = (m: JsonMap) => Object.keys(m).length === 0;
