/*
 * Loads a handed-in paper through the adapter and shows it read-only in the pager. A good reply
 * becomes a `PaperNavigator`, which holds the position shared by the pager, the header and the
 * answer card. `status` selects what `UIPageLoading` shows, and a retry runs the same load again.
 * The adapter supplies what differs between papers: the header, the card, the footer's leading
 * part and what back does.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { useWillPop } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { useMounted } from '@/utils/safeState';
import type { ReviewAdapter } from './PaperAdapter';
import { paperParts } from './paperModel';
import { PaperNavigator } from './PaperNavigator';
import { PaperPager } from './PaperPager';
import styles from './paper.module.css';
import { useOnce } from '@/utils/useOnce';
import { failedLoadStatus } from '@/utils/usePageLoad';

/** The engine's review page: the handed-in paper with the student's answers and the analyses. */
export function PaperReview({ adapter }: { adapter: ReviewAdapter }) {
  usePageReport(adapter.reportName ?? `${adapter.kind.name}Detail`);
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [navigator, setNavigator] = useState<PaperNavigator | undefined>(undefined);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const reply = await adapter.load();
    // The page may have been left while the request ran; nothing is built or stored then.
    if (!alive()) return;
    if (reply.code !== 200) {
      setStatus(failedLoadStatus(reply));
      return;
    }
    const details = mapField(mapField(reply.data)?.paperDetails);
    if (!details || paperParts(details).length === 0) {
      setStatus(AppPageStatus.empty);
      return;
    }
    const next = new PaperNavigator({ details, variant: 'review', rule: 'question', review: true });
    // Runs before the navigator reaches state, so whatever the adapter sets on it is in place for
    // the first draw.
    adapter.start?.(next);
    setNavigator(next);
    setStatus(AppPageStatus.success);
  }, [adapter, alive]);

  // Once: a second answer would draw a new paper under the first and mount its questions anew.
  useOnce(() => void getData(), getData);

  useWillPop(() => {
    adapter.onBack();
    return false;
  });

  const bar = (
    <UIAppBar
      title={adapter.title}
      onBack={() => adapter.onBack()}
      actions={
        navigator
          ? [
              <button key="card" type="button" className={styles.cardIcon} aria-label="答题卡" onClick={() => void openCard(navigator)}>
                <UnorderedListOutline fontSize="calc(var(--su, 1) * 24px)" />
              </button>,
            ]
          : []
      }
    />
  );

  // Declared after `bar`, which is fine because the button reads it only when tapped. A card
  // closed without a choice gives no result and the position stays; otherwise `jumpTo` moves the
  // navigator, which notifies its listeners.
  const openCard = async (n: PaperNavigator) => {
    const result = await adapter.openCard(n);
    if (result && alive()) n.jumpTo(result);
  };

  return (
    <div className={styles.page}>
      {bar}
      <UIPageLoading status={status} onRetry={() => void getData()}>
        {navigator && <ReviewBody adapter={adapter} navigator={navigator} onOpenCard={() => void openCard(navigator)} />}
      </UIPageLoading>
    </div>
  );
}

/**
 * Listens to the navigator itself because `header` and `footerLeading` are computed here from its
 * cursor. The pager's own subscription redraws just the pager, which would keep showing the old
 * header and footer part after a move.
 */
function ReviewBody({ adapter, navigator, onOpenCard }: { adapter: ReviewAdapter; navigator: PaperNavigator; onOpenCard: () => void }) {
  useListenable(navigator);
  return (
    <PaperPager
      navigator={navigator}
      pattern={QuestionShowPattern.analysis}
      answering={false}
      header={adapter.header(navigator)}
      nextGuardMs={adapter.nextGuardMs}
      footerLeading={adapter.footerLeading?.(navigator.cursor.currentID)}
      onOpenCard={onOpenCard}
    />
  );
}
