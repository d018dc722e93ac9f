/*
 * Covers the status line of content rows, the folding of chapters across new inputs, and which
 * paper states lead to another page. The API and navigation are mocked, so the tests look only at
 * rendered text and recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { statusText, UserCourseChapter } from './UserCourseChapter';

const getPaperFinishStatus = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: { getPaperFinishStatus } }));

describe('content status line', () => {
  // Lengths are in seconds: 3725 is 3600 + 2 × 60 + 5 and reads 01:02:05. Live status 7 has no
  // label of its own and falls back to the general one, and an active video hides its percentage.
  it.each([
    [{ type: 1, live: { liveStatus: 1, liveBeginTime: '2026-12-26 19:00' } }, false, '直播  |  直播中：2026-12-26 19:00'],
    [{ type: 1, live: { liveStatus: 7, liveBeginTime: 'x' } }, false, '直播  |  直播时间：x'],
    [{ type: 2, video: { length: '3725' }, completionRate: 80 }, true, '视频  |  01:02:05  |  播放中'],
    [{ type: 2, video: { length: '60' }, completionRate: 0 }, false, '视频  |  00:01:00  |  未学'],
    [{ type: 2, video: {}, completionRate: 35 }, false, '视频  |  00:00:00  |  35%'],
    [{ type: 3 }, false, '试卷'],
    [{ type: 4 }, false, '资料'],
    [{ type: 9, duration: '45分钟' }, false, '45分钟'],
  ])('%j (active %s) reads %j', (content, active, line) => expect(statusText(content, active)).toBe(line));
});

describe('chapter catalogue', () => {
  // Returns a fresh array on each call, which matters because the component tells inputs apart by
  // identity.
  const chapters = (name = '第一章') => [
    { chapterName: name, children: [{ contentID: 'v1', type: 2, contentName: '导数', video: { length: '60' } }] },
    { chapterName: '未分组', children: [{ contentID: 'p1', courseID: 'C1', type: 3, contentName: '测验' }] },
  ];
  const noop = () => undefined;

  it('ungrouped rows have no header; a folded chapter stays folded through a reload of the same name', () => {
    const first = chapters();
    const { rerender } = render(<UserCourseChapter chapters={first} onChange={noop} onPause={noop} />);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /第一章/ }));
    expect(screen.queryByText('导数')).toBeNull();
    rerender(<UserCourseChapter chapters={chapters()} onChange={noop} onPause={noop} />);
    expect(screen.queryByText('导数')).toBeNull();
    // This name was not in the first input, so its fold is kept only for the array it was made on.
    // The next rerender passes an equal but new array, and the rows are visible again.
    rerender(<UserCourseChapter chapters={chapters('新章节')} onChange={noop} onPause={noop} />);
    fireEvent.click(screen.getByRole('button', { name: /新章节/ }));
    expect(screen.queryByText('导数')).toBeNull();
    rerender(<UserCourseChapter chapters={chapters('新章节')} onChange={noop} onPause={noop} />);
    expect(screen.getByText('导数')).toBeInTheDocument();
  });

  // Pausing is expected in each case, even for status 2, where no page opens.
  it.each([
    [2, 0],
    [1, 1],
    [3, 1],
  ])('a paper whose finish status is %i opens %i page', async (finishStatus, pages) => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    getPaperFinishStatus.mockResolvedValueOnce({ code: 200, data: { finishStatus } });
    const onPause = vi.fn();
    render(<UserCourseChapter chapters={chapters()} onChange={noop} onPause={onPause} />);
    await act(async () => fireEvent.click(screen.getByText('测验')));
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(getPaperFinishStatus).toHaveBeenLastCalledWith({ courseID: 'C1', paperID: 'p1' });
    expect(push).toHaveBeenCalledTimes(pages);
    push.mockRestore();
  });
});
