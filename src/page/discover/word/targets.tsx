// Vocabulary pages that arrive later: each is found once its file is in the tree;
// until then its entry says it is not available.
import { Toast } from 'antd-mobile';
import { Navigator } from '@/router/navigator';
import { optionalModule, optionalPage } from '@/router/optionalPage';

export const notAvailable = '暂不支持该功能';

const WordStudy = optionalPage<{ studyParams: Record<string, unknown> }>(import.meta.glob('/src/page/discover/word/**/WordStudy.tsx'), 'WordStudy');
const WordUnitDirectoryDetails = optionalPage<{ unit: Record<string, unknown> }>(
  import.meta.glob('/src/page/discover/word/**/WordUnitDirectoryDetails.tsx'),
  'WordUnitDirectoryDetails',
);
const wordShare = optionalModule<{ WordShare?: { shareLearn(statistics: Record<string, unknown>): unknown } }>(
  import.meta.glob('/src/page/discover/word/**/WordShare.{ts,tsx}'),
);

/** The four-stage study page with its study request. */
export async function openWordStudy(studyParams: Record<string, unknown>): Promise<void> {
  if (!WordStudy) return void Toast.show(notAvailable);
  await Navigator.push(<WordStudy studyParams={studyParams} />, { name: 'WordStudy' });
}

/** The words of one unit of the current book. */
export async function openUnitDirectoryDetails(unit: Record<string, unknown>): Promise<void> {
  if (!WordUnitDirectoryDetails) return void Toast.show(notAvailable);
  await Navigator.push(<WordUnitDirectoryDetails unit={unit} />, { name: 'WordUnitDirectoryDetails' });
}

/** Shares the learning poster of the home's statistics. */
export async function shareLearn(statistics: Record<string, unknown>): Promise<void> {
  if (!wordShare) return void Toast.show(notAvailable);
  const module = await wordShare();
  if (module.WordShare) await module.WordShare.shareLearn(statistics);
  else Toast.show(notAvailable);
}
