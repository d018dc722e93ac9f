import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnswerCommentProxy, type CommentItemViewModel, CommentListWidget, type CommentNotification } from '.';

type Reply = { code: number; data: unknown; msg: string };
const api = vi.hoisted(() => ({
  findDynamicComments: vi.fn(),
  findSubComments: vi.fn(),
  setComment: vi.fn(),
  delComment: vi.fn(),
  setOptRecord: vi.fn(async (_body: unknown) => ({ code: 200, data: null, msg: '' })),
  getOssSignature: vi.fn(),
}));
vi.mock('@/data/API', () => ({ API: api }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), Toast: { show: toast } }));

const ok = (data: unknown): Reply => ({ code: 200, data, msg: '' });
const comment = (ID: number, extra: Record<string, unknown> = {}) => ({ ID, publishText: `评论${ID}`, userName: `同学${ID}`, publishTime: '2026-12-24 10:00:00', likeCount: 0, ...extra });

function newRow(extra: Partial<CommentItemViewModel> = {}): CommentItemViewModel {
  return { avatarUrl: '', commentImgUrl: '', nickName: '我', content: '新评论', time: '', tag: '', likeNum: 0, commentNum: 0, target: '', level: 1, parentId: 0, hasLike: false, tags: [], ...extra };
}

async function renderList(props: { hideDelete?: boolean; onNotification?: (n: CommentNotification) => void } = {}) {
  const proxy = new AnswerCommentProxy();
  render(<CommentListWidget targetID="5001" proxy={proxy} hideDelete={props.hideDelete ?? false} type={1} onNotification={props.onNotification} />);
  await act(async () => undefined);
  return proxy;
}

const rowTexts = () => screen.queryAllByTestId('comment-row').map((r) => r.textContent ?? '');

beforeEach(() => {
  vi.clearAllMocks();
  api.findDynamicComments.mockResolvedValue(ok([]));
});

