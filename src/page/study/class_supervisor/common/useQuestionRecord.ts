import { useCallback, useEffect, useState } from 'react';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { useMounted } from '@/utils/safeState';
import { type Json, maps } from './records';

/**
 * One question read by its id: a good reply with a record shows it, an empty one keeps what
 * was shown, any other reply is the network-error view.
 */
export function useQuestionRecord(questionID: unknown) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  const alive = useMounted();

  const getData = useCallback(async () => {
    const res = await API.getStudentQuestion({ questionID });
    if (!alive()) return;
    if (res?.code !== 200) {
      setStatus(AppPageStatus.network_error);
      return;
    }
    setStatus(AppPageStatus.success);
    const first = maps(res.data)[0];
    if (first) setRecord(first);
  }, [questionID, alive]);

  useEffect(() => {
    void getData();
  }, [getData]);

  return { status, record, setRecord, getData, alive };
}
