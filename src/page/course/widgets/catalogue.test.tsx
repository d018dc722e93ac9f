/*
 * Checks the small pure helpers of the course pages with tables of inputs, then the search
 * highlight and the paged course list as rendered. The list tests replace the API and the
 * browser's IntersectionObserver, so the test itself decides when the end of the list comes into
 * view. Queued answers are used up in order, one per page request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { CourseList } from '../CourseList';
import { videoLength } from '../DiscoverDirectoryItem';
import { Highlight } from '@/page/common/search/CatalogueSearch';
import { cateIDsOf } from '../CourseOnline';
import { hasLiveNow } from '../CourseDetail';
import { tapCategory } from './chips';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * it there.
 */
const getHomeCourseMore = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: { getHomeCourseMore } }));

// A second tap on "A" filters ["A"] down to an empty list, which becomes [""], the value for all.
// Two ids can be given as a start, but a tap on a new chip replaces them.
describe('category chips', () => {
  it.each([
    [[''], 'A', ['A']],
    [['A'], 'A', ['']],
    [['A'], 'B', ['B']],
    [['A'], '', ['']],
    [['A', 'B'], 'A', ['B']],
    [['', 'A'], 'A', ['']],
  ])('from %j a tap on %j gives %j', (selection, tapped, expected) => expect(tapCategory(selection, tapped)).toEqual(expected));

  // The empty id means all categories and is sent as no filter; several ids are joined with
  // commas.
  it.each([
    [[''], undefined],
    [['A'], 'A'],
    [['A', 'B'], 'A,B'],
  ])('sends %j as cateIDs %j', (selection, sent) => expect(cateIDsOf(selection)).toBe(sent));
});

// 3725 seconds are 1 × 3600 + 2 × 60 + 5, hence 01:02:05, as text or as a number. A missing or
// fractional length reads as zero.
describe('directory rows', () => {
  it.each([
    ['3725', '01:02:05'],
    [3725, '01:02:05'],
    ['', '00:00:00'],
    [undefined, '00:00:00'],
    ['12.5', '00:00:00'],
    ['59', '00:00:59'],
  ])('length %j reads %s', (length, text) => expect(videoLength(length)).toBe(text));

  it('finds a lesson that is live now, and only type 1 with status 1', () => {
    const chapter = (children: Record<string, unknown>[]) => ({ chapterName: '一', children, isExpanded: false });
    // Each lesson here meets just one of the two conditions, so both must hold on the same lesson.
    expect(hasLiveNow([chapter([{ type: 2, liveStatus: 1 }, { type: 1, liveStatus: 2 }])])).toBe(false);
    // The empty chapter comes first to show that the search goes on past it.
    expect(hasLiveNow([chapter([]), chapter([{ type: 1, liveStatus: 1 }])])).toBe(true);
  });
});

describe('search highlight', () => {
  it('marks the first occurrence only, and leaves a text without the query plain', () => {
    const { container, rerender } = render(<Highlight text="高数高数真题" query="高数" />);
    expect([...container.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['高数']);
    // The whole text must survive the split around the mark.
    expect(container.textContent).toBe('高数高数真题');
    rerender(<Highlight text="管理学" query="高数" />);
    expect(container.querySelector('mark')).toBeNull();
  });
});

describe('home module course list', () => {
  // Builds n rows numbered from the given start: page(5, 20) gives C20 to C24.
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ courseID: `C${from + i}`, courseName: `课程${from + i}` }));
  let reachEnd: (() => void) | undefined;
  beforeEach(() => {
    // Also drops queued answers that an earlier test left unused.
    getHomeCourseMore.mockReset();
    // The footer loads the next page when the end of the list comes into view.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          // Each new observer replaces this function, so a call reaches the footer that was drawn
          // last.
          reachEnd = () => callback([{ isIntersecting: true }]);
        }
        /**
         * Does nothing, so no page loads until the test calls reachEnd.
         */
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // 10 + 10 + 5 rows reach the total of 25, so the third page is the last.
  it('asks page by page and stops once the total is reached', async () => {
    getHomeCourseMore
      .mockResolvedValueOnce({ code: 200, data: page(10), recordsFiltered: 25 })
      .mockResolvedValueOnce({ code: 200, data: page(10, 10), recordsFiltered: 25 })
      .mockResolvedValueOnce({ code: 200, data: page(5, 20), recordsFiltered: 25 });
    render(<CourseList title="热门网课" configID="CFG" />);
    expect(await screen.findByText('课程9')).toBeInTheDocument();
    // The end stays in view, as a student keeps it there: the footer that is drawn now sees it too.
    await waitFor(
      async () => {
        await act(async () => reachEnd?.());
        expect(screen.getByText('课程24')).toBeInTheDocument();
      },
      { timeout: 20_000, interval: 200 },
    );
    // The end was reported repeatedly while waiting, so this also shows that no page was asked for
    // twice.
    expect(getHomeCourseMore.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3]);
    expect(getHomeCourseMore).toHaveBeenCalledWith({ page: 1, limit: 10, configID: 'CFG' });
  }, 30_000);

  // The total of 30 leaves more to load after ten rows, so reaching the end does send the second
  // request, which is refused.
  it('a refused next page empties the list, as a first one does', async () => {
    getHomeCourseMore
      .mockResolvedValueOnce({ code: 200, data: page(10), recordsFiltered: 30 })
      .mockResolvedValueOnce({ code: 500, data: null, msg: '列表维护中' });
    render(<CourseList title="热门网课" configID="CFG" />);
    expect(await screen.findByText('课程0')).toBeInTheDocument();
    await act(async () => reachEnd?.());
    await waitFor(() => expect(getHomeCourseMore).toHaveBeenCalledTimes(2), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByText('课程0')).not.toBeInTheDocument());
    expect(screen.getByText('瀚星老师什么都没找到~')).toBeInTheDocument();
    // The refusal is not followed by another request of its own.
    expect(getHomeCourseMore.mock.calls.map(([q]) => q.page)).toEqual([1, 2]);
  }, 15_000);
});
