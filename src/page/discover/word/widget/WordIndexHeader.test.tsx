/*
 * Checks which of its possible destinations startLearning reaches for a given studying object.
 * Navigation, dialog, picker and study page are all replaced by mocks, and one helper reduces
 * their recorded calls to a single comparable value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showConfirmDialog } from '@/components';
import { UIPicker } from '@/components/pickers/UIPicker';
import { Navigator } from '@/router/navigator';
import { openWordStudy } from '../targets';
import { startLearning } from './WordIndexHeader';

// The other components stay real. Answering false keeps the dialog branch from pushing the
// current-book page, which the helper would report instead of the title.
vi.mock('@/components', async (importOriginal) => ({ ...(await importOriginal<object>()), showConfirmDialog: vi.fn(async () => false) }));
vi.mock('@/data/API', () => ({ API: { wordbookDetail: vi.fn(async () => ({ code: 200, msg: '', data: { studyID: 'S9' } })) } }));
vi.mock('../targets', () => ({ openWordStudy: vi.fn(async () => undefined) }));

// The mocks live as long as the module, so calls left from one case would be read as the result of
// the next.
afterEach(() => vi.clearAllMocks());

/** What "学单词" opened: a page by name, the nothing-left dialog, or the study page with its parameters. */
async function opened(studying: Record<string, unknown> | null): Promise<unknown> {
  const pushed = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  // Stands for a student choosing 10 extra words, which comes back as planWordCount in the
  // extra-study case.
  vi.spyOn(UIPicker, 'show').mockResolvedValue(10);
  await startLearning(studying);
  if (pushed.mock.calls.length > 0) return (pushed.mock.calls[0][1] as { name: string }).name;
  if (vi.mocked(showConfirmDialog).mock.calls.length > 0) return vi.mocked(showConfirmDialog).mock.calls[0][0].title;
  return vi.mocked(openWordStudy).mock.calls[0]?.[0];
}

describe('学单词', () => {
  // The last two rows differ only in studyID: both have 10 of 10 words done, but S1 resumes that
  // study while null takes S9 from the detail call.
  it.each([
    ['no studying object', null, 'WordBookAdd'],
    // A map without a book is still a studying object: its counts agree, so nothing is left to learn.
    ['an empty studying map', {}, '没有要学习的单词~'],
    ['every word of the book learnt', { bookID: 'B1', studyWordCount: 300, wordCount: 300 }, '没有要学习的单词~'],
    ['today’s plan done, no study under way', { bookID: 'B1', studyWordCount: 20, wordCount: 300, todayStudyCount: 10, planWordCount: 10, studyID: null }, { bookID: 'B1', planWordCount: 10, studyType: 1, isDosage: 1, studyID: 'S9' }],
    ['a study under way', { bookID: 'B1', studyWordCount: 20, wordCount: 300, todayStudyCount: 10, planWordCount: 10, studyID: 'S1' }, { bookID: 'B1', planWordCount: 10, studyType: 1, studyID: 'S1' }],
  ])('%s opens %j', async (_case, studying, expected) => {
    expect(await opened(studying)).toEqual(expected);
  });
});
