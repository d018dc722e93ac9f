import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { useMounted } from '@/utils/safeState';
import { isTransportFailure } from '@/data/Http';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { isMap, type JsonMap, text } from '../penJson';
import { useOnce } from '@/utils/useOnce';

export const EMPTY_TEXT = '瀚星老师什么都没找到~';
export const LOADING_TEXT = '拼命加载中';

/** Loads a printed tool's content; a refused load shows the empty state with the reply's message. */
export function useToolContent(toolMark: JsonMap, toastRefusal = false) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [data, setData] = useState<JsonMap>({});
  const alive = useMounted();
  const load = useCallback(async () => {
    const res = await API.clickPaperTool({ ...toolMark, clickSource: 1 });
    if (!alive()) return;
    if (res.code === 200) {
      setData(isMap(res.data) ? res.data : {});
      setStatus(AppPageStatus.success);
    } else {
      // A refusal is the empty view with its msg; no answer at all is the network error.
      setStatus(failedLoadStatus(res));
      if (toastRefusal && isTransportFailure(res) && text(res.msg)) Toast.show(text(res.msg));
    }
  }, [toolMark, toastRefusal, alive]);
  // Once when the page opens: the server counts the tap.
  useOnce(() => void load());
  const retry = useCallback(() => {
    setStatus(AppPageStatus.loading);
    void load();
  }, [load]);
  return { status, data, load, retry, alive };
}
