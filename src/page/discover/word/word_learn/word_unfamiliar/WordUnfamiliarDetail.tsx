/*
 * Shows the full card of one word, whose ID comes from the route arguments. getData fetches the
 * record and stores it together with the success status, and the card is drawn only in that
 * status, so the empty initial record is not shown.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asMap } from '@/page/discover/index/tabLoad';
import { useRouteArguments } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import { WordLearnItem } from '../../widget/WordLearnItem';
import type { WordRecord } from '../study/studyLogic';
import { RouteNames } from '@/router/routeNames';

/** "生词详情": the full card of one word of the unfamiliar-word book. */
export function WordUnfamiliarDetail() {
  const wordID = useRouteArguments<unknown>();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<WordRecord>({});
  const alive = useMounted();

  const getData = useCallback(async () => {
    const res = await API.getWordDetail({ wordID });
    // An answer arriving after the page has gone is dropped.
    if (!alive()) return;
    const data = asMap(res.data);
    if (res.code === 200 && data) {
      setRecord(data);
      setStatus(AppPageStatus.success);
    } else {
      // A refusal, a missing answer and a 200 without a map all end in the same error view, whose
      // retry runs the load again.
      setStatus(AppPageStatus.network_error);
    }
  }, [alive, wordID]);

  const retry = usePageLoad(getData, setStatus);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar title="生词详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <UIPageLoading status={status} onRetry={retry}>
          {status === AppPageStatus.success && <WordLearnItem data={record} />}
        </UIPageLoading>
      </div>
    </div>
  );
}

WordUnfamiliarDetail.routeName = RouteNames.WordUnfamiliarDetail;
