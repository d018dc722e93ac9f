import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { API } from '@/data/API';
import { useMounted } from '@/utils/safeState';
import { type JsonMap, text } from '../penJson';

/**
 * The collect star of an exercise: each tap flips it at once and sends its own request;
 * a refusal is told in a toast and the star stays as the student set it.
 */
export function useCollectToggle(exerciseID: unknown, initial: boolean, toasts: { added?: string; removed: string }) {
  const [collected, setCollected] = useState(initial);
  const alive = useMounted();
  const toggle = async () => {
    const next = !collected;
    setCollected(next);
    const res = next ? await API.addCollect({ exerciseID, source: 1 }) : await API.deleteCollect({ exerciseID });
    if (!alive()) return;
    const shown = res.code === 200 ? (next ? toasts.added : toasts.removed) : text(res.msg);
    if (shown) Toast.show(shown);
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
