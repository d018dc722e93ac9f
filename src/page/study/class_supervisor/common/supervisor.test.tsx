import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { AppData } from '@/data/app_data';
import { voiceLink } from '../homework/HomeworkComments';
import { numToLetter } from '../my_note/ExerciseInfo';
import { effectiveNoteSource } from '../my_note/NoteEdit';
import { PagedListView, usePagedList } from './usePagedList';
import { UPLOAD_FAILED_TEXT, UPLOADING_TEXT, storedPictures, usePictures } from './usePictures';

const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), Toast: { show: toast } }));

// The source sheet hands back whatever the test scripts; each upload answers when told.
const picked = vi.hoisted(() => ({ files: [] as Array<{ path: string; name: string }> }));
vi.mock('@/components/popup/ImagePickerUtil', () => ({
  ImagePickerUtil: class {
    async showUploadType(onPicked: (files: Array<{ path: string; name: string }>) => void) {
      onPicked(picked.files);
    }
  },
}));
const uploads = vi.hoisted(() => ({ pending: [] as Array<(ok: boolean) => void> }));
vi.mock('@/utils/upload/Upload', () => ({
  Upload: {
    uploadFile: vi.fn(
      (item: { status: string; url: string; name: string }) =>
        new Promise<string>((resolve, reject) => {
          uploads.pending.push((ok) => {
            if (ok) {
              item.status = 'success';
              item.url = `https://oss.example/${item.name}`;
              resolve(item.url);
            } else {
              item.status = 'fail';
              reject(new Error('refused'));
            }
          });
        }),
    ),
  },
}));

beforeEach(() => {
  toast.mockClear();
  uploads.pending = [];
  picked.files = [];
});

describe('numToLetter', () => {
  it.each([
    [1, 'A'],
    [2, 'B'],
    [26, 'Z'],
    [27, 'AA'],
    [28, 'AB'],
    [52, 'AZ'],
    [53, 'BA'],
    [702, 'ZZ'],
    [703, 'AAA'],
    [0, ''],
    [-1, ''],
  ])('%i gives "%s"', (n, letters) => expect(numToLetter(n)).toBe(letters));
});

describe('voiceLink', () => {
  it.each([
    // [voiceUrl, under the paper review's comments, in the exercise's review block]
    ['', '', ''],
    ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['{"remoteUrl":"https://cdn.example/b.mp3"}', 'https://cdn.example/b.mp3', 'https://cdn.example/b.mp3'],
    ['{"remoteUrl":12}', '{"remoteUrl":12}', '{"remoteUrl":12}'],
    ['[1,2]', '[1,2]', '[1,2]'],
    ['{"localUrl":"x"}', '', ''],
    ['{"remoteUrl":null}', '', '{"remoteUrl":null}'],
  ])('%j plays %j, and %j in the review block', (raw, comments, block) => {
    expect(voiceLink(raw)).toBe(comments);
    expect(voiceLink(raw, true)).toBe(block);
  });
});

describe('effectiveNoteSource', () => {
  afterEach(() => {
    AppData.instance.noteSourceOverride = 0;
  });
  it.each([
    // [given, override, sent]: an edited note is sent under the opener's source too
    [2, 0, 2],
    [1, 4, 4],
    [2, 5, 5],
    [1, 0, 1],
  ])('given %i, override %i: %i', (given, override, sent) => {
    AppData.instance.noteSourceOverride = override;
    expect(effectiveNoteSource(given)).toBe(sent);
  });
});

