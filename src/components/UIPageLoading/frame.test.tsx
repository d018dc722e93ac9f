/*
 * Renders the page frame pieces one by one and checks which of their parts appear for a given set
 * of props. The page placeholder is tested over its statuses, the app bar and dialog over props
 * that compete with each other, and the action sheet over its initial selection. Elements are
 * mostly found by role and visible text, so the Chinese labels here have to match those the
 * components draw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppPageStatus } from '@/data/appEnums';
import { UIActionSheet } from '../UIActionSheet/UIActionSheet';
import { AppTheme, UIAppBar } from '../UIAppBar/UIAppBar';
import { UIConfirmDialog } from '../UIConfirmDialog/UIConfirmDialog';
import { UIPageLoading } from './UIPageLoading';

describe('UIPageLoading', () => {
  // The same #F5F6F7, which is rgb(245, 246, 247), is passed in each case; loading must ignore it
  // and stay transparent.
  it.each([
    [AppPageStatus.loading, '拼命加载中', 'transparent'],
    [AppPageStatus.empty, '瀚星老师什么都没找到~', 'rgb(245, 246, 247)'],
    [AppPageStatus.network_error, '无法连接到服务器，赶紧刷新看看~', 'rgb(245, 246, 247)'],
    [AppPageStatus.unknown, '未知错误', 'rgb(245, 246, 247)'],
  ])('%s shows %j under the header on %s', (status, text, background) => {
    const { container } = render(
      <UIPageLoading status={status} onRetry={() => {}} header={<UIAppBar title="考勤" />} backgroundColor="#F5F6F7">
        正文
      </UIPageLoading>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '考勤' })).toBeInTheDocument();
    // A body is passed every time, so its absence shows that the status kept it out.
    expect(screen.queryByText('正文')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ background: background });
  });

  it('"刷新" on the network error runs the page\'s retry', async () => {
    const retry = vi.fn();
    render(<UIPageLoading status={AppPageStatus.network_error} onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Waiting lets the test hold whether the button calls onTap within the click or shortly after
    // it.
    await vi.waitFor(() => expect(retry).toHaveBeenCalledOnce());
  });

  // The header is passed on purpose: the missing heading proves that success drops it, not that
  // none was given.
  it('success shows the body without the header', () => {
    render(
      <UIPageLoading status={AppPageStatus.success} onRetry={() => {}} header={<UIAppBar title="考勤" />}>
        正文
      </UIPageLoading>,
    );
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('UIAppBar', () => {
  // Each pair of props is given together, so the test settles which one wins. showBack false hides
  // the arrow but must not hide a custom leading element.
  it('leading wins over showBack false, center over title', () => {
    render(<UIAppBar title="标题" center={<span>自定义</span>} showBack={false} leading={<span>左侧</span>} />);
    expect(screen.getByText('左侧')).toBeInTheDocument();
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // The white background would make white text unreadable, which shows that the text colour
  // follows the theme and is not worked out from the background.
  it('dark theme turns title and arrow white; onBack replaces closing the route', () => {
    const onBack = vi.fn();
    render(<UIAppBar title="我的" theme={AppTheme.dark} backgroundColor="#FFFFFF" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '我的' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    const back = screen.getByRole('button', { name: '返回' });
    expect(back).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('UIConfirmDialog', () => {
  it('without a title the message stands in for it', () => {
    render(<UIConfirmDialog content="支付成功" confirmText="确定" showCancel={false} interceptBack={false} />);
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getByText('支付成功').className).toMatch(/contentAlone/);
  });

  // The same dialog is rendered twice with showConfirm false. Side by side that removes the
  // button; stacked, the button stays and still has to call its handler.
  it('side by side: neither button when both are off; stacked: confirm always, cancel as a link', () => {
    const { rerender } = render(<UIConfirmDialog content="请稍候" confirmText="确定" showCancel={false} showConfirm={false} interceptBack />);
    // The query form returns an empty list here, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const confirm = vi.fn();
    rerender(
      <UIConfirmDialog content="请稍候" confirmText="确定" showCancel showConfirm={false} interceptBack footerDirection="vertical" confirmBackgroundColor="#FF4400" confirm={confirm} />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    // The stacked confirm button keeps #0088FF although #FF4400 is passed as its colour.
    expect(button).toHaveStyle({ background: '#0088FF' });
    expect(screen.getByRole('button', { name: '取消' }).className).toMatch(/link/);
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledOnce();
  });
});

describe('UIActionSheet', () => {
  // No selection is passed, so the first row's key 'a' is the selected one. Boldness is decided by
  // key and not by position, so the third row, which repeats 'a', gets weight 500 as well.
  it('starts with the first row bold; rows sharing its key are bold too', () => {
    render(
      <UIActionSheet
        title="选择班型"
        data={[
          { key: 'a', text: '取消' },
          { key: 'b', text: '周末班' },
          { key: 'a', text: '全日制' },
        ]}
      />,
    );
    const weights = screen.getAllByRole('menuitem').map((row) => row.style.fontWeight);
    expect(weights).toEqual(['500', '400', '500']);
    expect(screen.getByText('选择班型')).toBeInTheDocument();
  });
});
