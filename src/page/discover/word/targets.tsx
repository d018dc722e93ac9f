// Vocabulary pages opened from several places. Those that arrive later are found once their
// file is in the tree; until then their entry says it is not available.
import { Toast } from 'antd-mobile';
import { lazy } from 'react';
import { Navigator } from '@/router/navigator';
import { optionalModule } from '@/router/optionalPage';

export const notAvailable = '暂不支持该功能';

const WordStudy = lazy(() => import('./word_learn/study/WordStudy').then((m) => ({ default: m.WordStudy })));
const WordUnitDirectoryDetails = lazy(() => import('./word_learn/WordUnitDirectoryDetails').then((m) => ({ default: m.WordUnitDirectoryDetails })));
const wordShare = optionalModule<{ WordShare?: { shareLearn(statistics: Record<string, unknown>): unknown } }>(
  import.meta.glob('/src/page/discover/word/**/WordShare.{ts,tsx}'),
);

/** The four-stage study page with its study request. */
export async function openWordStudy(studyParams: Record<string, unknown>): Promise<void> {
  await Navigator.push(<WordStudy studyParams={studyParams} />, { name: 'WordStudy' });
}

/** The words of one unit of the current book. */
export async function openUnitDirectoryDetails(unit: Record<string, unknown>): Promise<void> {
  await Navigator.push(<WordUnitDirectoryDetails unit={unit} />, { name: 'WordUnitDirectoryDetails' });
}

/** Shares the learning poster of the home's statistics. */
export async function shareLearn(statistics: Record<string, unknown>): Promise<void> {
  if (!wordShare) return void Toast.show(notAvailable);
  const module = await wordShare();
  if (module.WordShare) await module.WordShare.shareLearn(statistics);
  else Toast.show(notAvailable);
}