describe('usePictures', () => {
  const flush = () => act(async () => undefined);

  it('a pick takes the place of the pictures held, a cancelled pick keeps them, and sending waits until every upload is stored', async () => {
    const { result } = renderHook(() => usePictures(() => storedPictures(['https://oss.example/stored.png'])));
    picked.files = [{ path: '/a/first.png', name: 'first.png' }];
    await act(() => result.current.pick());
    expect(result.current.items.map((i) => i.name)).toEqual(['first.png']);
    expect(result.current.ready()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(UPLOADING_TEXT);

    picked.files = [];
    await act(() => result.current.pick());
    expect(result.current.items).toHaveLength(1);

    await act(async () => uploads.pending[0](true));
    await flush();
    expect(result.current.ready()).toBe(true);
    expect(result.current.urls()).toEqual(['https://oss.example/first.png']);

    picked.files = [{ path: '/a/second.png', name: 'second.png' }];
    await act(() => result.current.pick());
    await act(async () => uploads.pending[1](false));
    await flush();
    expect(result.current.items.map((i) => i.name)).toEqual(['second.png']);
    expect(result.current.ready()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(UPLOAD_FAILED_TEXT);
    act(() => result.current.remove(0));
    expect(result.current.ready()).toBe(true);
  });
});

function List({ load, pageSize }: { load: (page: number) => Promise<{ code: number; data: unknown; msg: string }>; pageSize?: number }) {
  const list = usePagedList(load, undefined, { pageSize });
  return (
    <>
      <PagedListView list={list}>{(row) => <p>{String(row.name)}</p>}</PagedListView>
      <button type="button" onClick={() => void list.loadMore()}>more</button>
      <span data-testid="ended">{String(list.noMore)}</span>
    </>
  );
}


/** A note list whose failed later page puts the list behind the error view. */
function Notes({ load }: { load: (page: number) => Promise<{ code: number; data: unknown; msg: string }> }) {
  const list = usePagedList(load, undefined, { failedPageShowsError: true });
  return (
    <>
      <PagedListView list={list} onRetry={() => void list.retryFailedPage()}>
        {(row) => <p>{String(row.name)}</p>}
      </PagedListView>
      <button type="button" onClick={() => void list.loadMore()}>
        more
      </button>
    </>
  );
}

describe('usePagedList', () => {
  const rows = (...names: string[]) => names.map((name) => ({ name }));

  it('keeps the rows shown when a later page fails and asks that page again', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: rows('甲', '乙'), msg: '', recordsFiltered: 3 })
      .mockResolvedValueOnce({ code: 500, data: null, msg: '服务繁忙' })
      .mockResolvedValueOnce({ code: 200, data: rows('丙'), msg: '', recordsFiltered: 3 });
    render(<List load={load} />);
    await act(async () => undefined);
    await act(async () => screen.getByText('more').click());
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(screen.getByText('乙')).toBeInTheDocument();
    await act(async () => screen.getByText('more').click());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(screen.getByText('丙')).toBeInTheDocument();
    expect(screen.getByTestId('ended')).toHaveTextContent('true');
  });

  it('with the error view for a failed later page, "刷新" can ask that page again and keep the rows before it', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: rows('甲', '乙'), msg: '', recordsFiltered: 3 })
      .mockResolvedValueOnce({ code: 500, data: null, msg: '网络请求错误' })
      .mockResolvedValueOnce({ code: 200, data: rows('丙'), msg: '', recordsFiltered: 3 });
    render(<Notes load={load} />);
    await act(async () => undefined);
    await act(async () => screen.getByText('more').click());
    expect(screen.getByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await vi.waitFor(() => expect(screen.getByText('丙')).toBeInTheDocument());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(['甲', '乙', '丙'].map((name) => screen.getByText(name))).toHaveLength(3);
  });

  it('without a total the list ends on an empty page, and an empty first page shows the empty view', async () => {
    const load = vi.fn().mockResolvedValueOnce({ code: 200, data: rows('甲'), msg: '' }).mockResolvedValueOnce({ code: 200, data: [], msg: '' });
    render(<List load={load} />);
    await act(async () => undefined);
    expect(screen.getByTestId('ended')).toHaveTextContent('false');
    await act(async () => screen.getByText('more').click());
    expect(screen.getByTestId('ended')).toHaveTextContent('true');

    // With a page size, a short page is the last: no request for a page that cannot hold anything.
    const short = vi.fn().mockResolvedValue({ code: 200, data: rows('甲', '乙'), msg: '' });
    const { unmount } = render(<List load={short} pageSize={10} />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('ended').at(-1)).toHaveTextContent('true');
    unmount();

    const empty = vi.fn().mockResolvedValue({ code: 200, data: [], msg: '' });
    render(<List load={empty} />);
    await act(async () => undefined);
    expect(screen.getByText('瀚星老师什么都没找到~')).toBeInTheDocument();
  });

  it.each([
    ['a refused first page is the network-error view, without its words', { code: 400, data: null, msg: '暂无权限查看' }, '无法连接到服务器，赶紧刷新看看~'],
    ['a first page that got no answer says the connection was lost', { code: 500, data: null, msg: '网络请求错误' }, '无法连接到服务器，赶紧刷新看看~'],
  ])('%s', async (_name, answer, text) => {
    render(<List load={vi.fn().mockResolvedValue(answer)} />);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('暂无权限查看')).toBeNull();
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
  });
});
