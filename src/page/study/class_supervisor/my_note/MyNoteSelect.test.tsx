import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import { MyNoteSelect } from './MyNoteSelect';

const api = vi.hoisted(() => ({ listStudentNotes: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), Toast: { show: toast } }));

const note = (noteID: number) => ({ noteID, title: `笔记${noteID}`, content: '内容', editTime: '2026-12-20' });

describe('MyNoteSelect', () => {
  it('asks for a mark before saving, and hands back the marked notes in list order', async () => {
    api.listStudentNotes.mockResolvedValue({ code: 200, data: [note(1), note(2), note(3)], msg: '', recordsFiltered: 3 });
    Navigator.reset();
    void Navigator.push(<p>chat</p>, { name: 'ClassChat' });
    const result = Navigator.push(<MyNoteSelect />, { name: 'MyNoteSelect' });
    render(<NavigatorHost />);
    await act(async () => undefined);
    expect(api.listStudentNotes).toHaveBeenCalledWith({ page: 1, keyword: '' });

    await act(async () => fireEvent.click(await screen.findByText('保存')));
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(toast).toHaveBeenCalledWith('请选择笔记');

    fireEvent.click(screen.getByText('笔记3'));
    fireEvent.click(screen.getByText('笔记1'));
    fireEvent.click(screen.getByText('保存'));
    const chosen = (await result) as Array<Record<string, unknown>>;
    expect(chosen.map((n) => [n.noteID, n.isSelect])).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  it.each([
    ['a search that finds nothing', { code: 200, data: [], msg: '', recordsFiltered: 0 }, '瀚星老师什么都没找到~'],
    ['a failed search', { code: 500, data: null, msg: '网络请求错误' }, '无法连接到服务器，赶紧刷新看看~'],
  ])('%s takes the place of the whole body, the search field and 保存 included', async (_label, answer, shown) => {
    api.listStudentNotes.mockReset();
    api.listStudentNotes.mockResolvedValueOnce({ code: 200, data: [note(1)], msg: '', recordsFiltered: 1 }).mockResolvedValueOnce(answer);
    Navigator.reset();
    void Navigator.push(<MyNoteSelect />, { name: 'MyNoteSelect' });
    const view = render(<NavigatorHost />);
    const field = await screen.findByRole('searchbox', { name: '请输入' });
    fireEvent.change(field, { target: { value: '没有的' } });
    await act(async () => fireEvent.submit(field.closest('form') as HTMLFormElement));
    expect(api.listStudentNotes).toHaveBeenLastCalledWith({ page: 1, keyword: '没有的' });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
    view.unmount();
  });
});
