/*
 * Drives the chat input and a chat bubble through the rendered DOM, with the report request, the
 * confirm dialog and the toast replaced by mocks. The input cases pin how a 70-character limit
 * treats typing, pasting and the emoji panel; the bubble cases follow a report from context menu
 * to request and toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ChatInputField } from './ChatInputField';
import { ClassChatItem } from './ClassChatItem';

/**
 * `vi.mock` factories are moved above the imports, so the objects they read must come from
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ addRepor: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
const dialog = vi.hoisted(() => ({ confirm: vi.fn() }));
// The real module is spread first, so every other component still renders as usual.
vi.mock('@/components', async (original) => ({ ...(await original<object>()), showConfirmDialog: dialog.confirm }));
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

// Clears recorded calls but keeps implementations, so the toast stub set up above survives.
beforeEach(() => vi.clearAllMocks());

describe('chat input bar', () => {
  const field = () => screen.getByRole('textbox', { name: '输入消息' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // One short of the limit. Adding 😃 makes 70 characters but 71 UTF-16 units, so a cut by `length`
  // would split the emoji.
  const sixtyNine = '一'.repeat(69);

  it.each([
    ['an emoji as the 70th character stays whole', `${sixtyNine}😃`, `${sixtyNine}😃`],
    ['a family emoji counts one', `${sixtyNine}👨‍👩‍👧`, `${sixtyNine}👨‍👩‍👧`],
    ['a paste beyond 70 keeps its first 70 characters', `${sixtyNine}😃😃😃`, `${sixtyNine}😃`],
  ])('%s, without a word', (_name, typed, kept) => {
    render(<ChatInputField onSend={() => undefined} onPictures={() => undefined} onNote={() => undefined} />);
    type(typed);
    expect(field().value).toBe(kept);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a full field takes no further key, wherever the caret stands, nor an emoji from the panel; a paste over it keeps what fits', () => {
    render(<ChatInputField onSend={() => undefined} onPictures={() => undefined} onNote={() => undefined} />);
    // The different last character exposes a plain cut: with 一 typed in front, keeping the first
    // 70 would push 二 out.
    const full = `${sixtyNine}二`;
    type(full);
    type(`一${full}`);
    type(`${full}三`);
    expect(field().value).toBe(full);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    fireEvent.click(screen.getAllByRole('button', { name: '😃' })[0]);
    expect(field().value).toBe(full);
    // Its last character replaced by two emoji: the first of them takes its place.
    type(`${sixtyNine}😃😃`);
    expect(field().value).toBe(`${sixtyNine}😃`);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('chat bubbles', () => {
  it.each([
    ['a message the page added itself names "null"', { type: 'send', msgType: 1, content: '你好' }, 'null'],
    ['a message from the history names its id', { type: 'receive', msgType: 1, content: '你好', id: 42 }, '42'],
  ])('a report: %s', async (_name, message, targetID) => {
    dialog.confirm.mockResolvedValue(true);
    api.addRepor.mockResolvedValue({ code: 200, msg: '成功' });
    render(<ClassChatItem message={message} />);
    // The async `act` lets the confirmation and the report reply settle before the assertions.
    await act(async () => {
      fireEvent.contextMenu(screen.getByText('你好'));
    });
    expect(api.addRepor).toHaveBeenCalledWith({ type: 'im', targetID, content: '你好' });
    expect(toast).toHaveBeenCalledWith('举报成功');
  });
});
