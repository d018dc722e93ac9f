// Vocabulary pages opened from several places.
import { lazy } from 'react';
import { Navigator } from '@/router/navigator';

const WordStudy = lazy(() => import('./word_learn/study/WordStudy').then((m) => ({ default: m.WordStudy })));
const WordUnitDirectoryDetails = lazy(() => import('./word_learn/WordUnitDirectoryDetails').then((m) => ({ default: m.WordUnitDirectoryDetails })));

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
  const { WordShare } = await import('./WordShare');
  await WordShare.shareLearn(statistics);
}
