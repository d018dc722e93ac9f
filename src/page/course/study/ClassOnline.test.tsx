/*
 * Renders ClassOnlineList against a mocked courseOnlines call and checks what a student sees for
 * each kind of reply. The first test follows rows through display, tap and reload; the table test
 * covers replies that leave no list to show.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Navigator } from '@/router/navigator';
import { ClassOnlineList } from './ClassOnline';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this function to exist
 * by then.
 */
const courseOnlines = vi.hoisted(() => vi.fn());
vi.mock('@/data/API', () => ({ API: { courseOnlines } }));

const row = (fields: Record<string, unknown>) => ({ courseID: 'C1', courseName: '高数', courseCover: '', rate: 35, hasNewStudyCourse: 0, validType: 1, ...fields });

describe('class online lessons', () => {
  it('rows follow the record: recent study, expired courses only say so', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    // C1 is valid and studied recently, C2 is expired. Both keep the default rate of 35, hence two
    // matches for the progress text below.
    courseOnlines.mockResolvedValue({ code: 200, data: [row({ hasNewStudyCourse: 1 }), row({ courseID: 'C2', courseName: '英语', validType: 2 })] });
    render(<ClassOnlineList isValid={1} />);
    expect(await screen.findByText('继续学习')).toBeInTheDocument();
    expect(screen.getByText('最近学过')).toBeInTheDocument();
    expect(screen.getByText('已过期')).toBeInTheDocument();
    expect(screen.getAllByText('已学35%')).toHaveLength(2);
    expect(courseOnlines).toHaveBeenCalledWith({ isValid: 1 });
    fireEvent.click(screen.getByText('英语'));
    expect(toast).toHaveBeenCalledWith('该课程已过期');
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('高数'));
    // The mocked push resolves at once, so the return from the course page, and with it the second
    // load, follows directly.
    await waitFor(() => expect(courseOnlines).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  // An empty list and code 201 end on the empty text; codes 500 and 400 end on the retry button.
  it.each([
    [{ code: 200, data: [] }, '瀚星老师什么都没找到~'],
    [{ code: 201, data: null }, '瀚星老师什么都没找到~'],
    [{ code: 500, msg: '网络请求错误' }, '刷新'],
    [{ code: 400, msg: '课程维护中' }, '刷新'],
  ])('%j shows %s', async (answer, text) => {
    courseOnlines.mockResolvedValueOnce(answer);
    render(<ClassOnlineList isValid={2} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
