import { Toast } from 'antd-mobile';
import { closeLoading, showRequestLoading } from './loadingOverlay';

describe('closing the loading overlay', () => {
  const clear = vi.spyOn(Toast, 'clear');
  beforeEach(() => clear.mockClear());

  it.each([
    ['the request overlay', () => showRequestLoading(), 1],
    ['a page’s own loading overlay', () => Toast.show({ icon: 'loading', content: '正在登录', duration: 0 }), 1],
    ['a message that replaced the overlay', () => (showRequestLoading(), Toast.show('验证码发送成功')), 0],
    ['a success message', () => Toast.show({ icon: 'success', content: '保存成功' }), 0],
  ])('%s: cleared %i time(s)', (_name, before, clears) => {
    before();
    closeLoading();
    closeLoading();
    expect(clear).toHaveBeenCalledTimes(clears);
  });
});

it('the closed overlay is gone at once, with no fade that would swallow taps', () => {
  showRequestLoading();
  const overlay = document.querySelector<HTMLElement>('[data-loading-overlay]');
  expect(overlay).not.toBeNull();
  expect(overlay?.hidden).toBe(false);
  closeLoading();
  expect(overlay?.hidden).toBe(true);
  showRequestLoading();
  expect(overlay?.hidden).toBe(false);
  closeLoading();
});
