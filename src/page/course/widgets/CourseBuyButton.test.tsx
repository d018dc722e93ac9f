/*
 * Checks which button each buying state gives and what a tap on it sends, stores or opens. The
 * API, the session store, toasts and navigation are replaced by mocks, so the tests read the
 * outcome from recorded calls. The platform and the installed version are set per test, because
 * together with the stored user they decide between the guest road and the sign-in road. Several
 * tests wait in real time, either past the countdown's one-second tick or past the button's
 * double-tap guard.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Toast } from 'antd-mobile';
import type { CourseModel } from '@/model/CourseModel';
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { Navigator } from '@/router/navigator';
import { VersionUtils } from '@/utils/VersionUtils';
import { UI_BUTTON_GUARD_MS } from '@/components/UIButton/UIButton';
import { CourseBuyButton } from './CourseBuyButton';
import { countdownEnd } from './courseBuying';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ createOnlineCourseOrder: vi.fn(), getSystemVersion: vi.fn(), closeOrder: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
/**
 * Resolves to true, which the guest join needs before it reports a login.
 */
const storeSession = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/page/login/loginSession', () => ({ storeSession }));

/**
 * By default a free course that is not yet joined; a test names only the fields that differ.
 */
const course = (fields: Partial<CourseModel>) => ({ courseID: 'C9', courseName: '示例课', isFree: 1, buyStatus: 3, discountPrice: '0', ...fields }) as CourseModel;
const studentInfo = { studentID: 'G-1', isTourist: 1, token: 'guest-token' };

