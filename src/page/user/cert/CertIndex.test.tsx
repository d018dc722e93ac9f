/*
 * Renders the certification home against a mocked API and checks which view a record leads to: the
 * summary, the choice of two methods, the ID-photo certification or the retry. Each test goes
 * through show, which sets the server's answer, renders the page and lets the first load settle
 * before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CertIndex } from './CertIndex';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getUserRealInfo: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

const certified = { realName: '张雨晴', identityCode: '500103200105184426', telephone: '13800000000', certificationTime: '2026-12-01 09:00:00', isCertification: 1 };

async function show(data: unknown, code = 200) {
  api.getUserRealInfo.mockResolvedValue({ code, data, msg: '' });
  render(<CertIndex />);
  // The empty async act lets the resolved answer and the state updates it causes run; without it
  // the assertions would meet the page still loading.
  await act(async () => undefined);
}

describe('the certification home', () => {
  it.each([
    [2, '您已通过身份证实名认证', false],
    [3, '您已通过手机号码实名认证', true],
  ])('a record certified by type %i shows its summary, the phone only when not by ID card', async (type, line, phone) => {
    await show({ ...certified, certificationType: type, remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 0 });
    expect(screen.getByText(line)).toBeTruthy();
    expect((screen.getByLabelText('身份证号') as HTMLInputElement).value).toBe('500103200105184426');
    // queryByLabelText gives null for a missing field instead of throwing, so one line covers both
    // rows: type 2 expects no phone field, type 3 expects one.
    expect(screen.queryByLabelText('手机号') !== null).toBe(phone);
    expect(screen.queryByText('开始认证')).toBeNull();
  });

  it('preselects the ID card and ignores a method without attempts', async () => {
    await show({ isCertification: 0, remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 2 });
    // The radios come in the order they are rendered, ID card first and phone second; the next
    // test relies on the same order with index 1.
    const [idCard, phone] = screen.getAllByRole('radio');
    expect(idCard.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(phone);
    expect(phone.getAttribute('aria-checked')).toBe('false');
  });

  it('preselects the phone when only it has attempts left', async () => {
    await show({ isCertification: 0, remainingTelephoneRealTimes: 1, remainingIdentityCardRealTimes: 0 });
    expect(screen.getAllByRole('radio')[1].getAttribute('aria-checked')).toBe('true');
  });

  it('shows the ID-photo certification once both methods are used up', async () => {
    await show({ isCertification: 0, remainingTelephoneRealTimes: 0, remainingIdentityCardRealTimes: 0 });
    expect(screen.getByText('您的实名认证次数已耗尽')).toBeTruthy();
  });

  it.each([
    ['a failed answer', null, 500],
    ['a record of the wrong shape', { isCertification: 'yes' }, 200],
  ])('%s on the first load offers a retry that loads again', async (_name, data, code) => {
    await show(data, code);
    expect(screen.getByText('无法连接到服务器，赶紧刷新看看~')).toBeTruthy();
    // Replaces the failing answer before the click, because the retry asks the API again at once.
    api.getUserRealInfo.mockResolvedValue({ code: 200, data: { isCertification: 0, remainingTelephoneRealTimes: 3, remainingIdentityCardRealTimes: 3 }, msg: '' });
    await act(async () => fireEvent.click(screen.getByText('刷新')));
    expect(await screen.findByText('请选择实名认证方式')).toBeTruthy();
  });
});
