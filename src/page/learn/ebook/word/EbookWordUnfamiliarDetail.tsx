/*
 * Fetches the full entry of one collected word and draws it once it has arrived. `usePageLoad` is
 * given the fetch and returns the retry used by the error view; the status decides whether the
 * entry is drawn.
 */
import { useCallback, useState } from 'react';
import { UIAppBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { asMap, asText } from '@/page/discover/index/tabLoad';
import { WordLearnItem } from '@/page/discover/word/widget/WordLearnItem';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';

/** "生词详情": the full entry of one word collected from a book. */
export function EbookWordUnfamiliarDetail({ ebookID, word }: { ebookID: unknown; word: unknown }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [detail, setDetail] = useState<Record<string, unknown>>({});
  const alive = useMounted();

  const getWordDetail = useCallback(async () => {
    const res = await API.getEbookWordDetail({ ebookID: asText(ebookID), wordQuery: asText(word) });
    // An answer that comes after the page was closed is dropped before any state is set.
    if (!alive()) return;
    // The entry lies one level down, under `wordDetail`; when the outer data is not a map the
    // chain gives nothing instead of throwing.
    const data = asMap(asMap(res.data)?.wordDetail);
    // Both conditions are needed: a 200 without an entry is shown as an error, so `WordLearnItem`
    // is not drawn with the empty starting object.
    if (res.code === 200 && data) {
      setDetail(data);
      setStatus(AppPageStatus.success);
    } else {
      setStatus(AppPageStatus.network_error);
    }
  }, [ebookID, word, alive]);

  const retry = usePageLoad(getWordDetail, setStatus);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar title="生词详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIPageLoading status={status} onRetry={retry}>
          {status === AppPageStatus.success && <WordLearnItem data={detail} />}
        </UIPageLoading>
      </div>
    </div>
  );
}