describe('buying and joining', () => {
  let push: ReturnType<typeof vi.spyOn>;
  let dialog: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    dialog = vi.spyOn(Navigator, 'showDialog').mockResolvedValue(undefined);
    vi.spyOn(VersionUtils, 'currentVersion').mockResolvedValue('2.4.0');
    // The released version is 2.3.9 on both platforms, below the 2.4.0 set as installed above. The
    // guest cases depend on that difference.
    api.getSystemVersion.mockResolvedValue({ code: 200, data: { iosVersion: { versionTag: '2.3.9' }, androidVersion: { versionTag: '2.3.9' } } });
    // Clears the recorded calls but keeps the implementation, so later tests still get true.
    storeSession.mockClear();
    // Starts each test signed out; a stored user would lead the buttons down another road.
    await preferenceStore.remove('user');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatformForTest(undefined);
  });

  // The given props are spread last, so a test can replace any default, including the sign-in
  // check that passes.
  const renderButton = (fields: Partial<CourseModel>, props: Partial<Parameters<typeof CourseBuyButton>[0]> = {}) =>
    render(<CourseBuyButton course={course(fields)} setBuyStatus={vi.fn()} reload={vi.fn(async () => undefined)} checkLogin={() => true} showLoginRegisterDialog={vi.fn()} {...props} />);

  it.each([
    [1, 2, '开始学习'],
    [3, 1, '加入学习'],
    [3, 2, '购买'],
  ])('buyStatus %i, isFree %i: %s', (buyStatus, isFree, title) => {
    renderButton({ buyStatus, isFree });
    expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
  });

  it('no action button for an unknown buyStatus', () => {
    const { container } = renderButton({ buyStatus: 0 });
    expect(container).toBeEmptyDOMElement();
  });

  // Strict mode runs the effect, cleans it up and runs it again on the same component. The ref
  // that remembers the expired countdown survives this, so the second run sends no second request.
  it('an order that expired before the page opened is closed once, also under the development checks', async () => {
    api.closeOrder.mockResolvedValue({ code: 200, msg: '', data: null });
    const setBuyStatus = vi.fn();
    render(
      <StrictMode>
        <CourseBuyButton
          course={course({ buyStatus: 2, orderID: 'O-1', orderInputTime: '2020-01-01 10:00:00' })}
          countdown={{ end: countdownEnd('2020-01-01 10:00:00') }}
          setBuyStatus={setBuyStatus}
          reload={vi.fn(async () => undefined)}
          checkLogin={() => true}
          showLoginRegisterDialog={vi.fn()}
        />
      </StrictMode>,
    );
    await waitFor(() => expect(setBuyStatus).toHaveBeenCalledWith(3));
    expect(api.closeOrder).toHaveBeenCalledTimes(1);
    expect(api.closeOrder).toHaveBeenCalledWith({ cancelReason: '线上课程订单支付超时自动关闭', orderID: 'O-1' });
    // The status setter is a mock, so the record keeps status 2 and the pill stays. The anchored
    // pattern proves that no time is drawn once it has run out.
    expect(screen.getByTestId('pending-order')).toHaveTextContent(/^去支付$/);
  });

  // The countdown object's identity stands for the load. A changed course record with the same
  // object sends nothing, while an equal end time in a new object counts as a new load.
  it('a refused close is not sent again for a new copy of the same load, only for a new load', async () => {
    api.closeOrder.mockReset().mockResolvedValue({ code: 500, msg: '关闭失败', data: null });
    const fields = { buyStatus: 2, orderID: 'O-2', orderInputTime: '2020-01-01 10:00:00' };
    const countdown = { end: countdownEnd(fields.orderInputTime) };
    const { rerender } = renderButton(fields, { countdown });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('关闭失败'));
    const props = { setBuyStatus: vi.fn(), reload: vi.fn(async () => undefined), checkLogin: () => true, showLoginRegisterDialog: vi.fn() };
    // A collect tap hands a new record of the same load.
    rerender(<CourseBuyButton course={course({ ...fields, isCollection: 1 })} countdown={countdown} {...props} />);
    // Longer than the 1000 ms interval, so at least one more tick has had its chance to close the
    // order again.
    await new Promise((r) => setTimeout(r, 1100));
    expect(api.closeOrder).toHaveBeenCalledTimes(1);
    rerender(<CourseBuyButton course={course(fields)} countdown={{ end: countdownEnd(fields.orderInputTime) }} {...props} />);
    await waitFor(() => expect(api.closeOrder).toHaveBeenCalledTimes(2));
  });

  // Without an end time the effect returns before it starts a timer, so even after a full second
  // there is no close request.
  it('a pending order without a readable creation time offers 去支付 with no countdown and is not closed', async () => {
    api.closeOrder.mockReset();
    renderButton({ buyStatus: 2, orderID: 'O-3', orderInputTime: '' }, { countdown: { end: countdownEnd('') } });
    expect(screen.getByTestId('pending-order')).toHaveTextContent(/^去支付$/);
    await new Promise((r) => setTimeout(r, 1100));
    expect(api.closeOrder).not.toHaveBeenCalled();
  });

  // The first answer is a refusal that still carries a guest, the second a success. The session is
  // stored both times, but the course opens only after the second. The second request going out at
  // all shows that this road is not limited to one attempt.
  it('a guest join keeps the guest the server made, refused or not, and has no join flag', async () => {
    setPlatformForTest('ios');
    api.createOnlineCourseOrder.mockResolvedValueOnce({ code: 500, msg: '活动已结束', data: { studentInfo } }).mockResolvedValueOnce({ code: 200, msg: '', data: { studentInfo } });
    renderButton({});
    fireEvent.click(screen.getByRole('button', { name: '加入学习' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('活动已结束'));
    expect(storeSession).toHaveBeenCalledWith(studentInfo, { awaitUser: true });
    expect(push).not.toHaveBeenCalled();
    // Past the button's own guard against double taps.
    await new Promise((r) => setTimeout(r, UI_BUTTON_GUARD_MS + 50));
    fireEvent.click(screen.getByRole('button', { name: '加入学习' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(api.createOnlineCourseOrder).toHaveBeenLastCalledWith(expect.objectContaining({ goodsID: 'C9', amount: 0, isTourist: 1, userPhone: '' }));
    expect(storeSession).toHaveBeenCalledTimes(2);
  });

  // On Android the tap takes the signed-in road, where the flag set before the first request
  // outlives the refusal. The wait for the guard matters: without it the button itself could
  // swallow the second tap and hide a missing flag.
  it('a refused free join shows its words, and a second tap sends nothing', async () => {
    setPlatformForTest('android');
    api.createOnlineCourseOrder.mockReset().mockResolvedValue({ code: 500, msg: '网络繁忙', data: null });
    renderButton({});
    fireEvent.click(screen.getByRole('button', { name: '加入学习' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络繁忙'));
    await new Promise((r) => setTimeout(r, UI_BUTTON_GUARD_MS + 50));
    fireEvent.click(screen.getByRole('button', { name: '加入学习' }));
    // Long enough for the tap to land and its request to go out.
    await new Promise((r) => setTimeout(r, 500));
    expect(api.createOnlineCourseOrder).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The guest dialog needs both iOS and an installed version above the released one: 2.4.0 against
  // 2.3.9 opens it, 2.3.9 against 2.3.9 does not.
  it.each([
    ['android', '2.4.0', 'sign-in'],
    ['ios', '2.4.0', 'guest'],
    ['ios', '2.3.9', 'sign-in'],
  ])('signed out on %s with %s installed, 购买 shows the %s dialog', async (platform, installed, shown) => {
    setPlatformForTest(platform as 'ios' | 'android');
    vi.spyOn(VersionUtils, 'currentVersion').mockResolvedValue(installed);
    const showLoginRegisterDialog = vi.fn();
    renderButton({ isFree: 2 }, { showLoginRegisterDialog });
    fireEvent.click(screen.getByRole('button', { name: '购买' }));
    // Waits until either dialog was asked for, so the two counts below are read after the
    // asynchronous choice has been made.
    await waitFor(() => expect(showLoginRegisterDialog.mock.calls.length + dialog.mock.calls.length).toBe(1));
    expect(showLoginRegisterDialog).toHaveBeenCalledTimes(shown === 'sign-in' ? 1 : 0);
    expect(dialog).toHaveBeenCalledTimes(shown === 'guest' ? 1 : 0);
  });
});
