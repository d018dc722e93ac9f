/*
 * Checks that toasts asked for before their code loads wait in a queue and then show in order.
 */
import { Toast } from 'antd-mobile';

const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

describe('toasts asked before the toast code has come', () => {
  it('show once it has, each once and in order; later ones at once', async () => {
    const { loadToasts, showToast } = await import('./toasts');
    showToast('再次点击退出应用');
    showToast('请先登录');
    expect(shown).not.toHaveBeenCalled();
    await loadToasts();
    expect(shown.mock.calls.map(([content]) => content)).toEqual(['再次点击退出应用', '请先登录']);
    showToast('请登录澜禾栎途');
    expect(shown).toHaveBeenCalledTimes(3);
    // The second call reuses the finished load, whose callback has already emptied the queue, so
    // nothing replays.
    await loadToasts();
    expect(shown).toHaveBeenCalledTimes(3);
  });
});