describe('CommentListWidget', () => {
  it('shows "暂无评论" for a target without comments and stops after the empty page', async () => {
    await renderList();
    expect(screen.getByText('暂无评论')).toBeInTheDocument();
    expect(api.findDynamicComments).toHaveBeenCalledTimes(1);
    expect(api.findDynamicComments).toHaveBeenCalledWith({ dynamicID: '5001', type: 1, limit: 10, page: 1 });
  });

  it('loads 25 replies 10 at a time, asking reply pages 1, 2 and 3', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1, { evaluationCount: 25 })]));
    const replies = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(100 + from + i, { replyEvaluationID: '1' }));
    api.findSubComments.mockResolvedValueOnce(ok(replies(0, 10))).mockResolvedValueOnce(ok(replies(10, 10))).mockResolvedValueOnce(ok(replies(20, 5)));
    await renderList();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开25条回复' })));
    expect(screen.getByRole('button', { name: '展开15条回复' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开15条回复' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开5条回复' })));
    expect(screen.queryByRole('button', { name: /展开/ })).toBeNull();
    expect(api.findSubComments.mock.calls.map((c) => c[0])).toEqual([
      { commentID: '1', limit: 10, page: 1 },
      { commentID: '1', limit: 10, page: 2 },
      { commentID: '1', limit: 10, page: 3 },
    ]);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(26);
  }, 20_000);

  it('a failed reply page puts the "more" row back with the same count', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1, { evaluationCount: 3 })]));
    api.findSubComments.mockResolvedValueOnce({ code: 500, data: null, msg: '网络请求错误' });
    await renderList();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开3条回复' })));
    expect(screen.getByRole('button', { name: '展开3条回复' })).toBeInTheDocument();
  });

  it('a new comment shows at once, keeps its place on success and tells the host', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1)]));
    api.setComment.mockResolvedValueOnce(ok({ ID: '90001' }));
    const notes: CommentNotification[] = [];
    const proxy = await renderList({ onNotification: (n) => notes.push(n) });
    await act(async () => proxy.state?.insertComment({ index: 0, comment: newRow() }));
    expect(api.setComment).toHaveBeenCalledWith({ type: 1, targetID: '5001', publishText: '新评论', publishAttachment: '', parentEvaluationID: '', replyEvaluationID: '' });
    expect(toast).toHaveBeenCalledWith('发送成功');
    expect(rowTexts()[0]).toContain('新评论');
    expect(notes).toEqual([{ kind: 'replySuccess' }]);
  });

  it.each([
    ['an id as text', { ID: '90001' }],
    ['no id at all', null],
  ])('a stored comment with %s is a success: it stays and the host counts it', async (_name, data) => {
    api.setComment.mockResolvedValueOnce({ code: 200, data, msg: '成功' });
    const notes: CommentNotification[] = [];
    const proxy = await renderList({ onNotification: (n) => notes.push(n) });
    await act(async () => proxy.state?.insertComment({ index: 0, comment: newRow() }));
    expect(toast.mock.calls).toEqual([['发送成功']]);
    expect(screen.getByText('新评论')).toBeInTheDocument();
    expect(notes).toEqual([{ kind: 'replySuccess' }]);
  });

  it.each([
    ['a refused send', { code: 500, data: null, msg: '评论功能已关闭' }, '评论功能已关闭'],
    ['a refusal without a message', { code: 500, data: null, msg: '' }, '发送失败'],
  ])('%s takes the new row away again', async (_name, reply, shown) => {
    api.setComment.mockResolvedValueOnce(reply);
    const proxy = await renderList();
    await act(async () => proxy.state?.insertComment({ index: 0, comment: newRow() }));
    expect(toast).toHaveBeenCalledWith(shown);
    expect(screen.queryByText('新评论')).toBeNull();
  });

  it('refuses a comment of spaces without a picture and sends nothing', async () => {
    const proxy = await renderList();
    await act(async () => proxy.state?.insertComment({ index: 0, comment: newRow({ content: '   ' }) }));
    expect(toast).toHaveBeenCalledWith('评论内容不能为空');
    expect(api.setComment).not.toHaveBeenCalled();
    expect(screen.getByText('暂无评论')).toBeInTheDocument();
  });

  it('sends a reply to a reply under its first-level comment and names the student answered', async () => {
    api.setComment.mockResolvedValueOnce(ok({ ID: 9 }));
    const proxy = await renderList();
    await act(async () => proxy.state?.insertComment({ index: 0, comment: newRow({ level: 2, parentId: 1, replyEvaluationID: 7, target: '陈思雨' }) }));
    expect(api.setComment).toHaveBeenCalledWith(expect.objectContaining({ parentEvaluationID: 1, replyEvaluationID: 7 }));
    expect(rowTexts()[0]).toContain('陈思雨');
  });

  it('a like flips at once, never counts below 0, and sends add or del', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1, { likeCount: 0, isLike: 1 })]));
    await renderList();
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('1');
    expect(api.setOptRecord.mock.calls.map((c) => c[0])).toEqual([
      { type: 3, targetID: 1, recordType: 2, optType: 'del' },
      { type: 3, targetID: 1, recordType: 2, optType: 'add' },
    ]);
  });

  it('deleting a first-level comment takes its shown replies and its "more" row with it', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1, { evaluationCount: 12 }), comment(2)]));
    api.findSubComments.mockResolvedValueOnce(ok([comment(11, { replyEvaluationID: '1' }), comment(12, { replyEvaluationID: '1' })]));
    api.delComment.mockResolvedValueOnce(ok(null));
    const notes: CommentNotification[] = [];
    await renderList({ onNotification: (n) => notes.push(n) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '展开12条回复' })));
    expect(screen.getAllByTestId('comment-row')).toHaveLength(4);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除评论' })[0]));
    expect(api.delComment).toHaveBeenCalledWith({ ID: 1 });
    expect(rowTexts()).toEqual([expect.stringContaining('评论2')]);
    expect(screen.queryByRole('button', { name: /展开/ })).toBeNull();
    expect(toast).toHaveBeenCalledWith('删除评论成功');
    expect(notes).toEqual([{ kind: 'delete' }]);
  });

  it('a refused delete keeps the comment and says so', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1)]));
    api.delComment.mockResolvedValueOnce({ code: 500, data: null, msg: '' });
    await renderList();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除评论' })));
    expect(screen.getByText('评论1')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('删除评论失败');
  });

  it('hides every delete button when told to', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1), comment(2)]));
    await renderList({ hideDelete: true });
    expect(screen.queryByRole('button', { name: '删除评论' })).toBeNull();
  });

  it('"回复" hands the row, its position and its id to the host', async () => {
    api.findDynamicComments.mockResolvedValueOnce(ok([comment(1), comment(2)]));
    const notes: CommentNotification[] = [];
    await renderList({ onNotification: (n) => notes.push(n) });
    fireEvent.click(screen.getAllByRole('button', { name: '回复' })[1]);
    expect(notes).toEqual([{ kind: 'reply', info: expect.objectContaining({ index: 1, commentID: 2, comment: expect.objectContaining({ nickName: '同学2' }) }) }]);
  });
});
