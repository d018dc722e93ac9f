/*
 * Runs the teacher sheet inside the app's own navigator host with the API module replaced, so a
 * test can check what the sheet draws and also what its promise resolves to. Each test first sets
 * the answers, then calls open(), which returns the promise of the sheet's result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

const getSubscribeTeachers = vi.fn();
// vi.mock is hoisted above the const it uses. The arrow puts off reading getSubscribeTeachers
// until the sheet makes a call, when the const has its value.
vi.mock('@/data/API', () => ({ API: { getSubscribeTeachers: (q: unknown) => getSubscribeTeachers(q) } }));

/**
 * These imports run in place, after the mock function exists, so the sheet's modules load with the
 * replaced API.
 */
const { NavigatorHost } = await import('@/router/NavigatorHost');
const { Navigator } = await import('@/router/navigator');
const { ClassChooseTeacher } = await import('./ClassChooseTeacher');

const plan = (planID: string, teacherName: string, classDate = '2026-12-30') => ({ planID, teacherID: `T-${planID}`, teacherName, teacherMobile: '139', subjectName: '高等数学', classDate, classTimes: '09:00-21:00' });
const reply = (free: unknown[], suggest: unknown[] = []) => ({ code: 200, msg: '成功', data: { teacherDatePlanList: free, suggestTeacherDatePlanList: suggest } });

function open(hasTeacherdata: boolean) {
  render(<NavigatorHost />);
  // The assignment happens inside the act callback, which TypeScript does not count as done, hence
  // the "!".
  let result!: Promise<unknown>;
  act(() => {
    void Navigator.push(<p>form</p>);
    result = Navigator.showSheet(<ClassChooseTeacher subjectID="S" classDate="2026-12-30" subjectName="高等数学" hasTeacherdata={hasTeacherdata} />);
  });
  return result;
}

const row = (name: string) => screen.getAllByTestId('teacher-plan').find((r) => r.textContent?.includes(name)) as HTMLElement;

afterEach(() => {
  // The navigator is shared by the tests in this module, so an open sheet would carry over into
  // the next one. mockReset likewise drops answers that were queued but not used.
  act(() => Navigator.reset());
  getSubscribeTeachers.mockReset();
});

it('keeps the chosen plan after a search reorders the list, and returns it', async () => {
  // The second answer holds the same plans in reverse order. A choice kept by row position would
  // move from 王建国 to 王丽, which the two aria-selected checks would catch.
  getSubscribeTeachers.mockResolvedValueOnce(reply([plan('P1', '王建国'), plan('P2', '王丽')])).mockResolvedValueOnce(reply([plan('P2', '王丽'), plan('P1', '王建国')]));
  const result = open(true);
  await waitFor(() => expect(screen.getAllByTestId('teacher-plan')).toHaveLength(2));
  fireEvent.click(row('王建国'));
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: '王' } });
  await waitFor(() => expect(getSubscribeTeachers).toHaveBeenLastCalledWith(expect.objectContaining({ teacherName: '王', subjectID: 'S', classDate: '2026-12-30' })));
  await waitFor(() => expect(screen.getAllByTestId('teacher-plan')[0].textContent).toContain('王丽'));
  expect(row('王建国').getAttribute('aria-selected')).toBe('true');
  expect(row('王丽').getAttribute('aria-selected')).toBe('false');
  fireEvent.click(screen.getByText('确定'));
  await expect(result).resolves.toMatchObject({ planID: 'P1' });
});

it('offers the recommended plans when the form found no free teacher, whatever this answer holds', async () => {
  // The answer holds a free plan too, yet one row is expected: the flag given on opening picks the
  // view, not the content of the answer.
  getSubscribeTeachers.mockResolvedValue(reply([plan('P1', '王建国')], [plan('R1', '赵敏', '2027-01-02')]));
  const result = open(false);
  await screen.findByText('暂无可选教师…');
  expect(screen.getAllByTestId('teacher-plan')).toHaveLength(1);
  expect(row('赵敏').textContent).toContain('上课日期:2027-01-02');
  fireEvent.click(screen.getByText('确定'));
  await expect(result).resolves.toBeUndefined();
});

// Both answers have code 500 and null data, so msg alone tells the two expected views apart.
it.each([
  ['a refused load shows the empty view', { code: 500, msg: '服务繁忙', data: null }, '瀚星老师什么都没找到~'],
  ['a load without an answer shows the error view', { code: 500, msg: '网络请求错误', data: null }, '无法连接到服务器，赶紧刷新看看~'],
])('%s, search bar included', async (_, reply, shown) => {
  getSubscribeTeachers.mockResolvedValue(reply);
  open(true);
  await screen.findByText(shown);
  expect(screen.queryByRole('searchbox')).toBeNull();
});
